import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { settle } from '@/platform/fake';
import { makeTestApp, handlerErrors } from '@/test/fakeApp';
import { contentAnswer } from '@/test/fixtures/contentArbitraries';
import { teamsInformationsCtrl } from './teamsInformationsCtrl';
import { teamInformationsCtrl } from './teamInformationsCtrl';

const CLUB_FIELDS = [
  'slug', 'teamname', 'league', 'team_switch', 'image', 'thumbnail', 'about', 'playerrepeater', 'playerrepeaterjunior',
  'playername', 'playerbirth', 'playercountry', 'playerdescription', 'playerimage', 'file',
];

const isText = (value: unknown) => typeof value === 'string';

describe('bad answers', () => {
  it('any club list answer gives boxes of texts and never throws', async () => {
    await fc.assert(fc.asyncProperty(contentAnswer(CLUB_FIELDS), async (body) => {
      const t = makeTestApp();
      t.app.root.settings.currentLeague = 'default-league';
      const vm = teamsInformationsCtrl(t.app, t.screen());
      t.fake.http.reply('/kluby', { status: 200, body });
      await settle();
      expect(handlerErrors(t.fake)).toEqual([]);
      for (const box of [...vm.firstLeagueClubs, ...vm.secondLeagueClubs]) {
        expect(isText(box.teamname) && isText(box.logo)).toBe(true);
        expect(box.link === null || box.link.startsWith('/team-informations/')).toBe(true);
      }
    }), { numRuns: 80 });
  });

  it('any club answer gives a page of texts, or the server alert, and never throws', async () => {
    await fc.assert(fc.asyncProperty(contentAnswer(CLUB_FIELDS), async (body) => {
      const t = makeTestApp();
      const vm = teamInformationsCtrl(t.app, t.screen({ params: { slug: 'orlik-opole' } }));
      t.fake.http.reply('/kluby/', { status: 200, body });
      await settle();
      expect(handlerErrors(t.fake)).toEqual([]);
      expect(vm.loaded || t.fake.alerts.length === 1).toBe(true);
      expect(isText(vm.teamname) && isText(vm.about)).toBe(true);
      for (const rider of [...vm.seniors, ...vm.juniors]) {
        expect([rider.playername, rider.playerbirth, rider.playercountry, rider.playerdescription].every(isText)).toBe(true);
        expect(rider.picture === null || /^https?:/.test(rider.picture)).toBe(true);
      }
      await vm.share();
    }), { numRuns: 80 });
  });
});
