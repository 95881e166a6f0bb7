// The colour themes: the two general looks and one look per club. The code of the theme in force
// selects the whole style set (the frame carries it as its id; see styles/).
import { ALL_LEAGUES } from '@/core/settings';
export { clubLogo } from './clubLogos';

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

/** Offered themes for the followed league: the general two, then the league's clubs (all for both leagues). */
export function offeredThemes(currentLeague: string): ThemeEntry[] {
  if (currentLeague === ALL_LEAGUES) return [...THEMES];
  return THEMES.filter((theme, index) => index < GENERAL_THEMES.length || theme.league === currentLeague);
}
