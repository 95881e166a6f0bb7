// The frame and home, the screen the app opens at, come with the app's main part and its Polish
// texts (i18n/pl.ts); the texts of the other screens come later, with their views' loaders. Drawn
// with that part only, in each of the states they have, they show no key of the others' texts.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryHistory } from 'vue-router';
import { createFakePlatform, settle } from '@/platform/fake';
import { startApp } from '@/app/startApp';
import { provideTable } from '@/i18n';
import { pl } from '@/i18n/pl';
import { plScreens } from '@/i18n/plScreens';
import { testConfig, testSanitizer } from '@/test/fakeApp';
import { rawMatch } from '@/test/fixtures/home';
import { bannerSet } from '@/test/fixtures/banners';
import { wpPost, wpTerm } from '@/test/fixtures/news';
import { club, envelope } from '@/test/fixtures/content';

/** Keys of the other screens' texts that stand in the page (a text missing from the table shows as its key). */
function keysShown(html: string): string[] {
  return Object.keys(plScreens).filter((key) => new RegExp(`(^|[^A-Z0-9_])${key}([^A-Z0-9_]|$)`).test(html));
}

async function openHome(matches: unknown[], offline = false) {
  provideTable('pl', pl);
  const fake = createFakePlatform({ now: new Date(2026, 5, 20, 18, 0) });
  if (offline) fake.http.on(() => true, { status: -1 });
  else fake.http
    .on(() => true, { status: 404 })
    .on('/match/list', { status: 200, body: matches })
    .on('/reklama/1', { status: 200, body: bannerSet() })
    .on('/kluby', { status: 200, body: envelope([club('orlik-opole', { title: 'Opole', ticketurl: 'https://bilety.test/orlik' })]) })
    .on('/posts', { status: 200, body: [wpPost(41), wpPost(43, { featured_media: 0 })] })
    .on('/categories', { status: 200, body: [wpTerm(63, '2. Liga Żużlowa', '2-liga-zuzlowa')] });
  const started = startApp(fake, testSanitizer(), { config: testConfig, history: createMemoryHistory() });
  const element = document.createElement('div');
  document.body.append(element);
  started.vueApp.mount(element);
  await started.router.push('/');
  await settle();
  // What lies under the banner comes in the task after the matches, with its part.
  fake.timers.advance(0);
  return { ...started, fake, element };
}

describe('the first screen with the texts of the main part only', () => {
  afterEach(() => { document.body.innerHTML = ''; });

  it('home with today\'s and coming matches, news, the side menu and the review prompt', async () => {
    const { element, app, fake } = await openHome([rawMatch({ id: 1 }), rawMatch({ id: 2, incoming: true, round: 6, state: 'Odwołany' })]);
    await vi.waitFor(() => expect(element.querySelectorAll('.article-card')).toHaveLength(2));
    expect(element.querySelector('.round-rows')).not.toBeNull();
    expect(element.querySelector('.article-badges')?.textContent).toContain('Krajowa Liga Żużlowa');

    (element.querySelector('nav.footer button') as HTMLButtonElement).click();
    app.root.shell.askForReview = true;
    await vi.waitFor(() => expect(element.querySelector('aside.side-panel')).not.toBeNull());
    await vi.waitFor(() => expect(element.querySelector('.review-prompt__box')).not.toBeNull());
    fake.timers.advance(0);
    await settle();
    expect(keysShown(element.innerHTML)).toEqual([]);
  });

  it.each([
    ['no matches at all', [], false],
    ['no connection', [], true],
  ])('home with %s', async (_name, matches, offline) => {
    const { element } = await openHome(matches, offline);
    await settle();
    expect(element.querySelector('.home__empty, .no-connection')).not.toBeNull();
    expect(keysShown(element.innerHTML)).toEqual([]);
  });
});
