// The match screen's template over the fake platform: the live bar in each state of a match, the
// marks of a heat card, heat times in the language's number format on both heat tabs, and the
// state of a match the league does not know.
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { createMemoryHistory } from 'vue-router';
import { makeTestApp } from '@/test/fakeApp';
import { settle } from '@/platform/fake';
import { createAppRouter } from '@/app/router';
import { appKey } from '@/app/keys';
import MatchView from './MatchView.vue';
import { rawMatch, rawRun, reportEnvelope } from '@/test/fixtures/match';

/** The match screen of `id`, with the match, a "vorn" report and empty statistics answered. */
async function openMatch(match: unknown, options: { id?: string; language?: string; status?: number; firstTaskOnly?: boolean } = {}) {
  const t = makeTestApp({ now: new Date(2026, 5, 20, 18, 0), store: options.language ? { language: options.language } : {} });
  const router = createAppRouter(createMemoryHistory());
  await router.push(`/match/${options.id ?? '871'}`);
  t.fake.http.on('/vote/', { status: 200, body: { result: false } });
  t.fake.http.on('/vote/match-statistics/', { status: 200, body: [] });
  t.fake.http.on('/relacjedwa/', { status: 200, body: reportEnvelope({ vornbolt: 'vorn', enablevoting: '0' }) });
  t.fake.http.on('/api/1.0/match/', { status: options.status ?? 200, body: match });
  const wrapper = mount(MatchView, { global: { plugins: [router], provide: { [appKey as symbol]: t.app } } });
  await settle();
  // The chosen tab's pane comes in the task after the match head.
  if (!options.firstTaskOnly) {
    t.fake.timers.advance(0);
    await settle();
  }
  return { ...t, router, wrapper };
}

/** A heat as the service sends it, with the running score given. */
const heat = (number: string, score: [string, string], points?: [string, string, string, string]) => ({
  ...rawRun(number, points), current_total_point_host: score[0], current_total_point_guest: score[1],
});

describe('the first screenful', () => {
  it('comes first: the match head with the screen\'s first render, the chosen tab\'s pane in the task after', async () => {
    const t = await openMatch({ ...rawMatch(), runs: [heat('1', ['5', '1'])] }, { firstTaskOnly: true });
    expect(t.wrapper.find('.match-head').exists()).toBe(true);
    expect(t.wrapper.find('.match-tabs, [role="tablist"]').exists()).toBe(true);
    expect(t.wrapper.find('.match-pane').text()).toBe('');
    t.fake.timers.advance(0);
    await settle();
    expect(t.wrapper.find('.match-pane').text()).not.toBe('');
  });
});

describe('live bar', () => {
  it.each([
    ['no heats yet', rawMatch({ runs: [] }), ['18:00', 'SOK', '–', 'RYS'], 'live-bar--before'],
    ['live', { ...rawMatch(), runs: [heat('P7', ['22', '20'])] }, ['Live', 'SOK', '22:20', 'RYS', 'Bieg P7'], 'live-bar--live'],
    ['finished', { ...rawMatch(), runs: [heat('15', ['46', '44'])] }, ['Zakończony', 'SOK', '46:44', 'RYS', 'Bieg 15'], 'live-bar--finished'],
    ['cancelled', rawMatch({ state: 'Odwołany' }), ['Odwołany', 'SOK', '–', 'RYS'], 'live-bar--cancelled'],
  ])('%s', async (_name, match, parts, state) => {
    const t = await openMatch(match);
    const bar = t.wrapper.find('.live-bar');
    expect(bar.classes()).toContain(state);
    const shown = bar.findAll('.live-bar__state, .live-bar__team, .live-bar__score, .live-bar__versus, .live-bar__heat').map((p) => p.text());
    expect(shown).toEqual(parts);
    // Hidden, and out of the accessibility tree, while the match header is in sight.
    expect(bar.classes()).not.toContain('live-bar--shown');
    expect(bar.attributes('aria-hidden')).toBe('true');
  });
});

describe('heat cards', () => {
  // Heat 4 by table 0: blue, yellow, red, white. The squads name the yellow and white riders for
  // the home team and the red one for the visitors; blue, in neither, rides with red.
  const squads = {
    host_table: { host: { 1: { startNo: 9, fullName: 'Żółty 4', subResult: [], subTotal: 0 }, 2: { startNo: 10, fullName: 'Biały 4', subResult: [], subTotal: 0 } }, hostTotal: 4 },
    guest_table: { guest: { 1: { startNo: 1, fullName: 'Czerwony 4', subResult: [], subTotal: 0 } }, guestTotal: 2 },
  };

  it('mark each rider\'s team, the winner, and name a stopped heat and its re-run', async () => {
    const riders = { yellow_name: 'Żółty 4', white_name: 'Biały 4', red_name: 'Czerwony 4', blue_name: 'Niebieski 4' };
    const runs = [{ ...heat('P4', ['4', '2'], ['1', '3', '2', '0']), ...riders }, { ...heat('4', ['0', '0'], ['-', '-', 'w', '-']), ...riders }];
    const t = await openMatch({ ...rawMatch(), ...squads, runs, all_runs: [...runs].reverse() });
    const cards = t.wrapper.findAll('.match-pane .heat');
    expect(cards.map((c) => c.find('h3').text())).toEqual(['Bieg P4', 'Bieg 4']);
    expect(cards.map((c) => c.find('.heat-header__status').text())).toEqual(['Powtórka', 'Przerwany']);
    const lines = (card: number) => (cards[card]?.findAll('.rider-lines__line') ?? []).map((l) => [
      l.find('.rider-lines__name').text(), l.find('.rider-lines__team').text(), l.classes().includes('rider-lines__line--winner'),
    ]);
    expect(lines(0)).toEqual([
      ['Niebieski 4', 'RYS', false], ['Żółty 4', 'SOK', false], ['Czerwony 4', 'RYS', false], ['Biały 4', 'SOK', true],
    ]);
    // A stopped heat has no winner and shows no split; the re-run shows its split.
    expect(lines(1).map(([, , winner]) => winner)).toEqual([false, false, false, false]);
    expect(cards[1]?.find('.heat-header__split').exists()).toBe(false);
    expect(cards[0]?.find('.heat-header__split').text()).toBe('3 : 3');
    expect(cards[0]?.find('.rider-lines__line--winner').text()).toContain('Zwycięzca');
  });

  it('label the running score and the heat\'s split', async () => {
    const t = await openMatch({ ...rawMatch(), runs: [heat('2', ['7', '5'])] });
    const tallies = t.wrapper.findAll('.match-pane .heat-header__tally').map((tally) => tally.text());
    expect(tallies).toEqual(['Mecz7 : 5', 'W biegu3 : 3']);
  });
});

describe('heat times', () => {
  it.each([
    ['pl', ['60,43', '59,50']],
    ['en', ['60.43', '59.50']],
  ])('in %s are written alike on the report and the all-heats tab', async (language, times) => {
    const runs = [rawRun('2', undefined, '60.43'), rawRun('1', undefined, '59,50')];
    const t = await openMatch({ ...rawMatch(), runs, all_runs: [...runs].reverse() }, { language });
    const shown = () => t.wrapper.findAll('.match-pane .heat-header__time').map((time) => time.text());
    expect(shown()).toEqual(times);
    await t.wrapper.findAll('[role="tab"]')[1]?.trigger('click');
    expect(shown()).toEqual([...times].reverse());
  });
});

describe('a match the league does not know', () => {
  it.each([
    [404, 'Nie znaleziono meczu'],
    [500, 'Nie udało się wczytać meczu'],
  ])('after a %i shows its state with a way home, and no tabs of an empty match', async (status, title) => {
    const t = await openMatch({ message: 'No match 99999.' }, { id: '99999', status });
    // The shared failure handler's alert comes first.
    expect(t.fake.alerts).toHaveLength(1);
    const missing = t.wrapper.find('.match-missing');
    expect(missing.find('h2').text()).toBe(title);
    expect(missing.find('a').attributes('href')).toBe('/');
    expect(t.wrapper.find('[role="tab"]').exists()).toBe(false);
    expect(t.wrapper.find('.match-head').exists()).toBe(false);
    expect(t.wrapper.find('.screen-header__back').exists()).toBe(true);
  });

  it('speaks English when chosen', async () => {
    const t = await openMatch({}, { id: '99999', status: 404, language: 'en' });
    expect(t.wrapper.find('.match-missing').text()).toContain('Match not found');
    expect(t.wrapper.find('.match-missing a').text()).toBe('Go to the home page');
  });
});
