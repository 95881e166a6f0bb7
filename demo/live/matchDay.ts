// Which match day a request about one match sees. The live matches of every match day have ids of
// their own (data/schedule.ts); a match of an earlier day is shown as it stood when its day ended
// (finished, vote closed, report complete), never as the present day's heats. To keep the memory
// bounded, only the first day (the ids the README names) and the last few days answer; the live
// matches of older days are not found, as any unknown match.
import { dayNumber, dayNumberOfLiveId, type JuniorFixture, type LeagueFixture, type Schedule } from '../data/schedule.ts';
import type { LiveClock, LiveSnapshot } from './clock.ts';

/** Earlier match days whose live matches still answer, besides the first day. */
export const KEPT_DAYS = 3;

/** The state of the match day a match id belongs to: the present one, the end of an earlier kept
 *  day, or null (a later day, or a day no longer kept). */
function dayOf(id: number, junior: boolean, clock: LiveClock): LiveSnapshot | null {
  const snap = clock.snapshot();
  const number = dayNumberOfLiveId(id, junior);
  if (number === null) return snap;
  for (let day = snap.cycle; day >= 0 && snap.cycle - day <= KEPT_DAYS; day--) {
    if (dayNumber(day) === number) return day === snap.cycle ? snap : clock.dayEnd(day);
  }
  return number === 0 ? clock.dayEnd(0) : null;
}

/** A league match with the state of its match day to show it in; null when there is no such match. */
export function leagueMatchOnItsDay(schedule: Schedule, clock: LiveClock, id: number): { f: LeagueFixture; snap: LiveSnapshot } | null {
  const snap = dayOf(id, false, clock);
  const f = snap && schedule.leagueMatch(id, snap);
  return f ? { f, snap: snap! } : null;
}

/** A junior match with the state of its match day; null when there is no such match. */
export function juniorMatchOnItsDay(schedule: Schedule, clock: LiveClock, id: number): { f: JuniorFixture; snap: LiveSnapshot } | null {
  const snap = dayOf(id, true, clock);
  const f = snap && schedule.juniorMatch(id, snap);
  return f ? { f, snap: snap! } : null;
}
