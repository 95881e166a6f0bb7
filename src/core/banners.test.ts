/*
 * Covers an advertising slot from the request to what is shown. The first group loads the banner
 * set and controls the random draw to see which entry reaches the callback. The second passes
 * entries to `bannerDisplay`, which decides between nothing, a plain picture and a link, and
 * applies the address rule to both addresses.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '@/platform/fake';
import { makeTestApp } from '@/test/fakeApp';
import { loadBanner, type Banner } from './banners';
import { bannerDisplay } from '@/controllers/shared/bannerDisplay';

/**
 * The name serves as caption and file name, so the caption tells which entry was drawn. `extra` is
 * spread last and can replace any of the defaults.
 */
const enabled = (name: string, extra: Partial<Banner> = {}): Banner => ({ is_enabled: true, picture: { thumbnail: `${name}.svg` }, info: name, ...extra });

/**
 * Gives back undefined if the callback never ran, which keeps that case apart from the empty
 * record of a slot without entries.
 */
async function draw(attributes: unknown, random: number[] = []) {
  const { app, fake } = makeTestApp();
  // Queued before the reply because the draw takes place when the answer is handled.
  fake.randomValues.push(...random);
  let banner: Banner | undefined;
  loadBanner(app, 'banner_match_list_top', (b) => { banner = b; });
  fake.http.reply('/reklama/1', { status: 200, body: { data: { id: 1, attributes } } });
  await settle();
  return { banner, fake };
}

describe('banner draw', () => {
  it('asks in the stored language without the overlay', () => {
    const { app, fake } = makeTestApp({ store: { language: 'en' } });
    loadBanner(app, 'banner_news_list', () => undefined);
    expect(fake.http.urls()).toEqual(['https://app.test/content/json/reklama/1?_locale=en']);
    // The request is still open here, so this shows that a banner never raises the overlay, not
    // merely that it was taken down again.
    expect(app.root.shell.loading).toBe(false);
  });

  // With three entries each has a third of the range from 0 to 1: 0.5 lies in the second third and
  // gives 'b', 0.7 lies in the last and gives 'c'. With one entry even 0.99 must stay inside the
  // list.
  it.each([
    ['one entry always shows it', [enabled('a')], [0.99], 'a'],
    ['three entries draw uniformly (middle)', [enabled('a'), enabled('b'), enabled('c')], [0.5], 'b'],
    ['three entries draw uniformly (last)', [enabled('a'), enabled('b'), enabled('c')], [0.7], 'c'],
  ])('%s', async (_name, slot, random, info) => {
    const { banner } = await draw({ banner_match_list_top: slot }, random);
    expect(banner?.info).toBe(info);
  });

  // The callback still runs in these cases: `drawBanner` turns anything but a list into null, and
  // the record made from the draw is empty.
  it.each([
    ['a missing slot', { other: [enabled('x')] }],
    ['an empty slot', { banner_match_list_top: [] }],
    ['a slot that is not a list', { banner_match_list_top: 'oops' }],
    ['no attributes', undefined],
  ])('%s gives an empty record', async (_name, attributes) => {
    const { banner } = await draw(attributes);
    expect(banner).toEqual({});
  });

  // A banner is an extra on the screen, so a lost connection gives no alert and no message, and
  // the callback is not called with a substitute.
  it('drops failures silently', async () => {
    const { app, fake } = makeTestApp();
    let called = false;
    app.root.shell.internetError = '';
    loadBanner(app, 'banner_match_list_top', () => { called = true; });
    fake.http.reply('/reklama/1', { status: -1 });
    await settle();
    expect({ called, alerts: fake.alerts, internetError: app.root.shell.internetError }).toEqual({ called: false, alerts: [], internetError: '' });
  });
});

describe('banner display', () => {
  // Only a missing or disabled entry hides the banner. A blank or refused link costs it just the
  // link, and the picture is still shown.
  it.each([
    ['an empty record', {}, 'none'],
    ['a disabled entry', { ...enabled('a'), is_enabled: false }, 'none'],
    ['an entry without link', enabled('a'), 'plain'],
    ['an entry with an empty link', enabled('a', { link: ' ' }), 'plain'],
    ['an entry with a link', enabled('a', { link: 'https://sponsor.example' }), 'link'],
    ['an entry with a script for a link', enabled('a', { link: 'javascript:alert(1)' }), 'plain'],
    ['an entry with a data: link', enabled('a', { link: ' data:text/html,x' }), 'plain'],
  ])('%s shows as %s', (_name, banner, kind) => {
    expect(bannerDisplay(banner as Banner).kind).toBe(kind);
  });

  it('keeps the age alert and the caption; reads the picture against the content service', () => {
    const { app } = makeTestApp();
    // The caption also forms the file name, where URL parsing writes the angle brackets as %3C and
    // %3E but leaves the plus and the slash. The caption itself is handed on unchanged, markup
    // included.
    expect(bannerDisplay(enabled('<b>18+</b>', { age_alert: true }), app)).toEqual({
      kind: 'plain', image: `${app.config.rireApi}/%3Cb%3E18+%3C/b%3E.svg`, info: '<b>18+</b>', ageAlert: true,
    });
  });

  it('leaves out a picture and a link that are not web addresses, and logs each once', () => {
    const { app, fake } = makeTestApp();
    const banner = enabled('a', { link: 'javascript:alert(1)', picture: { thumbnail: 'data:image/png;base64,AAAA' } });
    expect(bannerDisplay(banner, app)).toEqual({ kind: 'plain', image: '', info: 'a', ageAlert: false });
    // The second call repeats both refusals, yet the log below holds one line for each, the
    // picture's first because it is read first.
    bannerDisplay(banner, app);
    expect(fake.logLines).toEqual([
      'An address from a service was not used as a picture: "data:image/png;base64,AAAA"',
      'An address from a service was not used as a link: "javascript:alert(1)"',
    ]);
  });
});
