/*
 * Checks the early requests from two sides. First the real controllers run on the fake platform
 * and the requests they send are recorded; each early request has to be among them, whatever group
 * it is in. Then fixed lists pin which addresses go at once, which follow the first answers and
 * which wait for the app's script, since the group decides when a request is sent.
 */
import { describe, expect, it } from 'vitest';
import { makeTestApp, testConfig } from '@/test/fakeApp';
import { mainCtrl } from '@/controllers/frame/mainCtrl';
import { matchListCtrl } from '@/controllers/home/matchListCtrl';
import { matchCtrl } from '@/controllers/match/matchCtrl';
import { settle } from '@/platform/fake';
import { rawMatch } from '@/test/fixtures/match';
import { firstRequests } from './firstRequests';

/**
 * A missing key gives null, not undefined: firstRequests takes undefined as a store it cannot read
 * yet and drops the requests that carry the language. With null it goes on, and the locale falls
 * back to pl.
 */
const stored = (values: Record<string, string>) => (key: string) => values[key] ?? null;
const path = (url: string) => url.replace(testConfig.api, 'api:').replace(testConfig.rireApi, 'rire:');

/** What the frame and the screen of the route send as they open (the match screen: also once its
 *  match is in), as the app builds it. */
async function sentByTheApp(route: { home: true } | { match: string }, store: Record<string, string>) {
  const t = makeTestApp({ store });
  mainCtrl(t.app);
  if ('home' in route) {
    matchListCtrl(t.app, t.screen());
  } else {
    matchCtrl(t.app, t.screen({ params: { id: route.match } }));
    // Answered only after matchCtrl has asked. Without this answer the report of match 871 would
    // not be among the sent requests, and the comparison would fail.
    t.fake.http.reply('/api/1.0/match/', { status: 200, body: rawMatch({ id: Number(route.match) }) });
    await settle();
  }
  return t.fake.http.sent;
}

describe('the first requests sent before the app has loaded', () => {
  // The route holds the id escaped, the screen's parameter holds it decoded: 8%2F71 has to become
  // 8/71 before the address is built, or the two sides differ.
  it.each([
    ['home', '/', { home: true } as const, {}],
    ['home in English', '/', { home: true } as const, { language: 'en' }],
    ['a live match', '/match/871', { match: '871' } as const, {}],
    ['a match of an old season', '/match/400', { match: '400' } as const, { language: 'en' }],
    ['a match id that needs escaping', '/match/8%2F71', { match: '8/71' } as const, {}],
  ])('%s: every one is a request the app sends itself, the same to the header', async (_name, route, screen, store) => {
    const first = firstRequests(testConfig, route, stored(store));
    const early = [...first.requests, ...first.next, ...first.later];
    // Keeps the loop below from passing on an empty list; home, for one, gives 3 + 0 + 2 = 5.
    expect(early.length).toBeGreaterThan(3);
    // Compared as text, so the order of a request's fields counts too. The check runs one way: the
    // app may send more than the early list holds.
    const app = (await sentByTheApp(screen, store)).map((request) => JSON.stringify(request));
    for (const request of early) expect(app).toContain(JSON.stringify(request));
  });

  const paths = (requests: { url: string }[]) => requests.map((r) => path(r.url));

  it('home: the match list and the logos at once, the banner set and the frame\'s club list once the app\'s script is in', () => {
    const first = firstRequests(testConfig, '/', stored({}));
    expect(first.screen).toBe('index');
    expect(first.requests.map((r) => `${r.method} ${path(r.url)}`)).toEqual([
      'GET api:/match/list?archive=false', 'GET api:/web/league_logo/1', 'GET api:/web/league_logo/2',
    ]);
    expect(first.next).toEqual([]);
    expect(paths(first.later)).toEqual(['rire:/reklama/1?_locale=pl', 'rire:/kluby?_locale=pl&page[size]=9999']);
  });

  it('a live match: the match and the banner set at once, then its written report, which the screen asks for once the match is in, and the logos and club list once the app\'s script is in; an old one has no report', () => {
    const live = firstRequests(testConfig, '/match/871', stored({ language: 'en' }));
    expect(paths(live.requests)).toEqual(['api:/match/871', 'rire:/reklama/1?_locale=en']);
    expect(paths(live.next)).toEqual(['rire:/relacjedwa/relacja-871?_locale=en']);
    expect(paths(live.later)).toEqual(['api:/web/league_logo/1', 'api:/web/league_logo/2', 'rire:/kluby?_locale=en&page[size]=9999']);
    // The report is added only for ids above LAST_MATCH_WITHOUT_REPORT, so 465 has to lie at or
    // below that limit and 871 above it.
    const old = firstRequests(testConfig, '/match/465', stored({}));
    expect(old.next).toEqual([]);
    expect(paths([...old.requests, ...old.later])).not.toContain('rire:/relacjedwa/relacja-465?_locale=pl');
  });

  it('leaves the requests that need the stored language to the app while the store cannot be read', () => {
    // Undefined leaves no locale, which empties the banner set, club list and report: of the six
    // addresses for 871, three remain.
    const first = firstRequests(testConfig, '/match/871', () => undefined);
    expect(paths([...first.requests, ...first.next, ...first.later])).toEqual(['api:/match/871', 'api:/web/league_logo/1', 'api:/web/league_logo/2']);
  });

  // The broken escape makes decodeURIComponent throw, which counts as no id; the extra segment
  // fails the route pattern.
  it.each(['/news', '/match', '/match/871/extra', '/match/%E0%A4%A', '/tables'])('sends nothing for %s', (route) => {
    expect(firstRequests(testConfig, route, stored({}))).toEqual({ screen: null, requests: [], next: [], later: [] });
  });
});
