import { describe, expect, it } from 'vitest';
import { settle } from '@/platform/fake';
import { makeTestApp } from '@/test/fakeApp';
import { rawMatch, rawRun, reportEnvelope } from '@/test/fixtures/match';
import { matchCtrl } from './matchCtrl';

/** A match after these heats (oldest first), the score growing by 3 : 3 a heat. */
function matchAfter(heats: string[]) {
  const match = rawMatch({ runs: [] });
  match.runs = [...heats].reverse().map((number, i, all) => ({
    ...rawRun(number), current_total_point_host: String(3 * (all.length - i)), current_total_point_guest: String(3 * (all.length - i)),
  }));
  return match;
}

/** A match screen through its first load of `heats`; `refresh` runs one tick answered with the given heats. */
async function screenWith(heats: string[], language = 'pl') {
  const t = makeTestApp({ now: new Date(2026, 5, 20, 18, 0), store: { language } });
  const vm = matchCtrl(t.app, t.screen({ params: { id: '871' } }));
  t.fake.http.on('/relacjedwa/', { status: 200, body: reportEnvelope({ vornbolt: 'vorn' }) }).on('/vote/', { status: 200, body: [] });
  t.fake.http.reply('/api/1.0/match/', { status: 200, body: matchAfter(heats) });
  await settle();
  const refresh = async (next: string[]) => {
    t.fake.timers.advance(30_000);
    t.fake.http.reply('/api/1.0/match/', { status: 200, body: matchAfter(next) });
    await settle();
    return vm.heatAnnouncement;
  };
  return { vm, refresh };
}

describe('the heat announcement of the match screen', () => {
  it('says nothing about the heats of the first load, nor when a refresh brings nothing new', async () => {
    const s = await screenWith(['1', '2', '3']);
    expect(s.vm.heatAnnouncement).toBe('');
    expect(await s.refresh(['1', '2', '3'])).toBe('');
  });

  it('tells each new heat once, with the score after it', async () => {
    const s = await screenWith(['1', '2', '3']);
    expect(await s.refresh(['1', '2', '3', '4'])).toBe('Bieg 4: Sokoły Brzezinka 12, Rysie Wólka 12');
    // The text stays until a newer heat comes: the live region is not told the same heat again.
    expect(await s.refresh(['1', '2', '3', '4'])).toBe('Bieg 4: Sokoły Brzezinka 12, Rysie Wólka 12');
    expect(await s.refresh(['1', '2', '3', '4', 'P4'])).toBe('Bieg P4: Sokoły Brzezinka 15, Rysie Wólka 15');
  });

  it('tells heats missed between two refreshes together, the oldest first, and a heat that left and came back not at all', async () => {
    const s = await screenWith([]);
    expect(await s.refresh(['1', '2'])).toBe('Bieg 1: Sokoły Brzezinka 3, Rysie Wólka 3. Bieg 2: Sokoły Brzezinka 6, Rysie Wólka 6');
    await s.refresh(['1']);
    expect(await s.refresh(['1', '2'])).toBe('Bieg 1: Sokoły Brzezinka 3, Rysie Wólka 3. Bieg 2: Sokoły Brzezinka 6, Rysie Wólka 6');
  });

  it('speaks the language of the app', async () => {
    const s = await screenWith(['1'], 'en');
    expect(await s.refresh(['1', '2'])).toBe('Run 2: Sokoły Brzezinka 6, Rysie Wólka 6');
  });
});
