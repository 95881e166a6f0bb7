// The route table of the app: the path and the template of every screen. The router finds the
// template's view by its name (`team-informations`: `TeamInformationsView.vue`), and the view names
// its screen model (`useScreen(teamInformationsCtrl)`); the tests check that every model has a view.

export interface RouteEntry {
  path: string;
  template: string;
}

export const routeTable: readonly RouteEntry[] = [
  { path: '/', template: 'index' },
  { path: '/push', template: 'push' },
  { path: '/team-list', template: 'team-list' },
  { path: '/league-list', template: 'league-list' },
  { path: '/match/:id', template: 'match' },
  { path: '/match/:id/best-player-final-match', template: 'best-player-final-match' },
  { path: '/match/:id/best-player-final-match-statistic', template: 'best-player-final-match-statistic' },
  { path: '/archive', template: 'archive' },
  { path: '/archive-seven', template: 'archive-seven' },
  { path: '/table', template: 'table' },
  { path: '/classification-list-choose', template: 'classification-list-choose' },
  { path: '/classification-list/:year/:league', template: 'classification-list' },
  { path: '/settings', template: 'settings' },
  { path: '/regulations', template: 'regulations' },
  { path: '/privacy-policy', template: 'privacy-policy' },
  { path: '/cookies-policy', template: 'cookies-policy' },
  { path: '/zrp-news', template: 'zrp-news' },
  { path: '/zrp-news/:slug', template: 'zrp-news-entry' },
  { path: '/news', template: 'news' },
  { path: '/news/:slug', template: 'news-entry' },
  { path: '/change-language', template: 'change-language' },
  { path: '/change-theme', template: 'change-theme' },
  { path: '/augumentet-reality', template: 'augumentet-reality' },
  { path: '/my-matches', template: 'my-matches' },
  { path: '/typing', template: 'typing' },
  { path: '/typing/:id', template: 'typing-entry' },
  { path: '/typing/archive/:id', template: 'typing-entry-archive' },
  { path: '/tv-program', template: 'tv-program' },
  { path: '/login', template: 'login' },
  { path: '/register', template: 'register' },
  { path: '/password-reset', template: 'password-reset' },
  { path: '/profile', template: 'profile' },
  { path: '/user-settings', template: 'user-settings' },
  { path: '/user-name', template: 'user-name' },
  { path: '/teams-informations', template: 'teams-informations' },
  { path: '/team-informations/:slug', template: 'team-informations' },
  { path: '/dmpj-match-list', template: 'dmpj-match-list' },
  { path: '/dmpj-match-list-archive', template: 'dmpj-match-list-archive' },
  { path: '/dmpj-match-list/:id', template: 'dmpj-match' },
];

/** Turns a template link (`#!/news`, `#!`) into the route path it names. */
export function linkToPath(link: string): string {
  const path = link.startsWith('#!') ? link.slice(2) : link;
  return path === '' ? '/' : path;
}
