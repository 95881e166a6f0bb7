// Final classifications: the entries of /klasyfikacja and the switch /klasyfikacja_ustawienia/1.
import { club } from '../data/clubs.ts';
import type { Locale } from '../live/report.ts';

const ORDERS: { id: string; league: 'LZ1' | 'LZ2'; year: string; codes: (string | number)[] }[] = [
  { id: '1', league: 'LZ2', year: '2025', codes: ['TAR', 'OPO', 'GNI', 'LAN', 'PIL', 'DAU'] },
  { id: '2', league: 'LZ1', year: '2025', codes: ['ZIE', 'OST', 'BYD', 'GDA', 'LOD', 'RYB'] },
  { id: '3', league: 'LZ2', year: '2024', codes: ['OPO', 'LAN', 'TAR', 'DAU', 'GNI', 'PIL'] },
  { id: '4', league: 'LZ2', year: '2023', codes: ['GNI', 'OPO', 'PIL', 'TAR', 'LAN', 'DAU'] },
];

export function classificationEntries(locale: Locale) {
  return ORDERS.map((o) => ({
    id: o.id,
    type: 'klasyfikacja',
    attributes: {
      league_number: o.league,
      year_clasification: locale === 'pl' ? `Sezon ${o.year}` : `Season ${o.year}`,
      title: locale === 'pl' ? 'Klub' : 'Club',
      // team_name holds the id of a club entry; numbers and texts both occur, as in the real service.
      team_repeater: o.codes.map((c, i) => ({ team_name: typeof c === 'number' ? c : i % 2 ? String(club(c).entryId) : club(c).entryId })),
      langcode: locale,
    },
  }));
}

export function classificationSetting(locale: Locale) {
  return { id: '1', type: 'klasyfikacja_ustawienia', attributes: { classification_switch: 1, langcode: locale } };
}
