// What home shows under its banner beyond the first screenful: the coming matches' rows and the
// news cards. A part of its own, loaded once today's matches are drawn.
export { default as RoundRows } from './RoundRows.vue';
export { default as HomeNewsCard } from './HomeNewsCard.vue';
