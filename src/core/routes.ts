// The route table of the app: path, template and screen model of every screen.

export interface RouteEntry {
  path: string;
  template: string;
  ctrl: string;
}

export const routeTable: readonly RouteEntry[] = [
  { path: '/', template: 'index', ctrl: 'matchListCtrl' },
  { path: '/push', template: 'push', ctrl: 'pushCtrl' },
  { path: '/team-list', template: 'team-list', ctrl: 'teamListCtrl' },
  { path: '/league-list', template: 'league-list', ctrl: 'leagueListCtrl' },
  { path: '/match/:id', template: 'match', ctrl: 'matchCtrl' },
  { path: '/match/:id/best-player-final-match', template: 'best-player-final-match', ctrl: 'bestPlayerFinalMatchCtrl' },
  { path: '/match/:id/best-player-final-match-statistic', template: 'best-player-final-match-statistic', ctrl: 'bestPlayerFinalMatchStatisticCtrl' },
  { path: '/archive', template: 'archive', ctrl: 'archiveCtrl' },
  { path: '/archive-seven', template: 'archive-seven', ctrl: 'archiveSevenCtrl' },
  { path: '/table', template: 'table', ctrl: 'tableCtrl' },
  { path: '/classification-list-choose', template: 'classification-list-choose', ctrl: 'classificationListChooseCtrl' },
  { path: '/classification-list/:year/:league', template: 'classification-list', ctrl: 'classificationListCtrl' },
  { path: '/settings', template: 'settings', ctrl: 'settingsCtrl' },
  { path: '/regulations', template: 'regulations', ctrl: 'regulationsCtrl' },
  { path: '/privacy-policy', template: 'privacy-policy', ctrl: 'privacyPolicyCtrl' },
  { path: '/cookies-policy', template: 'cookies-policy', ctrl: 'cookiesPolicyCtrl' },
  { path: '/zrp-news', template: 'zrp-news', ctrl: 'zrpNewsCtrl' },
  { path: '/zrp-news/:slug', template: 'zrp-news-entry', ctrl: 'zrpNewsEntryCtrl' },
  { path: '/news', template: 'news', ctrl: 'newsCtrl' },
  { path: '/news/:slug', template: 'news-entry', ctrl: 'newsEntryCtrl' },
  { path: '/change-language', template: 'change-language', ctrl: 'changeLanguageCtrl' },
  { path: '/change-theme', template: 'change-theme', ctrl: 'changeThemeCtrl' },
  { path: '/augumentet-reality', template: 'augumentet-reality', ctrl: 'arCtrl' },
  { path: '/my-matches', template: 'my-matches', ctrl: 'myMatchesCtrl' },
  { path: '/typing', template: 'typing', ctrl: 'typingCtrl' },
  { path: '/typing/:id', template: 'typing-entry', ctrl: 'typingEntryCtrl' },
  { path: '/typing/archive/:id', template: 'typing-entry-archive', ctrl: 'typingEntryArchiveCtrl' },
  { path: '/tv-program', template: 'tv-program', ctrl: 'tvProgramCtrl' },
  { path: '/login', template: 'login', ctrl: 'loginCtrl' },
  { path: '/register', template: 'register', ctrl: 'registerCtrl' },
  { path: '/password-reset', template: 'password-reset', ctrl: 'passwordResetCtrl' },
  { path: '/profile', template: 'profile', ctrl: 'profileCtrl' },
  { path: '/user-settings', template: 'user-settings', ctrl: 'userSettingsCtrl' },
  { path: '/user-name', template: 'user-name', ctrl: 'userNameCtrl' },
  { path: '/teams-informations', template: 'teams-informations', ctrl: 'teamsInformationsCtrl' },
  { path: '/team-informations/:slug', template: 'team-informations', ctrl: 'teamInformationsCtrl' },
  { path: '/dmpj-match-list', template: 'dmpj-match-list', ctrl: 'dmpjMatchListCtrl' },
  { path: '/dmpj-match-list-archive', template: 'dmpj-match-list-archive', ctrl: 'dmpjMatchListArchiveCtrl' },
  { path: '/dmpj-match-list/:id', template: 'dmpj-match', ctrl: 'dmpjMatchCtrl' },
];

/** Turns a template link (`#!/news`, `#!`) into the route path it names. */
export function linkToPath(link: string): string {
  const path = link.startsWith('#!') ? link.slice(2) : link;
  return path === '' ? '/' : path;
}
