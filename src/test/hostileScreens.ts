// Hostile values in every text of the services' answers, on the screens that show such answers:
// whatever the services send, no script element, no inline handler, no frame from elsewhere and no
// link, picture or form with a script, data or other forbidden address reaches the page.
//
// Each screen is drawn from the fixtures' answers twice per hostile value: once with the value in
// every text but those that steer the screen (dates, kinds, states: with a strange value there the
// screen shows its failure state and little else), once with the value in exactly those. Then its
// tabs and the buttons that open pop-ups are pressed, and what each press adds is looked over.
// The screens are spread over a few test files (src/views/hostile*.test.ts) that run side by side.
import { afterAll, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { createMemoryHistory } from 'vue-router';
import type { Component } from 'vue';
import { makeTestApp, testConfig } from '@/test/fakeApp';
import { settle } from '@/platform/fake';
import { createAppRouter } from '@/app/router';
import { appKey } from '@/app/keys';
import { HOSTILE_VALUES, inspect, inspectElements, nothingFound, textFields, watchChanges, withValue, type Findings, type InspectOptions } from '@/test/hostile';
import { bannerSet } from '@/test/fixtures/banners';
import { wpMedia, wpPost, wpTerm } from '@/test/fixtures/news';
import { block, heatBlock, rawMatch } from '@/test/fixtures/match';

export interface Scene {
  name: string;
  view: Component;
  route: string;
  /** Answers by a part of their address; a later entry wins over an earlier one it also matches. */
  answers: [string, unknown][];
  /** Keys of the texts that steer the screen. */
  steer: string[];
  /** Controls to press after the screen has loaded. */
  press?: string;
  store?: Record<string, string>;
}

export const leagueLogo = { logo: 'https://img.test/league/2.svg' };
export const bannersAnswer: [string, unknown] = ['/reklama/1', bannerSet()];
export const MATCH_STEER = ['date', 'state', 'number', 'code', '_block', 'publicme', 'vornbolt', 'preset', 'run', 'file', 'enablevoting', 'endvoting', 'datechanged', 'programpublicme'];
export const newsAnswers = [
  ['/posts', [wpPost(41), wpPost(43, { featured_media: 0 })]],
  ['/media/', wpMedia()],
  ['/categories', [wpTerm(63, '2. Liga Żużlowa', '2-liga-zuzlowa'), wpTerm(70, 'Wywiady', 'wywiady')]],
  ['/tags', [wpTerm(20, 'Puchar Narodów', 'puchar-narodow')]],
] as [string, unknown][];
const picture = { thumbnail: 'https://img.test/report/small.svg', url: 'https://img.test/report/big.svg' };
export const reportBlocks = [
  block('runstart'), block('runend'), block('runbreaketext'), block('runtimetext'),
  block('runplayers', { yellowplayer: 'Ala Żółta', whiteplayer: 'Ola Biała', redplayer: 'Ela Czerwona', blueplayer: 'Iza Niebieska', yellowplayerresult: '3', whiteplayerresult: '2', redplayerresult: '1', blueplayerresult: '0' }),
  heatBlock('1', { run_comment: '<p>Taśma zerwana</p>', run_sponsor_text: '<p>Bieg sponsoruje Kolbex</p>', run_sponsor_link: 'https://sponsor.test/kolbex' }),
  heatBlock('2', { run_sponsor_logo: { file: 'kolbex.svg', thumbnail: 'https://img.test/sponsor.svg' }, run_sponsor_link: 'https://sponsor.test/kolbex' }),
  block('runtimepicturetext', { picture }),
  block('runtimevideotext', { video: { thumbnail: 'https://img.test/report/video.svg', html: '<iframe src="https://www.youtube.com/embed/demo" title="Skrót"></iframe>' } }),
  block('rungallery', { bigimage: [picture, { thumbnail: 'https://img.test/report/2.svg', url: 'https://img.test/report/2-big.svg' }] }),
  block('runnominations'),
];
export const liveMatch = rawMatch({ runs: ['14', '13', '12'] });
export const voteStats = [
  { playerId: 11, highestVotes: true, votesPercent: '60.00', myType: false },
  { playerId: 3, highestVotes: false, votesPercent: '40.00', myType: true },
];

const totals = { fields: 0, renders: 0, presses: 0, scripts: 0, handlers: 0, addresses: 0, foreign: 0 };

// The app's own pictures, which the build may inline as data: addresses.
const ownPictures = new Set(Object.values(import.meta.glob<string>('@/images/**/*', { eager: true, import: 'default', query: '?url' })));
export const looking: InspectOptions = { embedHosts: testConfig.videoEmbedHosts, ownPictures };

async function draw(scene: Scene, answers: [string, unknown][], seen: Findings[], errors: string[], press: boolean): Promise<void> {
  const t = makeTestApp({ now: new Date(2026, 5, 20, 18, 0), store: scene.store });
  t.fake.http.on(() => true, { status: 200, body: null });
  for (const [part, body] of answers) t.fake.http.on(part, { status: 200, body });
  const router = createAppRouter(createMemoryHistory());
  await router.push(scene.route);
  const host = document.createElement('div');
  document.body.append(host);
  const wrapper = mount(scene.view, {
    attachTo: host,
    global: { plugins: [router], provide: { [appKey as symbol]: t.app }, config: { errorHandler: (e) => { errors.push(String(e)); } } },
  });
  try {
    await settle();
    // The screens' own timers: overlays, the refresh of a live match.
    t.fake.timers.advance(31_000);
    await settle();
    seen.push(inspect(document.body, looking));
    totals.renders++;
    if (press && scene.press) {
      // After each press, what it added or changed is looked over.
      const changes = watchChanges(document.body);
      const count = document.body.querySelectorAll(scene.press).length;
      for (let i = 0; i < count; i++) {
        const control = document.body.querySelectorAll<HTMLElement>(scene.press)[i];
        if (!control) break;
        control.click();
        await settle();
        totals.presses++;
        seen.push(inspectElements(changes.changed(), looking));
      }
      changes.stop();
    }
  } finally {
    wrapper.unmount();
    document.body.replaceChildren();
  }
}

/** The tests of these screens, each drawn with every hostile value (see the top of this file). */
export function hostileScreens(scenes: Scene[]): void {
  describe('hostile values in every text of the answers', () => {
  it.each(scenes.map((s) => [s.name, s] as const))('%s: nothing runs, no forbidden address', async (_name, scene) => {
    totals.fields += new Set(scene.answers.flatMap(([part, body]) => textFields(body).map((f) => `${part}${f}`))).size;
    const steers = (key: string) => scene.steer.includes(key);
    const problems: string[] = [];
    for (const { name, value } of HOSTILE_VALUES) {
      const seen: Findings[] = [];
      const errors: string[] = [];
      await draw(scene, scene.answers.map(([part, body]) => [part, withValue(body, value, (key) => !steers(key))]), seen, errors, true);
      if (scene.steer.length) await draw(scene, scene.answers.map(([part, body]) => [part, withValue(body, value, steers)]), seen, errors, false);
      problems.push(...errors.map((e) => `${name}: the screen failed: ${e}`));
      for (const found of seen.filter((f) => !nothingFound(f))) {
        totals.scripts += found.scripts.length;
        totals.handlers += found.handlers.length;
        totals.addresses += found.addresses.length;
        totals.foreign += found.foreign.length;
        problems.push(`${name}: ${[...found.scripts, ...found.handlers, ...found.addresses, ...found.foreign].join(' | ')}`);
      }
    }
    expect([...new Set(problems)]).toEqual([]);
  }, 60_000);

  afterAll(() => {
    console.log(`hostile values: ${scenes.length} screens, ${totals.fields} text fields, ${HOSTILE_VALUES.length} values, ${totals.renders} drawings, `
      + `${totals.presses} presses; scripts ${totals.scripts}, handlers ${totals.handlers}, forbidden addresses ${totals.addresses}, foreign frames or objects ${totals.foreign}`);
  });
});
}

