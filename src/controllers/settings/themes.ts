// The colour themes: the two general looks and one look per club. The code of the theme in force
// selects the whole style set (the frame carries it as its id; see styles/).
import type { Config } from '@/environment/config';

export interface ThemeEntry {
  code: string;
  /** Shown under the circle, the same in every language. */
  name: string;
  /** League whose fans are offered the theme; empty for the general looks. */
  league: string;
}

/** The themes the choice screen can offer, in this order. */
export const THEMES: readonly ThemeEntry[] = [
  { code: 'default', name: 'Domyślny', league: '' },
  { code: 'default-dark', name: 'Domyślny - ciemny', league: '' },
  { code: 'OPO', name: 'ORLIK OPOLE', league: 'LZ2' },
  { code: 'LAN', name: 'BERGWÖLFE LANDSHUT', league: 'LZ2' },
  { code: 'DAU', name: 'DZINTARS DAUGAVPILS', league: 'LZ2' },
  { code: 'TAR', name: 'JASKÓŁKI TARNÓW', league: 'LZ2' },
  { code: 'GNI', name: 'LECHICI GNIEZNO', league: 'LZ2' },
  { code: 'PIL', name: 'KS "SOKOŁY" PIŁA', league: 'LZ2' },
];

export const GENERAL_THEMES = ['default', 'default-dark'] as const;

/**
 * Clubs with a style set: the offered ones, and clubs no longer offered whose look a stored code
 * still selects.
 */
export const CLUB_STYLE_SETS: readonly string[] = [
  'OPO', 'LAN', 'DAU', 'TAR', 'GNI', 'PIL',
  'OST', 'ZIE', 'BYD', 'LOD', 'GDA', 'RYB', 'POZ', 'KRA', 'RAW', 'RZE', 'WIT', 'KRO',
];

/** Offered themes for the followed league: the general two, then the league's clubs (all for both leagues). */
export function offeredThemes(currentLeague: string): ThemeEntry[] {
  if (currentLeague === 'default-league') return [...THEMES];
  return THEMES.filter((theme, index) => index < GENERAL_THEMES.length || theme.league === currentLeague);
}

export function isClubTheme(code: string): boolean {
  return CLUB_STYLE_SETS.includes(code);
}

/** A club's logo in the thumbnail store on the content service's host, at 80 or 40 pixels wide. */
export function clubLogo(config: Config, code: string, width: 80 | 40): string | null {
  if (!isClubTheme(code)) return null;
  let host: string;
  try {
    host = new URL(config.rireApi).origin;
  } catch {
    return null;
  }
  return `${host}/thumbs/${width}x0/teams-logo/${code.toLowerCase()}.svg`;
}
