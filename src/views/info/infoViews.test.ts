// The information pages and the TV programme templates over the fake platform.
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { createMemoryHistory } from 'vue-router';
import { makeTestApp } from '@/test/fakeApp';
import { settle } from '@/platform/fake';
import { createAppRouter } from '@/app/router';
import { appKey } from '@/app/keys';
import { envelope, tvDay, tvEntry } from '@/test/fixtures/content';
import RegulationsView from './RegulationsView.vue';
import PrivacyPolicyView from './PrivacyPolicyView.vue';
import TvProgramView from './TvProgramView.vue';

/**
 * Mounts a page after walking through the given paths, the last being the one on show. It returns
 * with the page's request still open, so each test chooses its answer with reply and then settles.
 */
async function mountAt(component: typeof RegulationsView, paths: string[]) {
  const t = makeTestApp();
  const router = createAppRouter(createMemoryHistory());
  // Each push is awaited, since a navigation started before the last one ended would cancel it and
  // leave a gap in the history.
  for (const path of paths) await router.push(path);
  // The recorded history is replaced within the same array, so that whoever already holds it sees
  // the same paths as the router.
  t.nav.history.splice(0, t.nav.history.length, ...paths);
  const wrapper = mount(component, { global: { plugins: [router], provide: { [appKey as symbol]: t.app } } });
  return { ...t, router, wrapper };
}

/**
 * Three list levels, a link to keep, and three things to remove: a handler attribute, a script
 * address and a script element.
 */
const PAGE = envelope({ attributes: {
  title: 'Polityka prywatności',
  fulldescription: '<h2>Dane</h2><ul><li>urządzenie<ul><li>identyfikator<ol><li>push</li></ol></li></ul></li></ul>' +
    '<p onclick="alert(1)">Kontakt: <a href="mailto:a@b.test">a@b.test</a> <a href="javascript:alert(1)">x</a></p><script>alert(1)</script>',
} });

describe('information page template', () => {
  it('shows the title and the text with its nested lists, sanitised', async () => {
    const t = await mountAt(PrivacyPolicyView, ['/privacy-policy']);
    t.fake.http.reply('/strony/2', { status: 200, body: PAGE });
    await settle();
    expect(t.wrapper.find('h1').text()).toBe('Polityka prywatności');
    // The selector reaches only the innermost item, so the test fails if the sanitiser flattens
    // any of the list levels.
    expect(t.wrapper.findAll('.info-page__text ul ul ol li').map((li) => li.text())).toEqual(['push']);
    const html = t.wrapper.find('.info-page__text').html();
    expect(html).not.toMatch(/script|onclick|javascript:/);
    // The source link has no target; it is added on the way to the page.
    expect(t.wrapper.find('a[href^="mailto:"]').attributes('target')).toBe('_blank');
  });

  it('without a connection shows only the no-connection block under an empty title', async () => {
    const t = await mountAt(PrivacyPolicyView, ['/privacy-policy']);
    // Status -1 is the fake platform's answer for a missing connection, as opposed to an HTTP
    // error.
    t.fake.http.reply('/strony/2', { status: -1 });
    await settle();
    expect(t.wrapper.find('h1').text()).toBe('');
    expect(t.wrapper.find('.no-connection').exists()).toBe(true);
    expect(t.wrapper.find('.content').exists()).toBe(false);
  });

  it('the privacy policy goes home by its back arrow, whatever came before', async () => {
    // The page before is /news, so a plain step back would lead there and the expected "/" would
    // not be recorded.
    const t = await mountAt(PrivacyPolicyView, ['/news', '/privacy-policy']);
    await t.wrapper.find('.screen-header__back').trigger('click');
    expect(t.nav.history.at(-1)).toBe('/');
  });

  it('the regulations go one step back in history', async () => {
    const t = await mountAt(RegulationsView, ['/register', '/regulations']);
    await t.wrapper.find('.screen-header__back').trigger('click');
    // The router finishes a step back asynchronously, so its current route is read only after
    // settling.
    await settle();
    expect(t.router.currentRoute.value.fullPath).toBe('/register');
    // The recorded history still ends with /regulations: this page goes back through the router
    // and records no new path, unlike the privacy policy.
    expect(t.nav.history.at(-1)).toBe('/regulations');
  });
});

describe('TV programme template', () => {
  // Entries of LZ1 are left out here. Saturday has one of LZ1 and one of LZ2, so one row remains,
  // at 19:00; Sunday has only an LZ1 entry, so its heading stands alone. Three entries thus give
  // two headings and one row.
  it('draws a heading for a day left without matches, and hour, match and logo for each match', async () => {
    const t = await mountAt(TvProgramView, ['/tv-program']);
    t.fake.http.reply('/tvprogram', { status: 200, body: envelope([
      tvDay('Sobota', 'LZ1', 'LZ2', [tvEntry('LZ1', 'Iskra Ostrów'), tvEntry('LZ2', 'Orlik Opole', { hour: '19:00' })]),
      tvDay('Niedziela', 'LZ2', 'LZ1', [tvEntry('LZ1', 'Gryfy Bydgoszcz')]),
    ]) });
    await settle();
    expect(t.wrapper.findAll('h2').map((h) => h.text())).toEqual(['Sobota', 'Niedziela']);
    const rows = t.wrapper.findAll('.tv-entry');
    expect(rows.map((r) => [r.find('.tv-entry__hour').text(), r.find('.tv-entry__match').text()])).toEqual([['19:00', 'Orlik Opole vs Jaskółki Tarnów']]);
    expect(rows[0]?.find('img').attributes('src')).toBe('https://img.test/tv.svg');
  });
});
