/*
 * Checks the page's title against the text tables, the route, the language and the shown screen's
 * model. One case asks `pageTitleOf` about every template directly; the other moves a memory
 * router and reads what the watcher of `showPageTitles` wrote to the fake platform.
 */
import { describe, expect, it } from 'vitest';
import { nextTick, reactive } from 'vue';
import { createMemoryHistory } from 'vue-router';
import { makeTestApp } from '@/test/fakeApp';
import { createAppRouter } from './router';
import { routeTable } from '@/core/routes';
import { PRODUCT_TITLE, pageTitleOf, showPageTitles } from './pageTitles';

async function opened(language = 'pl') {
  const t = makeTestApp({ store: { language } });
  const router = createAppRouter(createMemoryHistory());
  const titles = showPageTitles(t.app, router);
  // The watcher runs after the navigation, so the title is current only after a tick.
  const go = async (path: string) => { await router.push(path); await nextTick(); };
  return { ...t, router, titles, go };
}

describe('page titles', () => {
  it('every screen but home has a name of its own, from the text tables, in both languages', async () => {
    const pl = (await opened('pl')).app.i18n;
    const en = (await opened('en')).app.i18n;
    for (const { template } of routeTable) {
      const [polish, english] = [pl, en].map((i18n) => pageTitleOf(template, (key) => i18n.t(key)));
      if (template === 'index') {
        expect(polish).toBe(PRODUCT_TITLE);
        continue;
      }
      // A key missing from a table would show as the key itself ("DMPJ" is the one text that reads as one).
      const looksLikeKey = (text: string) => /^[A-Z][A-Z0-9_]*$/.test(text.replace(/DMPJ/g, 'Dmpj').replace(/\s+/g, ''));
      expect(looksLikeKey(polish), `${template}: ${polish}`).toBe(false);
      expect(looksLikeKey(english), `${template}: ${english}`).toBe(false);
    }
  });

  it('follows the route and the language; a screen\'s own title stands while it is shown, and only for its route', async () => {
    const s = await opened();
    await s.go('/table');
    expect(s.fake.shownTitle).toBe('Tabele');
    s.app.i18n.use('en');
    await nextTick();
    expect(s.fake.shownTitle).toBe('Tables');
    s.app.i18n.use('pl');

    await s.go('/match/871');
    const model = reactive({ pageTitle: '' });
    // The path must equal the route's fullPath, or the model's title is ignored.
    const end = s.titles.screenStarted(model, '/match/871');
    await nextTick();
    // The model's title is still blank, so the screen's name stands.
    expect(s.fake.shownTitle).toBe('Mecz');
    model.pageTitle = 'Mecz: Orlik Opole – Bergwölfe Landshut';
    await nextTick();
    expect(s.fake.shownTitle).toBe('Mecz: Orlik Opole – Bergwölfe Landshut');

    // The next route's name, while the match screen is still on its way out.
    await s.go('/news');
    // The model is still registered, but for /match/871, so its title no longer applies.
    expect(s.fake.shownTitle).toBe('Aktualności');
    end();
    await s.go('/no-such-screen');
    // Without a screen name to look up, `pageTitleOf` falls back to the product's title.
    expect(s.fake.shownTitle).toBe(PRODUCT_TITLE);
    await s.go('/');
    expect(s.fake.shownTitle).toBe(PRODUCT_TITLE);
  });
});
