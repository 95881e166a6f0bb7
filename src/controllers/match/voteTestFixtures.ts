// Small fictional matches and reports for the vote tests.
import { readMatchDetail, readMatchReport, type MatchDetail, type MatchReport } from '../../services/matchDetail';

/**
 * A rider in raw form, before readMatchDetail has read it; rawMatch puts these records into its
 * two tables.
 */
export interface RawRider {
  startNo: number;
  fullName: string;
  reversedShortenedFullName: string;
  subResult: string[];
  subTotal: number;
}

/**
 * Splits the full name at each space and uses the first two words: 'Oskar Wrzos' becomes 'Wrzos
 * O.'. A third word would be dropped, and a single word would leave the surname part empty.
 */
export function rider(startNo: number, fullName: string, subTotal: number, subResult: string[] = []): RawRider {
  const [first = '', last = ''] = fullName.split(' ');
  return { startNo, fullName, reversedShortenedFullName: `${last} ${first.charAt(0)}.`, subResult, subTotal };
}

/** Visiting riders 1 to 8 at positions 1 to 8; position 5 left empty. */
export const guestRiders: Record<string, RawRider> = {
  1: rider(1, 'Oskar Wrzos', 7, ['3', '2', '2']),
  2: rider(2, 'Leon Grabik', 0, ['0', 'd']),
  3: rider(3, 'Tymon Sadło', 9, ['3', '3', '3']),
  4: rider(4, 'Brunon Kmieć', 2, ['1', '1']),
  6: rider(6, 'Kajetan Bór', 4, ['2', '2']),
  7: rider(7, 'Ignacy Pliszka', 1, ['1']),
  8: rider(8, 'Feliks Jarząb', 3, ['3']),
};

/** Home riders 9 to 16 at positions 1 to 8. */
export const hostRiders: Record<string, RawRider> = {
  1: rider(9, 'Wiktor Cis', 5, ['2', '3']),
  2: rider(10, 'Marian Czyż', 6, ['3', '3']),
  3: rider(11, 'Zenon Ostoja', 11, ['3', '3', '2', '3']),
  4: rider(12, 'Bogdan Rzepa', 0, ['0']),
  5: rider(13, 'Emil Kruk', 4, ['2', '2']),
  6: rider(14, 'Roch Gil', 2, ['1', '1']),
  7: rider(15, 'Adam Lis', 1, ['1']),
  8: rider(16, 'Jan Sowa', 0, []),
};

/**
 * `runs` starts with `latestHeat` and `all_runs` holds the same heats reversed: '12' gives 12, 1
 * and 1, 12. With null both lists are empty, a match without heats. The totals 29 and 26 are the
 * sums of the riders' subTotal values, so a change to a rider's points needs a change here too.
 */
export function rawMatch(latestHeat: string | null = '12') {
  const runs = latestHeat === null ? [] : [{ number: latestHeat, time: '61.2' }, { number: '1', time: '60.8' }];
  return {
    id: 871,
    date: '20.06.2026 18:00',
    city: 'Brzezinka',
    league: 2,
    round: 5,
    state: '',
    host: { name: 'Sokoły Brzezinka', logo: '', code: 'SOK' },
    guest: { name: 'Rysie Wólka', logo: '', code: 'RYS' },
    runs,
    all_runs: [...runs].reverse(),
    host_table: { host: hostRiders, hostTotal: 29 },
    guest_table: { guest: guestRiders, guestTotal: 26 },
  };
}

/**
 * Goes through the service's own reader, so tests get a match in the form that reader produces.
 */
export function match(latestHeat: string | null = '12'): MatchDetail {
  return readMatchDetail(rawMatch(latestHeat));
}

/**
 * The given attributes are spread last and so replace the defaults, which describe a panel report
 * with voting enabled.
 */
export function report(attributes: Record<string, unknown>): MatchReport {
  return readMatchReport({ id: 1, attributes: { enablevoting: '1', vornbolt: 'panel', endvoting: '0', datechanged: '2026-06-20 19:00:00', ...attributes } });
}
