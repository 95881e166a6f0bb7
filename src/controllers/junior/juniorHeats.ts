// How the junior match screen presents a heat: one heat order table of 20 rows, no bonus marks,
// the four teams' totals in the header, and only the report block kinds the junior editors use.
import { heatOrderTable, type HeatHeader, type HeatOrderTable, type HeatRules } from '@/controllers/match/heats';
import type { JuniorRun } from '@/services/juniorMatch';

/** The junior heat order table, the only entry of the junior screen's `presets`. */
export const juniorPresets: readonly HeatOrderTable[] = [
  heatOrderTable('bncz nczb cbnz nczb bznc cbzn zbnc bzcn ncbz znbc nbcz znbc zncb czbn bczn cznb cnbz nbzc bzcn zcnb'),
];

/** Header of a junior heat: number, time and the four teams' totals after it, "host : … : guest3". */
export function juniorRunHeader(run: JuniorRun): HeatHeader {
  const totals = [run.current_total_point_host, run.current_total_point_guest1, run.current_total_point_guest2, run.current_total_point_guest3];
  return { number: run.number, time: run.time, score: totals.join(' : '), split: null };
}

export const JUNIOR_HEATS: HeatRules<JuniorRun> = {
  bonus: false,
  blockSplit: false,
  // "runheader", "runplayers", "runtimetext" and "runnominations" show nothing on this screen.
  blockKinds: new Set(['runstart', 'runend', 'runbreaketext', 'runheaderplayer', 'runtimepicturetext', 'runtimevideotext', 'rungallery']),
  runHeader: juniorRunHeader,
};
