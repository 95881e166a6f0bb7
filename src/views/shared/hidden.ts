// Shown or hidden in place, by the element's own display, as Vue's v-show does (the list of a
// drop-down, a note under its title): the element stays in the page, so that what is in it keeps
// its state. Vue's directive for it would come with the app's main part for these few screens.
export const HIDDEN = { display: 'none' } as const;
