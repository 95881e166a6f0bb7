/*
 * Pins the season rules at their borders with tables of inputs and expected results. Each rule
 * gets its year or time as an argument, so no case depends on the device's clock.
 */
import { describe, expect, it } from 'vitest';
import { finishedSeasons, isArchiveLeague, nationalLeagueSeasons, seasonAt, seasonsToAsk } from './seasons';

describe('seasons', () => {
  // Months count from 0, so 11 is December. The dates are built in local time, as `seasonAt` reads
  // them, so the year's edge holds in any time zone.
  it.each([
    ['the last second of 2026', new Date(2026, 11, 31, 23, 59, 59, 999), 2026],
    ['the first second of 2027', new Date(2027, 0, 1, 0, 0, 0), 2027],
    ['March 2025', new Date(2025, 2, 15, 12, 0), 2025],
  ])('the current season at %s (local time) is %s', (_name, time, season) => {
    expect(seasonAt(time.getTime())).toBe(season);
  });

  it.each([
    [2023, [2024]],
    [2024, [2024]],
    [2025, [2025, 2024]],
    [2027, [2027, 2026, 2025, 2024]],
  ])('with the clock in %s the national league has the seasons %j', (current, seasons) => {
    expect(nationalLeagueSeasons(current)).toEqual(seasons);
  });

  // With 2025 current and 2023 shipped, the walk down takes 2024 and stops at 2023; with null it
  // runs on through 2017.
  it.each([
    ['the current season only, with last year shipped', 2027, 2026, [2027]],
    ['the finished seasons newer than the shipped ones too', 2025, 2023, [2025, 2024]],
    ['the current season, also when a newer build ships it', 2024, 2026, [2024]],
    ['every season, with nothing shipped', 2019, null, [2019, 2018, 2017]],
  ])('asks the service for %s', (_name, current, shipped, asked) => {
    expect(seasonsToAsk(current, shipped)).toEqual(asked);
  });

  // The league must be a number and the season a text, so '2' and 2023 are refused although their
  // values fit.
  it.each([
    [1, '2023', true], [2, '2023', true], [1, '2017', true],
    [1, '2024', false], [2, '2024', true], [2, '2031', true],
    [2, '2016', false], [3, '2023', false], ['2', '2023', false], [2, 2023, false], [2, '24', false],
  ])('league %j in season %j has a place in the archive: %s', (league, season, shown) => {
    expect(isArchiveLeague(league, season)).toBe(shown);
  });

  it('a build ships the seasons from 2017 to the year before it', () => {
    expect(finishedSeasons(2027)).toEqual([2017, 2018, 2019, 2020, 2021, 2022, 2023, 2024, 2025, 2026]);
  });
});
