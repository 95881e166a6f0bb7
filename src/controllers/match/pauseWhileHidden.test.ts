// The live screens ask nothing while the app is hidden, and catch up at once when the fan is back.
import { describe, expect, it } from 'vitest';
import { settle } from '@/platform/fake';
import { makeTestApp } from '@/test/fakeApp';
import { nominationsAnswer, rawMatch, reportEnvelope } from '@/test/fixtures/match';
import { juniorReportEnvelope, rawJuniorMatch } from '@/test/fixtures/junior';
import { dmpjMatchCtrl } from '@/controllers/junior/dmpjMatchCtrl';
import { matchCtrl } from './matchCtrl';

const path = (url: string) => url.replace('https://app.test', '');

/** A league match screen whose match and report arrived; every later request answers itself. */
async function leagueScreen(runs: string[] = ['2', '1']) {
  const t = makeTestApp({ now: new Date(2026, 5, 20, 18, 0) });
  const screen = t.screen({ params: { id: '871' } });
  matchCtrl(t.app, screen);
  t.fake.http
    .on('/api/1.0/match/', { status: 200, body: rawMatch({ runs }) })
    .on('/relacjedwa/', { status: 200, body: reportEnvelope({ vornbolt: 'vorn' }) })
    .on('/nominations/', { status: 200, body: nominationsAnswer(true) })
    .on('/vote/', { status: 200, body: [] });
  // The match asked for at creation; the report and everything after it answer themselves.
  t.fake.http.reply('/api/1.0/match/', { status: 200, body: rawMatch({ runs }) });
  await settle();
  return { ...t, screen };
}

async function juniorScreen() {
  const t = makeTestApp({ now: new Date(2026, 5, 20, 11, 30) });
  const screen = t.screen({ params: { id: '55' } });
  dmpjMatchCtrl(t.app, screen);
  t.fake.http
    .on('/dmpj_league_match/', { status: 200, body: rawJuniorMatch() })
    .on('/dmpj_relacje/', { status: 200, body: juniorReportEnvelope() });
  t.fake.http.reply('/dmpj_league_match/', { status: 200, body: rawJuniorMatch() });
  await settle();
  return { ...t, screen };
}

type Opened = Awaited<ReturnType<typeof leagueScreen>>;
const sentSince = (s: Opened, before: number) => s.fake.http.sent.slice(before).map((r) => path(r.url));

describe('live screens while the app is hidden', () => {
  it('the match screen sends nothing while hidden, refreshes once at once on return, then every 30 s', async () => {
    const s = await leagueScreen();
    s.fake.setVisible(false);
    const hiddenAt = s.fake.http.sent.length;
    s.fake.timers.advance(90_000);
    expect(sentSince(s, hiddenAt)).toEqual([]);
    s.fake.setVisible(true);
    expect(sentSince(s, hiddenAt)).toEqual(['/api/1.0/match/871', '/content/json/relacjedwa/relacja-871?_locale=pl']);
    await settle();
    const backAt = s.fake.http.sent.length;
    s.fake.timers.advance(29_999);
    expect(sentSince(s, backAt)).toEqual([]);
    s.fake.timers.advance(1);
    expect(sentSince(s, backAt).filter((u) => !u.startsWith('/voting'))).toEqual(['/api/1.0/match/871', '/content/json/relacjedwa/relacja-871?_locale=pl']);
  });

  it('the nominations timer asks nothing while hidden and asks at once on return while they are due', async () => {
    const s = await leagueScreen(['13', '12']);
    s.fake.setVisible(false);
    const before = s.fake.http.urls('/nominations/').length;
    s.fake.timers.advance(20_000);
    expect(s.fake.http.urls('/nominations/').length).toBe(before);
    s.fake.setVisible(true);
    expect(s.fake.http.urls('/nominations/').length).toBe(before + 1);
    s.fake.timers.advance(5_000);
    expect(s.fake.http.urls('/nominations/').length).toBe(before + 2);
  });

  it('the junior match screen pauses its refresh the same way', async () => {
    const s = await juniorScreen();
    s.fake.setVisible(false);
    const hiddenAt = s.fake.http.sent.length;
    s.fake.timers.advance(120_000);
    expect(s.fake.http.sent.length).toBe(hiddenAt);
    s.fake.setVisible(true);
    expect(s.fake.http.sent.slice(hiddenAt).map((r) => path(r.url))).toEqual([
      '/api/1.0/dmpj_league_match/55', '/content/json/dmpj_relacje/dmpj-relacja-55?_locale=pl',
    ]);
  });

  it('a screen hidden and left sends nothing when the app comes back', async () => {
    const s = await leagueScreen(['13']);
    s.fake.setVisible(false);
    s.screen.end();
    const before = s.fake.http.sent.length;
    s.fake.setVisible(true);
    s.fake.timers.advance(60_000);
    expect([s.fake.http.sent.length - before, s.fake.visibilityWatchers]).toEqual([0, 0]);
  });
});
