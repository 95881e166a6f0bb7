import { clubTicketShops } from '@/services/clubs';
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { makeTestApp, handlerErrors } from '@/test/fakeApp';
import { settle } from '@/platform/fake';
import { matchListCtrl } from './matchListCtrl';
import { rawMatch } from '@/test/fixtures/home';
import { NO_INTERNET_TEXT } from '@/core/rootState';
import type { ClubEntry } from '@/services/clubs';

const NOW = new Date(2026, 5, 20, 18, 0);

function openHome(options: { store?: Record<string, string> } = {}) {
  const t = makeTestApp({ now: NOW, store: options.store });
  const screen = t.screen();
  const vm = matchListCtrl(t.app, screen);
  return { ...t, vm, screen };
}

async function answerList(t: ReturnType<typeof openHome>, body: unknown) {
  t.fake.http.reply('/match/list', { status: 200, body });
  await settle();
}

const club = (title: string, ticketurl: string): ClubEntry => ({ attributes: { title, ticketurl } });

describe('home screen: the match list', () => {
  it('asks for the current list on the league data service with the overlay shown', () => {
    const t = openHome();
    expect(t.fake.http.urls('/match/list')).toEqual([`${t.app.config.api}/match/list?archive=false`]);
    expect(t.app.root.shell.loading).toBe(true);
  });

  it.each([
    // date received, live, date shown
    ['20.06.2026 17:59', true, '20.06.2026 17:59'],
    ['20.06.2026 18:00', false, '20.06.2026 18:00'],
    ['20.06.2026 19:30', false, '20.06.2026 19:30'],
    ['20.06.2026 00:00', true, '20.06.2026'],
    ['21.06.2026 00:00', false, '21.06.2026'],
    ['19.06.2026 20:00', true, '19.06.2026 20:00'],
    ['20.06.2026 00:01', true, '20.06.2026 00:01'],
    ['not a date', false, 'not a date'],
  ])('%s: live %s, shown as %s', async (date, live, shown) => {
    const t = openHome();
    await answerList(t, [rawMatch({ date })]);
    expect(t.vm.matchList[0]).toMatchObject({ isLive: live, date: shown });
  });

  it('decides "live" by the time the list was asked for, not when it arrived', async () => {
    const t = openHome();
    t.fake.clock.set(new Date(2026, 5, 20, 18, 10).getTime());
    await answerList(t, [rawMatch({ date: '20.06.2026 18:05' })]);
    expect(t.vm.matchList[0].isLive).toBe(false);
  });

  it.each([
    ['today only', [false], { currentlyFirst: true, incomingFirst: false, noCurrentAndIncoming: false }],
    ['coming only', [true], { currentlyFirst: false, incomingFirst: true, noCurrentAndIncoming: false }],
    ['both', [true, null, false], { currentlyFirst: true, incomingFirst: true, noCurrentAndIncoming: false }],
    ['only past records', [null, null], { currentlyFirst: false, incomingFirst: false, noCurrentAndIncoming: false }],
    ['an empty list', [], { currentlyFirst: false, incomingFirst: false, noCurrentAndIncoming: true }],
  ])('%s sets the section flags', async (_name, incoming, flags) => {
    const t = openHome();
    await answerList(t, incoming.map((value, i) => rawMatch({ id: 800 + i, incoming: value })));
    expect({ currentlyFirst: t.vm.currentlyFirst, incomingFirst: t.vm.incomingFirst, noCurrentAndIncoming: t.vm.noCurrentAndIncoming }).toEqual(flags);
    expect(t.app.root.shell.loading).toBe(false);
  });

  it('shows only the followed league, while the other league still sets the heading flags', async () => {
    const t = openHome();
    await answerList(t, [
      rawMatch({ id: 901, league: 1, incoming: false }),
      rawMatch({ id: 871, league: 2, incoming: false }),
      rawMatch({ id: 904, league: 1, incoming: true }),
      rawMatch({ id: 875, league: 2, incoming: true }),
      rawMatch({ id: 876, league: 2, incoming: null }),
    ]);
    expect(t.vm.todayMatches.map((m) => m.id)).toEqual([871]);
    expect(t.vm.incomingMatches.map((m) => m.id)).toEqual([875]);

    t.app.root.settings.currentLeague = 'default-league';
    expect(t.vm.todayMatches.map((m) => m.id)).toEqual([901, 871]);
    expect(t.vm.incomingMatches.map((m) => m.id)).toEqual([904, 875]);
  });

  it('a first-league-only day shows the heading with no block under it, and not the empty state', async () => {
    const t = openHome();
    await answerList(t, [rawMatch({ id: 901, league: 1 })]);
    expect(t.vm.currentlyFirst).toBe(true);
    expect(t.vm.todayMatches).toEqual([]);
    expect(t.vm.noCurrentAndIncoming).toBe(false);
  });

  it('a cancelled match shows no live mark, but a started one does', async () => {
    const t = openHome();
    await answerList(t, [rawMatch({ id: 1 }), rawMatch({ id: 2, state: 'Odwołany' })]);
    const [started, cancelled] = t.vm.matchList;
    expect([t.vm.showsLiveMark(started), t.vm.isCancelled(started)]).toEqual([true, false]);
    expect([t.vm.showsLiveMark(cancelled), t.vm.isCancelled(cancelled)]).toEqual([false, true]);
  });

  it('gives each match the logo of its own league once the logos arrive', async () => {
    const t = openHome();
    await answerList(t, [rawMatch({ id: 1, league: 1 }), rawMatch({ id: 2, league: 2 })]);
    expect(t.vm.leagueLogoOf(t.vm.matchList[1])).toBe('');
    t.fake.http.reply('/web/league_logo/1', { status: 200, body: { logo: 'https://img.test/l1.png' } });
    t.fake.http.reply('/web/league_logo/2', { status: 200, body: { logo: 'https://img.test/l2.png' } });
    await settle();
    expect(t.vm.matchList.map((m) => t.vm.leagueLogoOf(m))).toEqual(['https://img.test/l1.png', 'https://img.test/l2.png']);
  });

  it.each([
    ['no answer', { status: -1 }, NO_INTERNET_TEXT, 0],
    ['a server error', { status: 500 }, '', 1],
    ['a body that is not JSON', { status: 200, raw: '<html>' }, '', 1],
  ])('%s goes to the shared failure handler', async (_name, reply, internetError, alerts) => {
    const t = openHome();
    t.fake.http.reply('/match/list', reply);
    await settle();
    expect(t.app.root.shell.internetError).toBe(internetError);
    expect(t.fake.alerts).toHaveLength(alerts);
    expect(t.app.root.shell.loading).toBe(false);
    expect(t.vm.matchList).toEqual([]);
    expect(t.vm.matchListAnswered).toBe(true);
  });

  it('a good answer clears an earlier no-connection state', async () => {
    const t = openHome();
    t.app.root.shell.internetError = NO_INTERNET_TEXT;
    await answerList(t, [rawMatch()]);
    expect(t.app.root.shell.internetError).toBe('');
  });

  it('never throws on an answer of any shape', async () => {
    await fc.assert(fc.asyncProperty(fc.jsonValue(), async (body) => {
      const t = openHome();
      await answerList(t, body);
      expect(handlerErrors(t.fake)).toEqual([]);
      expect(t.vm.todayMatches.length + t.vm.incomingMatches.length).toBeLessThanOrEqual(t.vm.matchList.length);
      expect(t.app.root.shell.loading).toBe(false);
      for (const match of t.vm.matchList) {
        t.vm.showsLiveMark(match);
        t.vm.ticketLinks(match);
      }
    }), { numRuns: 150 });
  });
});

describe('home screen: going to a match', () => {
  it('appends, then removes, and rewrites the stored list each time', async () => {
    const t = openHome({ store: { myMatches: '[871]' } });
    await answerList(t, [rawMatch({ id: 871 }), rawMatch({ id: 872 })]);

    t.vm.toggleGoing(872);
    expect(t.vm.myMatches).toEqual([871, 872]);
    expect(t.fake.storeData.get('myMatches')).toBe('[871,872]');
    expect(t.vm.isGoing(872)).toBe(true);

    t.fake.storeData.set('myMatches', 'stale');
    t.vm.toggleGoing(872);
    expect(t.vm.myMatches).toEqual([871]);
    expect(t.fake.storeData.get('myMatches')).toBe('[871]');
  });

  it.each([
    [[5, 6, 5], false, 5, [6, 5]],
    [[5, 6], false, 7, [5, 6]],
    [[], true, 5, [5]],
  ])('from %j, going %s with %i gives %j', (start, isGoing, id, end) => {
    const t = openHome({ store: { myMatches: JSON.stringify(start) } });
    t.vm.goingToMatch(isGoing, id);
    expect(t.vm.myMatches).toEqual(end);
    expect(t.fake.storeData.get('myMatches')).toBe(JSON.stringify(end));
  });
});

describe('home screen: ticket buttons', () => {
  it('come from the frame club list by town, and appear when that list arrives later', async () => {
    const t = openHome();
    await answerList(t, [rawMatch({ city: 'Opole' }), rawMatch({ id: 2, city: 'Tarnów' })]);
    const [opole, tarnow] = t.vm.matchList;
    expect(t.vm.ticketLinks(opole)).toEqual([]);
    expect(t.vm.ticketsPending).toBe(true);

    t.app.root.clubList.answered = true;
    t.app.root.clubList.ticketShops = clubTicketShops([
      club('Opole', 'https://tickets.test/orlik'),
      club('Opole', ''),
      club('Opole Lubelskie', 'https://tickets.test/other'),
      club('opole', 'https://tickets.test/lower'),
      club('Opole', 'https://tickets.test/second-shop'),
      club('Tarnów', ''),
    ]);
    expect(t.vm.ticketLinks(opole)).toEqual(['https://tickets.test/orlik', 'https://tickets.test/second-shop']);
    expect(t.vm.ticketLinks(tarnow)).toEqual([]);
    expect(t.vm.ticketsPending).toBe(false);
  });
});

describe('home screen: trip to the notification settings', () => {
  it.each([
    ['device known, settings never seen', 'abc', undefined, ['/', '/team-list']],
    ['device known, an older version seen', 'abc', '0.9.0', ['/', '/team-list']],
    ['device known, this version seen', 'abc', '1.0.0', ['/']],
    ['no device', null, undefined, ['/']],
  ])('%s', (_name, device, seen, history) => {
    const t = openHome({ store: seen === undefined ? {} : { sawNotificationSettings: seen } });
    t.app.root.device = device;
    t.fake.timers.advance(999);
    expect(t.nav.history).toEqual(['/']);
    t.fake.timers.advance(1);
    expect(t.nav.history).toEqual(history);
  });

  it('uses the device as it is when the timer fires', () => {
    const t = openHome();
    t.fake.timers.advance(1000);
    t.app.root.device = 'late';
    t.fake.timers.advance(5000);
    expect(t.nav.history).toEqual(['/']);
  });

  it('does not pull away a fan who left before it was due', () => {
    const t = openHome();
    t.app.root.device = 'abc';
    t.fake.timers.advance(500);
    t.screen.end();
    t.fake.timers.advance(1000);
    expect(t.nav.history).toEqual(['/']);
  });
});

describe('home screen: newest news', () => {
  const post = (id: number, status = 'publish') => ({
    id, slug: `wpis-${id}`, status, date: '2026-06-20T12:00:00',
    title: { rendered: `Wpis ${id}` }, excerpt: { rendered: '' }, content: { rendered: '' }, featured_media: 0, categories: [63],
  });

  it('asks for page 1 of three posts in the second league category, once the first screenful is drawn', async () => {
    const t = openHome();
    expect(t.fake.http.urls('/wp-json/wp/v2/posts')).toEqual([]);
    await t.vm.loadNews();
    await t.vm.loadNews();
    expect(t.fake.http.urls('/wp-json/wp/v2/posts')).toEqual([
      `${t.app.config.leagueNewsSite}/wp-json/wp/v2/posts?per_page=3&page=1&categories[]=63`,
    ]);
  });

  it('asks with no category when both leagues are followed', async () => {
    const t = makeTestApp({ now: NOW });
    t.app.root.settings.currentLeague = 'default-league';
    await matchListCtrl(t.app, t.screen()).loadNews();
    expect(t.fake.http.urls('/wp-json/wp/v2/posts')).toEqual([
      `${t.app.config.leagueNewsSite}/wp-json/wp/v2/posts?per_page=3&page=1`,
    ]);
  });

  it('asks for nothing when the fan has left before the news part came', async () => {
    const t = openHome();
    const news = t.vm.loadNews();
    t.screen.end();
    await news;
    expect(t.fake.http.urls('/wp-json/wp/v2/posts')).toEqual([]);
  });

  it('shows the published ones of the first three, completes each, and drops the overlay 3 s later', async () => {
    const t = openHome();
    await answerList(t, [rawMatch()]);
    await t.vm.loadNews();
    t.fake.http.reply('/wp-json/wp/v2/posts', { status: 200, body: [post(1), post(2, 'draft'), post(3), post(4)] });
    await settle();
    expect(t.vm.shownArticles.map((a) => a.slug)).toEqual(['wpis-1', 'wpis-3']);
    expect(t.fake.http.urls('/categories?post=')).toHaveLength(4);
    expect(t.app.root.shell.loading).toBe(false);

    t.app.root.shell.showLoading(); // raised again before the 3 seconds are over
    t.fake.timers.advance(2999);
    expect(t.app.root.shell.loading).toBe(true);
    t.fake.timers.advance(1);
    expect(t.app.root.shell.loading).toBe(false);
  });

  it('a news failure goes to the shared handler', async () => {
    const t = openHome();
    await t.vm.loadNews();
    t.fake.http.reply('/wp-json/wp/v2/posts', { status: -1 });
    await settle();
    expect(t.app.root.shell.internetError).toBe(NO_INTERNET_TEXT);
    expect(t.vm.articles).toEqual([]);
  });
});

describe('home screen: header and sharing', () => {
  it.each([['LZ2', 2], ['LZ1', 1], ['default-league', 1]])('league %s shows the logo of league %i', (league, shown) => {
    const t = openHome();
    t.app.root.settings.currentLeague = league;
    expect(t.vm.headerLeague).toBe(shown);
  });

  it('shares the Polish texts, also with English chosen', async () => {
    const t = openHome({ store: { language: 'en' } });
    await t.vm.share();
    expect(t.fake.shares).toEqual([{
      title: 'BRASKO',
      text: 'Przedstawiamy oficjalną aplikację KAVO i VORN. Już teraz możesz śledzić na żywo aktualne rozgrywki pierwszej ' +
        'i drugiej ligi polskiego żużla. Sprawdzisz też wyniki archiwalnych meczów oraz tabele obu lig. Dzięki aplikacji ' +
        'możesz również otrzymywać powiadomienia dotyczące Twoich ulubionych drużyn - wystarczy wskazać je w ustawieniach.',
      url: 'https://public.test/',
    }]);
    expect(t.fake.alerts).toEqual([]);
  });

  it('tells the fan when the share sheet fails', async () => {
    const t = openHome();
    t.fake.shareOutcome = new Error('UNAVAILABLE');
    await t.vm.share();
    expect(t.fake.alerts).toEqual(['Wystąpił błąd przy próbie udostępnienia listy meczów.']);
  });
});

describe('home screen: content comes in top to bottom', () => {
  it.each([
    ['the banner answers first', ['/reklama/1', '/match/list']],
    ['the match list answers first', ['/match/list', '/reklama/1']],
  ])('%s: the banner and what lies under it wait for the matches, never for the banner', async (_name, order) => {
    const t = openHome();
    const step = () => ({ banner: t.vm.showsBanner, below: t.vm.showsBelowBanner, reserved: t.vm.bannerPending });
    const steps = [step()];
    for (const path of order) {
      t.fake.http.reply(path, path === '/match/list' ? { status: 200, body: [rawMatch({ id: 1, incoming: true })] } : { status: 500 });
      await settle();
      steps.push(step());
    }
    expect(steps[0]).toEqual({ banner: false, below: false, reserved: true });
    expect(steps[1]).toEqual(order[0] === '/match/list'
      ? { banner: true, below: true, reserved: true }
      : { banner: false, below: false, reserved: false });
    expect(steps[2]).toEqual({ banner: true, below: true, reserved: false });
  });

  it('a banner service that never answers holds back nothing', async () => {
    const t = openHome();
    await answerList(t, [rawMatch({ id: 1, incoming: true })]);
    t.fake.timers.advance(20_000);
    expect([t.vm.showsBelowBanner, t.vm.incomingMatches.length, t.vm.bannerPending]).toEqual([true, 1, true]);
  });
});

describe('home screen: coming matches as rows', () => {
  it('groups the coming matches of the followed league by round, each round where its first match stands', async () => {
    const { app, fake, screen } = makeTestApp({ now: new Date(2026, 5, 20, 18, 0) });
    const vm = matchListCtrl(app, screen());
    fake.http.reply('/match/list', { status: 200, body: [
      rawMatch({ id: 1 }),
      rawMatch({ id: 2, incoming: true, round: 6 }),
      rawMatch({ id: 3, incoming: true, round: 7 }),
      rawMatch({ id: 4, incoming: true, round: 6, league: 1 }),
      rawMatch({ id: 5, incoming: true, round: 6 }),
    ] });
    await settle();
    expect(vm.incomingRounds.map((g) => [g.round, g.matches.map((m) => m.id)])).toEqual([[6, [2, 5]], [7, [3]]]);
  });
});
