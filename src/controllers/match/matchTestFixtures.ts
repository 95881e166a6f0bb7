// Small fictional matches, reports and blocks for the match screen tests.
import type { MatchRun } from '../../services/matchDetail';

type RawRun = Partial<MatchRun> & { number: string };

/** A heat with riders named after their helmet ("Żółty 7") and the given results. */
export function rawRun(number: string, points: [string, string, string, string] = ['3', '2', '1', '0'], time = '61.20'): RawRun {
  const [yellow, white, red, blue] = points;
  return {
    number, time,
    current_total_point_host: '40', current_total_point_guest: '38',
    run_result_host: '3', run_result_guest: '3',
    yellow_name: `Żółty ${number}`, white_name: `Biały ${number}`, red_name: `Czerwony ${number}`, blue_name: `Niebieski ${number}`,
    yellow_point: yellow, white_point: white, red_point: red, blue_point: blue,
  };
}

export interface RawMatchOptions {
  id?: number;
  date?: string;
  league?: number;
  state?: string;
  runs?: string[];
  allRuns?: RawRun[];
  hostCode?: string;
}

export function rawMatch(o: RawMatchOptions = {}) {
  const runs = (o.runs ?? ['2', '1']).map((n) => rawRun(n));
  return {
    id: o.id ?? 871,
    date: o.date ?? '20.06.2026 18:00',
    city: 'Brzezinka',
    league: o.league ?? 2,
    round: 5,
    state: o.state ?? '',
    match_protocol: 'https://protocol.test/871.pdf',
    host: { name: 'Sokoły Brzezinka', logo: 'https://img.test/sok.svg', code: o.hostCode ?? 'SOK' },
    guest: { name: 'Rysie Wólka', logo: 'https://img.test/rys.svg', code: 'RYS' },
    runs,
    all_runs: o.allRuns ?? [...runs].reverse(),
    host_table: { host: { 1: { startNo: 9, fullName: 'Wiktor Cis', reversedShortenedFullName: 'Cis W.', subResult: ['3', '2'], subTotal: 5 } }, hostTotal: 40 },
    guest_table: { guest: [{ startNo: 1, fullName: 'Oskar Wrzos', reversedShortenedFullName: 'Wrzos O.', subResult: ['1'], subTotal: 1 }], guestTotal: 38 },
  };
}

export type RawBlock = Record<string, unknown>;

export function block(kind: string, fields: RawBlock = {}, published = true): RawBlock {
  return { _block: kind, publicme: published ? 'yes' : 'no', hour: '18:05', text: `<p>${kind}</p>`, ...fields };
}

export function heatBlock(run: string, fields: RawBlock = {}): RawBlock {
  return block('runheaderplayer', {
    run, time: '', totalsum: '10:8', runsum: '4:2',
    yellowplayer: 'Ala Żółta', whiteplayer: 'Ola Biała', redplayer: 'Ela Czerwona', blueplayer: 'Iza Niebieska',
    yellowplayerresult: '3', whiteplayerresult: '2', redplayerresult: '1', blueplayerresult: '0',
    run_comment: '', run_sponsor_logo: { file: '', thumbnail: '' }, run_sponsor_text: '', run_sponsor_link: '',
    ...fields,
  });
}

export function reportEnvelope(attributes: Record<string, unknown>) {
  return { data: { id: '871', type: 'relacjedwa', attributes: { vornbolt: 'panel', preset: 'first', enablevoting: '1', endvoting: '0', datechanged: '2026-06-20 18:30:00', blocks: [], ...attributes } } };
}

export function nominationsAnswer(made: boolean) {
  const out: Record<string, string | null> = {};
  for (const kind of ['primary', 'secondary']) {
    for (const heat of [14, 15]) {
      for (const colour of ['yellow', 'white', 'red', 'blue']) out[`${kind}${heat}${colour}`] = made ? `${kind} ${heat} ${colour}` : null;
    }
  }
  return out;
}
