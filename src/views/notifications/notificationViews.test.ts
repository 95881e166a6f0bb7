// The inbox and the notification settings templates over the fake platform.
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { createMemoryHistory } from 'vue-router';
import { makeTestApp } from '@/test/fakeApp';
import { settle } from '@/platform/fake';
import { createAppRouter } from '@/app/router';
import { appKey } from '@/app/keys';
import { entry, TEAMS } from '@/test/fixtures/notifications';
import PushView from './PushView.vue';
import TeamListView from './TeamListView.vue';

/**
 * Mounts a view at its path with the clock at 18:00 on 20 June 2026, against which the inbox
 * judges the age of its entries. The view is attached to the real body, so every test has to
 * unmount it at its end, or its elements would stay there for the next one.
 */
async function mountView(component: typeof PushView, path: string) {
  const t = makeTestApp({ now: new Date(2026, 5, 20, 18, 0) });
  const router = createAppRouter(createMemoryHistory());
  await router.push(path);
  const wrapper = mount(component, { attachTo: document.body, global: { plugins: [router], provide: { [appKey as symbol]: t.app } } });
  return { ...t, wrapper };
}

describe('inbox template', () => {
  it('shows the young entries formatted and safe, with the date as received', async () => {
    const t = await mountView(PushView, '/push');
    t.fake.http.reply('/notification/list', { status: 200, body: [
      { title: 'Bieg <b>13</b><img src=x onerror="alert(1)">', date: '20.06.2026 17:30', content: '<p>Stan <strong>40:38</strong></p><script>alert(2)</script>' },
      entry('01.01.2020 10:00', 'Stara'),
      entry('wczoraj', 'Bez daty'),
    ] });
    await settle();
    const cards = t.wrapper.findAll('.push__card');
    // Of three entries two remain: the one from 2020 is too old, while "wczoraj", which cannot be
    // read as a date, is kept rather than dropped.
    expect(cards.map((c) => c.find('.push__title').text())).toEqual(['Bieg 13', 'Bez daty']);
    expect(cards.map((c) => c.find('.push__date').text())).toEqual(['20.06.2026 17:30', 'wczoraj']);
    // Harmless formatting has to survive the cleaning, so the title is not simply turned into
    // plain text.
    expect(cards[0].find('.push__title b').exists()).toBe(true);
    expect(cards[0].find('.push__content strong').text()).toBe('40:38');
    expect(t.wrapper.html()).not.toMatch(/onerror|<script/);
    expect(t.wrapper.text()).not.toContain('Brak powiadomień');
    t.wrapper.unmount();
  });

  // The three cases all end without cards but differ in their message. Only a truly empty answer
  // says that there are no notifications; an inbox whose entries are all too old shows neither
  // text.
  it.each([
    ['an empty inbox', { status: 200, body: [] }, { empty: true, offline: false }],
    ['only old entries', { status: 200, body: [entry('01.01.2020 10:00')] }, { empty: false, offline: false }],
    ['no connection', { status: -1 }, { empty: false, offline: true }],
  ])('%s', async (_case, reply, shown) => {
    const t = await mountView(PushView, '/push');
    t.fake.http.reply('/notification/list', reply);
    await settle();
    expect({
      empty: t.wrapper.text().includes('Brak powiadomień'),
      offline: t.wrapper.text().includes('Brak połączenia z internetem'),
    }).toEqual(shown);
    expect(t.wrapper.findAll('.push__card')).toHaveLength(0);
    t.wrapper.unmount();
  });
});

describe('notification settings template', () => {
  // Follows the screen through its requests in order: the team list, then the saved settings, then
  // the save.
  it('shows the national league only, unfolds on a tap, and confirms a save', async () => {
    const t = await mountView(TeamListView, '/team-list');
    t.fake.http.reply('/team/list', { status: 200, body: TEAMS });
    await settle();
    // The fake answers a request that is already waiting, so the settings get their reply only
    // after the team list has settled.
    t.fake.http.reply('/notification/setting', { status: 200, body: { teams: [{ teamId: 22, news: true }] } });
    await settle();
    expect(t.wrapper.findAll('h2.headline').map((h) => h.text())).toEqual(['Krajowa Liga Żużlowa']);
    expect(t.wrapper.findAll('.team-block__name').map((n) => n.text())).toEqual(['Orlik Opole', 'Bergwölfe Landshut']);
    const [orlik, landshut] = t.wrapper.findAll('.team-block__team');
    // A folded team has no inputs in the page at all, while the Landshut block starts unfolded
    // with its six. The boxes of Orlik can therefore be collected only after the tap.
    expect(orlik.findAll('input')).toHaveLength(0);
    expect(landshut.findAll('input')).toHaveLength(6);
    await orlik.find('button').trigger('click');
    const boxes = orlik.findAll('input');
    expect(boxes.map((b) => b.element.closest('label')?.textContent?.trim())).toEqual([
      'Zaznacz wszystkie', 'Aktualności', 'Zapowiedź meczu', 'Rozpoczęcie meczu', 'Wyniki poszczególnych biegów', 'Zakończenie meczu z podsumowaniem',
    ]);
    // The first box is "Zaznacz wszystkie"; changing it has to tick the five others too.
    await boxes[0].trigger('change');
    // The inputs are looked up again and their live checked state is read, because the attribute
    // does not follow later changes.
    expect(orlik.findAll('input').every((b) => (b.element as HTMLInputElement).checked)).toBe(true);
    await t.wrapper.find('.team-list__save').trigger('click');
    // The reply is picked by its method, so that it goes to the save and not to a request that
    // reads.
    t.fake.http.reply((r) => r.method === 'POST', { status: 200, body: {} });
    await settle();
    // The confirmation is searched for in the whole body, so it is found even when it is drawn
    // outside the view's own element.
    expect(document.body.textContent).toContain('Powiadomienia zostały zapisane');
    t.wrapper.unmount();
  });
});
