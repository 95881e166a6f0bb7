/*
 * Checks the keeping of last known answers against a fake store: replacing, reading back damaged
 * entries, the size limits, and which matches may stay. Each test builds its own store, and some
 * read or overwrite the raw keys to see what keeping and pruning really leave there. Times are
 * passed in as offsets from T, so which answer is older never depends on the clock.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '@/platform/fake';
import { LAST_ANSWERS_KEY, LAST_ANSWERS_LIMIT, LAST_ANSWER_MAX, keepAnswer, keptAnswer, openedMatch } from './lastAnswers';

const T = new Date(2026, 5, 20, 18, 42).getTime();

/**
 * Hands out the raw data beside the store, so that a test can also check which keys exist.
 */
function storeWith(values: Record<string, string> = {}) {
  const fake = createFakePlatform({ store: values });
  return { store: fake.store, data: fake.storeData };
}

/** An answer of about `bytes` bytes of JSON. */
const answerOf = (bytes: number, mark = 'x') => JSON.stringify({ mark, pad: 'p'.repeat(Math.max(0, bytes - 20)) });

describe('last known answers', () => {
  it('reads back the answer kept last under a name, with its time; the same answer again only moves the time', () => {
    const { store, data } = storeWith();
    keepAnswer(store, 'matchList', '[{"id":1}]', T);
    keepAnswer(store, 'matchList', '[{"id":2}]', T + 1000);
    expect(keptAnswer(store, 'matchList')).toEqual({ body: [{ id: 2 }], at: T + 1000 });
    keepAnswer(store, 'matchList', '[{"id":2}]', T + 5000);
    expect(keptAnswer(store, 'matchList')?.at).toBe(T + 5000);
    expect(keptAnswer(store, 'table.2026.2')).toBeNull();
    // Asking for the table that was never kept has added no key.
    expect([...data.keys()].sort()).toEqual(['lastAnswer.matchList', LAST_ANSWERS_KEY]);
  });

  // '[{"id":1}}' has ten characters like the kept text, so it passes the length check and fails
  // only as JSON; '[{"id":' already fails on its length. A line whose time is "soon" is filtered
  // out of the index.
  it.each([
    ['an index that is not JSON', { [LAST_ANSWERS_KEY]: '{oops' }],
    ['an index of another shape', { [LAST_ANSWERS_KEY]: '{"lines":[{"name":"matchList","at":"soon"}]}' }],
    ['an entry cut short', { 'lastAnswer.matchList': '[{"id":' }],
    ['an entry that is not JSON of its length', { 'lastAnswer.matchList': '[{"id":1}}' }],
    ['no entry under the index line', { 'lastAnswer.matchList': null }],
  ])('%s reads as absent', (_case, change) => {
    const { store } = storeWith();
    // A good answer is kept first, so that each change damages one part of an otherwise valid pair
    // of index and entry.
    keepAnswer(store, 'matchList', '[{"id":1}]', T);
    for (const [key, value] of Object.entries(change)) {
      if (value === null) store.remove(key); else store.set(key, value);
    }
    expect(keptAnswer(store, 'matchList')).toBeNull();
  });

  it('keeps all answers together under the limit, dropping the oldest first', () => {
    const { store } = storeWith();
    const size = 60 * 1024;
    // 1 MiB holds 17 answers of about 60 KiB, so 20 are kept one after another and the first three
    // must go.
    const count = Math.floor(LAST_ANSWERS_LIMIT / size) + 3;
    for (let i = 0; i < count; i++) keepAnswer(store, `table.${i}`, answerOf(size, String(i)), T + i);
    const kept = Array.from({ length: count }, (_v, i) => keptAnswer(store, `table.${i}`) !== null);
    expect(kept.slice(0, 3)).toEqual([false, false, false]);
    expect(kept.slice(3).every(Boolean)).toBe(true);
    const total = Array.from({ length: count }, (_v, i) => store.get(`lastAnswer.table.${i}`)?.length ?? 0).reduce((a, b) => a + b, 0);
    expect(total).toBeLessThanOrEqual(LAST_ANSWERS_LIMIT);
  });

  it('keeps no answer larger than one key takes, and drops an older copy then', () => {
    const { store } = storeWith();
    keepAnswer(store, 'match.871', '{"id":871}', T);
    keepAnswer(store, 'match.871', answerOf(LAST_ANSWER_MAX + 10), T + 1);
    expect(keptAnswer(store, 'match.871')).toBeNull();
    // The entry itself must be gone too, not just its index line.
    expect(store.get('lastAnswer.match.871')).toBeNull();
  });

  it("keeps the matches of the fan's list and the last three opened, and drops the others' answers", () => {
    const { store } = storeWith({ myMatches: '[900]' });
    for (const id of ['900', '871', '872', '873', '874']) {
      // Opening comes before keeping: the answer of a match neither opened lately nor on the fan's
      // list would be pruned at once.
      openedMatch(store, id);
      keepAnswer(store, `match.${id}`, `{"id":${id}}`, T);
      keepAnswer(store, `report.${id}`, `{"data":{"id":${id}}}`, T);
    }
    const keptMatches = ['900', '871', '872', '873', '874'].filter((id) => keptAnswer(store, `match.${id}`) !== null);
    // 900 was opened first and is no longer among the last three, but stays because it is on the
    // fan's list.
    expect(keptMatches).toEqual(['900', '872', '873', '874']);
    expect(keptAnswer(store, 'report.871')).toBeNull();
    // Opening one again keeps it among the last three; the oldest of those goes.
    openedMatch(store, '872');
    // The opened ids go from 874, 873, 872 to 872, 874, 873 and then 875, 872, 874, so 873 falls
    // out.
    openedMatch(store, '875');
    expect(keptAnswer(store, 'match.873')).toBeNull();
    expect(keptAnswer(store, 'match.872')).not.toBeNull();
  });
});
