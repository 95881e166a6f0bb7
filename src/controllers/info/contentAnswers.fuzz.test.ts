import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { settle } from '@/platform/fake';
import { makeTestApp, handlerErrors } from '@/test/fakeApp';
import { contentAnswer } from '@/test/fixtures/contentArbitraries';
import { regulationsCtrl } from './regulationsCtrl';
import { tvProgramCtrl } from './tvProgramCtrl';

const PAGE_FIELDS = ['title', 'fulldescription'];
const TV_FIELDS = ['title', 'league_number_one', 'league_number_two', 'entryrepeater', 'hour', 'host', 'guest', 'league_number', 'logotv', 'url'];

describe('bad answers', () => {
  it('any page answer leaves texts as texts and never throws', async () => {
    await fc.assert(fc.asyncProperty(contentAnswer(PAGE_FIELDS), async (body) => {
      const { app, fake, screen } = makeTestApp();
      const vm = regulationsCtrl(app, screen());
      fake.http.reply('/strony/1', { status: 200, body });
      await settle();
      expect(handlerErrors(fake)).toEqual([]);
      expect([typeof vm.title, typeof vm.fulldescription]).toEqual(['string', 'string']);
      expect(app.root.shell.loading).toBe(false);
    }), { numRuns: 80 });
  });

  it.each(['LZ2', 'default-league'])('any programme answer draws texts for %s and never throws', async (league) => {
    await fc.assert(fc.asyncProperty(contentAnswer(TV_FIELDS), async (body) => {
      const t = makeTestApp();
      t.app.root.settings.currentLeague = league;
      const vm = tvProgramCtrl(t.app, t.screen());
      t.fake.http.reply('/tvprogram', { status: 200, body });
      await settle();
      expect(handlerErrors(t.fake)).toEqual([]);
      for (const day of vm.shownDays) {
        expect(typeof day.title).toBe('string');
        for (const entry of day.entries) {
          expect([entry.hour, entry.match, entry.logotv.url].every((text) => typeof text === 'string')).toBe(true);
          expect(entry.logotv.url === '' || /^https?:/.test(entry.logotv.url)).toBe(true);
        }
      }
    }), { numRuns: 80 });
  });
});
