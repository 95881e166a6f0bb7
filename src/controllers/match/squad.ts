// The lines of a squad table, shared by the league and junior screens: start number, name, the
// first heat cells of `subResult`, the points and (league) the best-rider crown.
import type { RiderRow } from '@/services/matchDetail';

export interface SquadLine {
  key: string;
  startNo: string;
  name: string;
  /** One cell per heat column; a missing result is an empty cell. */
  cells: string[];
  /** The rider's points, shown in bold; null in a line without points. */
  points: string | null;
  /** The best-rider crown beside the name. */
  crown: boolean;
}

/** One line per row, in the order given, with `cellCount` heat cells. */
export function squadLines(rows: readonly RiderRow[], cellCount: number, crown: (row: RiderRow) => boolean = () => false): SquadLine[] {
  return rows.map((row, i) => ({
    key: `${i}:${row.startNo}`,
    startNo: String(row.startNo),
    name: row.reversedShortenedFullName,
    cells: Array.from({ length: cellCount }, (_cell, c) => row.subResult[c] ?? ''),
    points: String(row.subTotal),
    crown: crown(row),
  }));
}
