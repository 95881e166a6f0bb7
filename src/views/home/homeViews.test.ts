// The home and my-matches templates over the fake platform: what shows for the states of the models.
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { createMemoryHistory } from 'vue-router';
import { makeTestApp } from '@/test/fakeApp';
import { settle } from '@/platform/fake';
import { createAppRouter } from '@/app/router';
import { appKey } from '@/app/keys';
import IndexView from './IndexView.vue';
import MyMatchesView from './MyMatchesView.vue';
import { rawMatch } from '@/test/fixtures/home';

async function mountView(component: typeof IndexView, path: string, store: Record<string, string> = {}) {
  const t = makeTestApp({ now: new Date(2026, 5, 20, 18, 0), store });
  const router = createAppRouter(createMemoryHistory());
  await router.push(path);
  const wrapper = mount(component, { global: { plugins: [router], provide: { [appKey as symbol]: t.app } } });
  return { ...t, wrapper };
}

const texts = (wrapper: ReturnType<typeof mount>, selector: string) => wrapper.findAll(selector).map((w) => w.text());

describe('home template', () => {
  it('shows the blocks of today with marks, points and buttons by state, and tickets from the club list', async () => {
    const t = await mountView(IndexView, '/', { myMatches: '[2]' });
    t.fake.http.reply('/match/list', { status: 200, body: [
      rawMatch({ id: 1, city: 'Opole' }),
      rawMatch({ id: 2, city: 'Tarnów', state: 'Odwołany' }),
      rawMatch({ id: 3, date: '20.06.2026 20:00', run: null }),
    ] });
    await settle();
    const blocks = t.wrapper.findAll('.match-card');
    expect(blocks.map((b) => b.find('.match-card__live').exists())).toEqual([true, false, false]);
    // The match at 20:00 has not started at 18:00: its hour stands where its score will.
    expect(blocks.map((b) => b.findAll('.match-card__points').length)).toEqual([2, 0, 0]);
    expect(blocks.map((b) => b.find('.match-card__start').exists() ? b.find('.match-card__start').text() : null)).toEqual([null, null, 'Rozpoczęcie meczu 20:00']);
    expect(blocks.map((b) => b.findAll('button').length)).toEqual([1, 0, 1]);
    expect(texts(t.wrapper, '.match-card__cancelled')).toEqual(['Odwołany']);
    expect(texts(t.wrapper, '.match-card__round')).toEqual(['Runda 5\u00a0- Bieg 12', 'Runda 5\u00a0- Bieg 12', 'Runda 5']);

    t.app.root.clubList.ticketShops = [{ code: '', title: 'Opole', ticketUrl: 'https://tickets.test/orlik' }];
    await settle();
    const ticket = blocks[0].find('a[target="_blank"]');
    // Opened by the platform's rule for outside links, not by the button itself.
    expect(ticket.attributes('href')).toBe('https://tickets.test/orlik');

    await blocks[0].find('button').trigger('click');
    expect(blocks[0].find('button').attributes('aria-pressed')).toBe('true');
    expect(t.fake.storeData.get('myMatches')).toBe('[2,1]');
  });

  it('a match later today shows its start hour, never a 0 : 0; opened after its start, its points', async () => {
    const later = rawMatch({ id: 3, date: '20.06.2026 19:30', run: null });
    const before = await mountView(IndexView, '/');
    before.fake.http.reply('/match/list', { status: 200, body: [later] });
    await settle();
    const card = before.wrapper.get('.match-card');
    expect(card.findAll('.match-card__points')).toHaveLength(0);
    expect(card.get('.match-card__start').text()).toBe('Rozpoczęcie meczu 19:30');
    expect(card.find('.match-card__live').exists()).toBe(false);

    const t = makeTestApp({ now: new Date(2026, 5, 20, 19, 45) });
    const router = createAppRouter(createMemoryHistory());
    await router.push('/');
    const after = mount(IndexView, { global: { plugins: [router], provide: { [appKey as symbol]: t.app } } });
    t.fake.http.reply('/match/list', { status: 200, body: [later] });
    await settle();
    expect(after.findAll('.match-card__points').map((w) => w.text())).toEqual(['40', '32']);
    expect(after.find('.match-card__start').exists()).toBe(false);
  });

  it('draws the coming matches a round a task, every round in the end', async () => {
    const t = await mountView(IndexView, '/');
    t.fake.http.reply('/match/list', { status: 200, body: [6, 7, 8].map((round) =>
      rawMatch({ id: round, round, date: `2${round}.06.2026 18:00`, run: null, incoming: true, state: '' })) });
    await settle();
    t.fake.timers.advance(0);
    await import('./homeLater');
    await settle();
    expect(texts(t.wrapper, '.round-rows__title')).toEqual(['Runda 6']);
    for (let i = 0; i < 3; i++) {
      t.fake.timers.advance(0);
      await settle();
    }
    expect(texts(t.wrapper, '.round-rows__title')).toEqual(['Runda 6', 'Runda 7', 'Runda 8']);
  });

  it.each([
    ['an empty list', { status: 200, body: [] }, { empty: true, offline: false, archive: true }],
    ['no connection', { status: -1 }, { empty: false, offline: true, archive: false }],
  ])('%s', async (_name, reply, shown) => {
    const t = await mountView(IndexView, '/');
    expect(t.wrapper.find('a[href$="/archive"]').exists()).toBe(false);
    t.fake.http.reply('/match/list', reply);
    t.fake.http.reply('/reklama/1', { status: 500 });
    await settle();
    // What lies under the banner comes in the task after the matches, with its part.
    t.fake.timers.advance(0);
    await import('./homeLater');
    await settle();
    expect({
      empty: t.wrapper.text().includes('Brak spotkań w dniu dzisiejszym'),
      offline: t.wrapper.find('.no-connection').exists(),
      archive: t.wrapper.find('a[href$="/archive"]').exists(),
    }).toEqual(shown);
    expect(t.wrapper.findAll('h2').map((h) => h.text())).not.toContain('Dzisiejsze mecze');
  });

  it('carries both lettering variants of the league logo, for the theme to pick', async () => {
    const t = await mountView(IndexView, '/');
    const logos = t.wrapper.findAll('.home__logo');
    expect(logos.map((l) => [l.classes().find((c) => c.startsWith('league-logo--')), decodeURIComponent(l.attributes('src') ?? '')])).toEqual([
      ['league-logo--black', expect.stringContaining('2. Liga Żużlowa_czarny_napis.png')],
      ['league-logo--white', expect.stringContaining('2. Liga Żużlowa_bialy_napis.png')],
    ]);
  });
});

describe('my matches template', () => {
  it('lists the matches, switches to the calendar, and hides the tabs when the last one is dropped', async () => {
    const t = await mountView(MyMatchesView, '/my-matches', { myMatches: '[871]' });
    t.fake.http.reply('/match/list', { status: 200, body: [rawMatch({ id: 871, date: '21.06.2026 00:00' }), rawMatch({ id: 5 })] });
    await settle();
    expect(t.wrapper.findAll('.match-card .match-card__when').map((w) => w.text())).toEqual(['21.06.2026 00:00 Opole']);

    await t.wrapper.findAll('[role="tab"]')[1].trigger('click');
    expect(texts(t.wrapper, '.calendar__range')).toEqual(['2026-06-15 - 2026-06-21']);
    expect(texts(t.wrapper, '.calendar__date')).toHaveLength(7);
    expect(texts(t.wrapper, '.calendar__match')).toEqual(['00:00 Orlik Opole vs KS "Sokoły" Piła']);

    await t.wrapper.findAll('[role="tab"]')[0].trigger('click');
    await t.wrapper.find('.match-card button').trigger('click');
    expect(t.wrapper.find('[role="tab"]').exists()).toBe(false);
    expect(t.wrapper.text()).toContain('Nie masz wybranych żadnych meczy');
  });

  it('a today\'s match that has not started shows its start hour, one under way its points', async () => {
    const t = await mountView(MyMatchesView, '/my-matches', { myMatches: '[871,872]' });
    t.fake.http.reply('/match/list', { status: 200, body: [rawMatch({ id: 871, date: '20.06.2026 17:00' }), rawMatch({ id: 872, date: '20.06.2026 20:30' })] });
    await settle();
    const cards = t.wrapper.findAll('.match-card');
    expect(cards.map((c) => c.findAll('.match-card__points').map((p) => p.text()))).toEqual([['40', '32'], []]);
    expect(cards.map((c) => (c.find('.match-card__start').exists() ? c.find('.match-card__start').text() : null))).toEqual([null, 'Rozpoczęcie meczu 20:30']);
  });

  it('offers the calendar file from a named button, only while there are matches', async () => {
    const t = await mountView(MyMatchesView, '/my-matches', { myMatches: '[871]' });
    expect(t.wrapper.find('.my-matches__file button').exists()).toBe(false);
    t.fake.http.reply('/match/list', { status: 200, body: [rawMatch({ id: 871 })] });
    await settle();
    const button = t.wrapper.find('.my-matches__file button');
    expect(button.text()).toBe('Dodaj do kalendarza');
    await button.trigger('click');
    // The file's code loads on the first tap.
    await vi.waitFor(() => expect(t.fake.offeredFiles.map((f) => f.name)).toEqual(['moje-mecze.ics']));
  });
});
