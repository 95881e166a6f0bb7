import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { handlerErrors, makeTestApp } from '@/test/fakeApp';
import { settle } from '@/platform/fake';
import { NO_INTERNET_TEXT, SERVER_ERROR_ALERT } from '@/core/rootState';
import { entry } from '@/test/fixtures/notifications';
import { pushCtrl } from './pushCtrl';

function openInbox(now: Date, device: string | null = 'dev-1') {
  const t = makeTestApp({ now });
  t.app.root.device = device;
  const screen = t.screen();
  const vm = pushCtrl(t.app, screen);
  return { ...t, vm, screen };
}

async function answer(t: ReturnType<typeof openInbox>, body: unknown) {
  t.fake.http.reply('/notification/list', { status: 200, body });
  await settle();
}

describe('notification inbox', () => {
  it('asks for the device inbox with the overlay shown; an empty list meanwhile', () => {
    const t = openInbox(new Date(2026, 5, 20, 18, 0));
    expect(t.fake.http.urls()).toEqual([`${t.app.config.api}/notification/list?device=dev-1`]);
    expect(t.app.root.shell.loading).toBe(true);
    expect(t.vm.newsList).toEqual([]);
  });

  it('asks with device=null when the device has no id', () => {
    const t = openInbox(new Date(2026, 5, 20), null);
    expect(t.fake.http.urls()).toEqual([`${t.app.config.api}/notification/list?device=null`]);
  });

  it.each([
    // now, date of the entry, shown
    ['20 June, exactly 00:00 six months back', new Date(2026, 5, 20, 18, 0), '20.12.2025 00:00', true],
    ['20 June, a minute before the cut-off', new Date(2026, 5, 20, 18, 0), '19.12.2025 23:59', false],
    ['20 June, ISO at the cut-off', new Date(2026, 5, 20, 0, 0), '2025-12-20T00:00:00', true],
    ['20 June, ISO a second earlier', new Date(2026, 5, 20, 0, 0), '2025-12-19 23:59:59', false],
    ['31 August falls back to 28 February', new Date(2026, 7, 31, 9, 0), '28.02.2026 00:00', true],
    ['31 August, 27 February is too old', new Date(2026, 7, 31, 9, 0), '27.02.2026 23:59', false],
    ['31 August of a leap year gives 29 February', new Date(2028, 7, 31, 9, 0), '29.02.2028 00:00', true],
    ['31 August of a leap year, 28 February is too old', new Date(2028, 7, 31, 9, 0), '28.02.2028 23:59', false],
    ['a day-only date', new Date(2026, 5, 20, 18, 0), '20.12.2025', true],
    ['an unreadable date', new Date(2026, 5, 20, 18, 0), 'wczoraj', true],
    ['an impossible day', new Date(2026, 5, 20, 18, 0), '31.04.2020 10:00', true],
    ['no date', new Date(2026, 5, 20, 18, 0), '', true],
  ])('%s: %s is shown %s', async (_case, now, date, shown) => {
    const t = openInbox(now);
    await answer(t, [entry(date)]);
    expect(t.vm.newsList[0]).toMatchObject({ date, show: shown });
    expect(t.vm.shownEntries).toHaveLength(shown ? 1 : 0);
  });

  it('keeps the service order, texts as received, and takes the overlay down', async () => {
    const t = openInbox(new Date(2026, 5, 20, 18, 0));
    t.app.root.shell.internetError = NO_INTERNET_TEXT;
    await answer(t, [entry('01.06.2026 10:00', 'B'), entry('10.06.2026 10:00', 'A'), 'junk', { title: 7, date: null }]);
    expect(t.vm.newsList.map((e) => e.title)).toEqual(['B', 'A', '7']);
    expect(t.vm.newsList[2]).toEqual({ title: '7', date: '', content: '', show: true });
    expect(t.app.root.shell.internetError).toBe('');
    expect(t.app.root.shell.loading).toBe(false);
  });

  it('an answer of only old entries lists nothing, yet is not an empty inbox', async () => {
    const t = openInbox(new Date(2026, 5, 20, 18, 0));
    await answer(t, [entry('01.01.2025 10:00'), entry('2024-05-01')]);
    expect(t.vm.newsList).toHaveLength(2);
    expect(t.vm.shownEntries).toEqual([]);
  });

  it.each([
    [-1, NO_INTERNET_TEXT, []],
    [500, '', [SERVER_ERROR_ALERT]],
  ])('a failure (%i) leaves the list empty', async (status, error, alerts) => {
    const t = openInbox(new Date(2026, 5, 20, 18, 0));
    t.fake.http.reply('/notification/list', { status });
    await settle();
    expect(t.vm.newsList).toEqual([]);
    expect(t.app.root.shell.internetError).toBe(error);
    expect(t.fake.alerts).toEqual(alerts);
    expect(t.app.root.shell.loading).toBe(false);
  });

  it('never throws on an answer of any shape', async () => {
    await fc.assert(fc.asyncProperty(fc.jsonValue(), async (body) => {
      const t = openInbox(new Date(2026, 5, 20, 18, 0));
      await answer(t, body);
      expect(handlerErrors(t.fake)).toEqual([]);
      expect(t.app.root.shell.loading).toBe(false);
    }), { numRuns: 150 });
  });
});
