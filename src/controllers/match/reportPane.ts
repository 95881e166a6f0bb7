// Rules of the match screen's report pane and header that do not need the screen itself: the
// date trim, the league logo, the attendance row, the report's published blocks, heat times taken
// from the data service, the heat sponsor box, and where the nominations box goes.
import { compareDays } from '@/core/dates';
import type { LeagueLogo } from '@/services/leagueLogos';
import type { MatchDetail, MatchReport, MatchRun, ReportBlock } from '@/services/matchDetail';
import { parseRunNumber } from './heats';

/** What the heat times of report blocks read of the data service's heats. */
type TimedRun = Pick<MatchRun, 'number' | 'time'>;

export const CANCELLED = 'Odwołany';
export const APPROVED = 'Zatwierdzony';

/** "DD.MM.YYYY 00:00" loses its time; any other date stays as it is. */
export function trimDate(date: string): string {
  return date.slice(11, 16) === '00:00' ? date.slice(0, 10) : date;
}

export function withTrimmedDate<M extends { date: string }>(match: M): M {
  return { ...match, date: trimDate(match.date) };
}

/** Characters 7 to 10 of a "DD.MM.YYYY" date. */
export function yearOf(date: string): string {
  return date.slice(6, 10);
}

export type LeagueLogoShown =
  | { kind: 'none' }
  | { kind: 'url'; url: string }
  /** The league service's logo, whose answer has not come yet: its place is kept. */
  | { kind: 'coming' }
  /** One of the app's own pictures. */
  | { kind: 'image'; image: 'league1' | 'sarvo' };

/** The logo beside the date, by league and year; a league's logo is undefined until its answer has come. */
export function leagueLogoFor(match: Pick<MatchDetail, 'league' | 'date'>, firstLeague: LeagueLogo | undefined, secondLeague: LeagueLogo | undefined): LeagueLogoShown {
  const url = (logo: LeagueLogo | undefined): LeagueLogoShown => {
    if (logo === undefined) return { kind: 'coming' };
    return logo.logo ? { kind: 'url', url: logo.logo } : { kind: 'none' };
  };
  if (match.league === 2) return url(secondLeague);
  if (match.league !== 1) return { kind: 'none' };
  const year = yearOf(match.date);
  if (year === '2023') return url(firstLeague);
  if (['2020', '2021', '2022'].includes(year)) return { kind: 'image', image: 'league1' };
  if (['2017', '2018', '2019'].includes(year)) return { kind: 'image', image: 'sarvo' };
  return { kind: 'none' };
}

/** The attendance and ticket row: not for a cancelled match, and only from today on. */
export function showsAttendanceRow(match: Pick<MatchDetail, 'state' | 'date'>, today: string): boolean {
  if (match.state === CANCELLED) return false;
  const day = match.date.slice(0, 10);
  return /^\d{2}\.\d{2}\.\d{4}$/.test(day) && compareDays(day, today) >= 0;
}

export function blocksOf(report: MatchReport): ReportBlock[] {
  return report.attributes.blocks ?? [];
}

/** Report blocks that present a heat (and show as a heat card on the league screen). */
export const HEAT_BLOCKS: ReadonlySet<string> = new Set(['runheader', 'runplayers', 'runheaderplayer']);

export function isPublished(block: ReportBlock): boolean {
  return block.publicme === 'yes';
}

/** A written ("panel") report with at least one published block. */
export function isRelationOf(report: MatchReport): boolean {
  return report.attributes.vornbolt === 'panel' && blocksOf(report).some(isPublished);
}

/** Whether the newest published block is a nominations block; without any, the previous value. */
export function lastPublishedIsNominations(report: MatchReport, previous: boolean): boolean {
  let flag = previous;
  for (const block of blocksOf(report)) if (isPublished(block)) flag = block._block === 'runnominations';
  return flag;
}

/**
 * Time of a heat block without its own time: only the newest header block of its heat (re-runs
 * included) gets one, from the last `all_runs` entry of that heat, with a decimal comma.
 */
export function runTimeFromVorn(blocks: readonly ReportBlock[], index: number, allRuns: readonly TimedRun[]): string {
  const block = blocks[index];
  if (!block) return '';
  const n = parseRunNumber(block.run);
  let last = -1;
  blocks.forEach((b, i) => { if (b._block === 'runheaderplayer' && parseRunNumber(b.run) === n) last = i; });
  if (last !== index) return '';
  const matching = allRuns.filter((run) => parseRunNumber(run.number) === n);
  const run = matching[matching.length - 1];
  return run ? run.time.replace('.', ',') : '';
}

/** The time shown in a heat block's header. */
export function blockTime(blocks: readonly ReportBlock[], index: number, allRuns: readonly TimedRun[]): string {
  const block = blocks[index];
  if (!block) return '';
  return block.time !== '' ? block.time : runTimeFromVorn(blocks, index, allRuns);
}

export type SponsorBox =
  | { kind: 'logo'; run: string; image: string; link: string }
  | { kind: 'text'; run: string; html: string; link: string };

/** The heat sponsor box of a heat block, or null when it has neither logo nor text. */
export function sponsorBoxOf(block: ReportBlock): SponsorBox | null {
  const link = block.run_sponsor_link;
  if (block.run_sponsor_logo.file !== '') return { kind: 'logo', run: block.run, image: block.run_sponsor_logo.thumbnail, link };
  if (block.run_sponsor_text !== '') return { kind: 'text', run: block.run, html: block.run_sponsor_text, link };
  return null;
}

/** Nominations are shown for the first league before 2024 and the second league from 2024 on. */
export function nominationsSeason(match: Pick<MatchDetail, 'league' | 'date'>): boolean {
  const year = Number(yearOf(match.date));
  if (!Number.isInteger(year) || yearOf(match.date).length !== 4) return false;
  return (match.league === 1 && year < 2024) || (match.league === 2 && year >= 2024);
}

/**
 * "vorn" mode: the nominations box stands above a heat numbered exactly `run` or `replay` that
 * is the first of `runs` or follows a heat of another number, so a heat and its re-run side by
 * side get one box above the pair.
 */
export function nominationsAboveRun(runs: readonly MatchRun[], index: number, run: string, replay: string): boolean {
  const isNominationHeat = (r: MatchRun | undefined) => r !== undefined && (r.number === run || r.number === replay);
  return isNominationHeat(runs[index]) && (index === 0 || !isNominationHeat(runs[index - 1]));
}

/**
 * Items of a new list that equal the item under the same key of the old list are replaced by the
 * old one, so that a refresh hands unchanged heats and blocks on as the very same objects and the
 * views that show them have nothing to redo.
 */
export function keepUnchanged<T>(previous: readonly T[], next: readonly T[], nextKeys: readonly string[], previousKeys: readonly string[]): T[] {
  if (previous.length === 0) return [...next];
  const old = new Map<string, { item: T; json: string }>();
  previous.forEach((item, i) => old.set(previousKeys[i] ?? '', { item, json: JSON.stringify(item) }));
  return next.map((item, i) => {
    const match = old.get(nextKeys[i] ?? '');
    return match && match.json === JSON.stringify(item) ? match.item : item;
  });
}
