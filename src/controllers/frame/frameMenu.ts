// Entries of the side menu.
import type { Config } from '@/environment/config';
import type { TextKey } from '@/i18n';
import { followsLeague } from '@/core/settings';

export interface MenuEntry {
  icon: string;
  /** Translation keys, shown joined by a space. */
  label: TextKey[];
  to: string;
}

export const menuEntries: readonly MenuEntry[] = [
  { icon: 'icon-home', label: ['HOMEPAGE'], to: '/' },
  { icon: 'icon-match', label: ['MY_MATCHES'], to: '/my-matches' },
  { icon: 'icon-archive-seven', label: ['LAST_ARCHIVE_MATCH'], to: '/archive-seven' },
  { icon: 'icon-table', label: ['TABELS'], to: '/table' },
  { icon: 'icon-classification-list', label: ['CLASSIFICATION_LIST'], to: '/classification-list-choose' },
  { icon: 'icon-users', label: ['TEAMS_INFORMATIONS'], to: '/teams-informations' },
  { icon: 'icon-news', label: ['NEWS'], to: '/news' },
  { icon: 'icon-dmpj', label: ['DMPJ'], to: '/dmpj-match-list' },
  { icon: 'icon-krp', label: ['ZRP'], to: '/zrp-news' },
  { icon: 'icon-tv', label: ['TV_PROGRAM'], to: '/tv-program' },
  { icon: 'icon-archive', label: ['ARCHIVE_MATCH'], to: '/archive' },
  { icon: 'icon-archive', label: ['ARCHIVE_MATCH', 'DMPJ'], to: '/dmpj-match-list-archive' },
  { icon: 'icon-notification', label: ['NOTIFICATIONS'], to: '/push' },
  { icon: 'icon-cog', label: ['SETTINGS'], to: '/settings' },
];

export interface SocialEntry {
  icon: string;
  label: string;
  href: string;
}

/** The league's social links; `ALL_LEAGUES` shows both leagues'. */
export function socialEntries(league: string, links: Config['socialLinks']): SocialEntry[] {
  const entries: SocialEntry[] = [];
  if (followsLeague(league, 'LZ1')) {
    entries.push(
      { icon: 'icon-facebook', label: 'Facebook -  1. Liga Żużlowa', href: links.firstLeagueFacebook },
      { icon: 'icon-x', label: 'X -  1. Liga Żużlowa', href: links.firstLeagueX },
    );
  }
  if (followsLeague(league, 'LZ2')) {
    entries.push(
      { icon: 'icon-facebook', label: 'Facebook - Krajowa Liga Żużlowa', href: links.secondLeagueFacebook },
      { icon: 'icon-x', label: 'X - Krajowa Liga Żużlowa', href: links.secondLeagueX },
    );
  }
  return entries;
}

/** The side menu's social links, for the league the fan follows. */
export function socialLinksOf(app: { root: { settings: { currentLeague: string } }; config: Pick<Config, 'socialLinks'> }): SocialEntry[] {
  return socialEntries(app.root.settings.currentLeague, app.config.socialLinks);
}
