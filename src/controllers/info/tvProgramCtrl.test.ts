import { describe, expect, it } from 'vitest';
import { settle } from '@/platform/fake';
import { makeTestApp } from '@/test/fakeApp';
import { envelope, tvDay, tvEntry } from '@/test/fixtures/content';
import { NO_INTERNET_TEXT, SERVER_ERROR_ALERT } from '@/core/rootState';
import { TV_SHARE_FAILURE, TV_SHARE_TEXT, tvProgramCtrl } from './tvProgramCtrl';

// One day per filter case, in the editors' order (not by date).
const PROGRAMME = [
  tvDay('Both leagues', 'LZ1', 'LZ2', [tvEntry('LZ1', 'Iskra Ostrów'), tvEntry('LZ2', 'Orlik Opole'), tvEntry('LZ2', 'Lechici Gniezno')]),
  tvDay('First only', 'LZ1', 'LZ1', [tvEntry('LZ1', 'Bursztyn Gdańsk')]),
  tvDay('Second, one way round', 'LZ2', 'LZ1', [tvEntry('LZ1', 'Gryfy Bydgoszcz')]),
  tvDay('Yesterday', 'LZ2', 'LZ2', [tvEntry('LZ2', 'Jaskółki Tarnów')]),
];

async function openWith(league: string, body: unknown = envelope(PROGRAMME)) {
  const t = makeTestApp();
  t.app.root.settings.currentLeague = league;
  const screen = t.screen();
  const vm = tvProgramCtrl(t.app, screen);
  t.fake.http.reply('/tvprogram', { status: 200, body });
  await settle();
  return { ...t, screen, vm };
}

const drawn = (vm: ReturnType<typeof tvProgramCtrl>) => vm.shownDays.map((day) => [day.title, day.entries.map((e) => e.host)]);

describe('league filter', () => {
  it.each([
    ['LZ2', [
      ['Both leagues', ['Orlik Opole', 'Lechici Gniezno']],
      ['Second, one way round', []],
      ['Yesterday', ['Jaskółki Tarnów']],
    ]],
    ['LZ1', [
      ['Both leagues', ['Iskra Ostrów']],
      ['First only', ['Bursztyn Gdańsk']],
      ['Second, one way round', ['Gryfy Bydgoszcz']],
    ]],
    ['default-league', [
      ['Both leagues', ['Iskra Ostrów', 'Orlik Opole', 'Lechici Gniezno']],
      ['First only', ['Bursztyn Gdańsk']],
      ['Second, one way round', ['Gryfy Bydgoszcz']],
      ['Yesterday', ['Jaskółki Tarnów']],
    ]],
  ])('%s: the days marked with the league, in the given order, with only its matches', async (league, days) => {
    const { vm } = await openWith(league);
    expect(drawn(vm)).toEqual(days);
  });

  it('a day or match without league codes shows only to fans of both leagues', async () => {
    const body = envelope([tvDay('Unmarked', '', '', [tvEntry('', 'Orlik Opole')])]);
    expect(drawn((await openWith('LZ2', body)).vm)).toEqual([]);
    expect(drawn((await openWith('default-league', body)).vm)).toEqual([['Unmarked', ['Orlik Opole']]]);
  });
});

describe('programme request', () => {
  it('picks the banner, asks under the overlay in the stored language, and draws one row per match', async () => {
    const t = makeTestApp({ store: { language: 'en' } });
    t.fake.randomValues = [0.9];
    const vm = tvProgramCtrl(t.app, t.screen());
    expect(t.fake.http.urls()).toEqual([
      'https://app.test/content/json/reklama/1?_locale=en',
      'https://app.test/content/json/tvprogram?_locale=en',
    ]);
    expect(t.app.root.shell.loading).toBe(true);
    t.app.root.shell.internetError = NO_INTERNET_TEXT;
    t.fake.http.reply('/reklama/1', { status: 200, body: envelope({ attributes: { banner_tv_program: [{ is_enabled: true, info: 'a' }, { is_enabled: true, info: 'b' }] } }) });
    t.fake.http.reply('/tvprogram', { status: 200, body: envelope(PROGRAMME.slice(3)) });
    await settle();
    expect(vm.bannerTvProgram.info).toBe('b');
    expect(vm.shownDays[0]?.entries[0]).toMatchObject({ hour: '18:00', match: 'Jaskółki Tarnów vs Jaskółki Tarnów', logotv: { url: 'https://img.test/tv.svg' } });
    expect(t.app.root.shell.loading).toBe(false);
    expect(t.app.root.shell.internetError).toBe('');
  });

  it('reads broken days and matches defensively; a logo that is not a web address is dropped', async () => {
    const { vm } = await openWith('LZ2', envelope([
      'not a day',
      { attributes: { title: 'Broken', league_number_one: 'LZ2', entryrepeater: 'none' } },
      tvDay('Odd', 'LZ2', 'LZ2', [null, { league_number: 'LZ2', host: 5, logotv: { url: 'javascript:alert(1)' } }]),
    ]));
    expect(vm.shownDays).toEqual([
      { title: 'Broken', entries: [] },
      { title: 'Odd', entries: [{ hour: '', host: '5', guest: '', league_number: 'LZ2', logotv: { url: '' }, match: '5 vs ' }] },
    ]);
  });

  it.each([
    ['no connection', { status: -1 }, NO_INTERNET_TEXT, []],
    ['a server error', { status: 503 }, '', [SERVER_ERROR_ALERT]],
  ])('%s: empty schedule, overlay down', async (_name, reply, internetError, alerts) => {
    const t = makeTestApp();
    const vm = tvProgramCtrl(t.app, t.screen());
    t.fake.http.reply('/tvprogram', reply);
    await settle();
    expect(vm.shownDays).toEqual([]);
    expect(t.app.root.shell.internetError).toBe(internetError);
    expect(t.app.root.shell.loading).toBe(false);
    expect(t.fake.alerts).toEqual(alerts);
  });

  it('an answer after the fan left changes nothing', async () => {
    const t = makeTestApp();
    const screen = t.screen();
    const vm = tvProgramCtrl(t.app, screen);
    screen.end();
    t.fake.http.reply('/tvprogram', { status: 200, body: envelope(PROGRAMME) });
    t.fake.http.reply('/reklama/1', { status: 200, body: envelope({ attributes: { banner_tv_program: [{ is_enabled: true }] } }) });
    await settle();
    expect(vm.currentTvProgram).toEqual([]);
    expect(vm.bannerTvProgram).toEqual({});
  });
});

describe('share', () => {
  it('hands on the programme link, and an alert when the sheet fails', async () => {
    const { fake, vm } = await openWith('LZ2');
    await vm.share();
    expect(fake.shares).toEqual([{ title: 'Program TV | BRASKO', text: TV_SHARE_TEXT, url: 'https://public.test/program-tv' }]);
    expect(fake.alerts).toEqual([]);
    fake.shareOutcome = new Error('no sheet');
    await vm.share();
    expect(fake.alerts).toEqual([TV_SHARE_FAILURE]);
  });
});
