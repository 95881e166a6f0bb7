// The frame's parts that its first screenful does not show: the side menu, the review prompt and
// the link offer. They come as a part of their own, which the frame loads once the first screen is
// drawn, or as soon as one of them is wanted before that.
export { default as SideMenu } from './SideMenu.vue';
export { default as ReviewPrompt } from './ReviewPrompt.vue';
export { default as ShareOfferDialog } from './ShareOfferDialog.vue';
