import { describe, expect, it } from 'vitest';
import { settle } from '@/platform/fake';
import { makeTestApp } from '@/test/fakeApp';
import { club, envelope, rider } from '@/test/fixtures/content';
import { NO_INTERNET_TEXT, SERVER_ERROR_ALERT } from '@/core/rootState';
import { CLUBS_SHARE_FAILURE, CLUBS_SHARE_TEXT, teamsInformationsCtrl } from './teamsInformationsCtrl';
import { CLUB_SHARE_FAILURE, teamInformationsCtrl } from './teamInformationsCtrl';
import { riderBlock } from './clubBoxes';

async function openList(clubs: unknown[], league = 'LZ2') {
  const t = makeTestApp();
  t.app.root.settings.currentLeague = league;
  const vm = teamsInformationsCtrl(t.app, t.screen());
  t.fake.http.reply('/kluby', { status: 200, body: envelope(clubs) });
  await settle();
  return { ...t, vm };
}

function openClub(slug: string, store: Record<string, string> = {}) {
  const t = makeTestApp({ store });
  const screen = t.screen({ params: { slug } });
  const vm = teamInformationsCtrl(t.app, screen);
  return { ...t, screen, vm };
}

async function openClubWith(entry: unknown) {
  const t = openClub('orlik-opole');
  t.fake.http.reply('/kluby/', { status: 200, body: envelope(entry) });
  await settle();
  return t;
}

describe('club list', () => {
  it.each([
    [1, true], ['1', true], [true, true],
    [0, false], ['0', false], [false, false], ['true', false], [2, false], [null, false], [undefined, false], ['1.0', false],
  ])('team_switch %j lists the club: %s', async (teamSwitch, listed) => {
    const { vm } = await openList([club('a', { team_switch: teamSwitch })]);
    expect(vm.secondLeagueClubs.length).toBe(listed ? 1 : 0);
  });

  it('sorts clubs by league text, keeps their order, and leaves out a league given as a number', async () => {
    const { vm } = await openList([
      club('b2', { league: '2' }), club('a1', { league: '1' }), club('n2', { league: 2 }), club('a2', { league: '2' }), club('x'),
    ], 'default-league');
    expect(vm.firstLeagueClubs.map((c) => c.link)).toEqual(['/team-informations/a1']);
    expect(vm.secondLeagueClubs.map((c) => c.link)).toEqual(['/team-informations/b2', '/team-informations/a2', '/team-informations/x']);
    expect(vm.secondLeagueClubs[0]).toEqual({ teamname: 'Klub b2', logo: 'https://img.test/logos/b2.svg', link: '/team-informations/b2' });
  });

  it.each([
    ['LZ2', false, true],
    ['LZ1', true, false],
    ['default-league', true, true],
  ])('%s shows the first league %s and the second %s', async (league, first, second) => {
    const { vm } = await openList([], league);
    expect([vm.showsFirstLeague, vm.showsSecondLeague]).toEqual([first, second]);
  });

  it('asks for all clubs with the banner and no overlay; a slug stays one path segment; a bad logo is dropped', async () => {
    const t = makeTestApp();
    const vm = teamsInformationsCtrl(t.app, t.screen());
    expect(t.fake.http.urls()).toEqual([
      'https://app.test/content/json/reklama/1?_locale=pl',
      'https://app.test/content/json/kluby?_locale=pl&page[size]=9999',
    ]);
    expect(t.app.root.shell.loading).toBe(false);
    t.app.root.shell.internetError = NO_INTERNET_TEXT;
    t.fake.http.reply('/kluby', { status: 200, body: envelope([club('../settings?x=1', { image: { thumbnail: 'javascript:1' } }), club('', {})]) });
    await settle();
    expect(t.app.root.shell.internetError).toBe('');
    expect(vm.secondLeagueClubs).toEqual([
      { teamname: 'Klub ../settings?x=1', logo: '', link: '/team-informations/..%2Fsettings%3Fx%3D1' },
      { teamname: 'Klub ', logo: 'https://img.test/logos/.svg', link: null },
    ]);
  });

  it.each([
    ['no connection', { status: -1 }, NO_INTERNET_TEXT, []],
    ['a server error', { status: 500 }, '', [SERVER_ERROR_ALERT]],
  ])('%s leaves the sections empty', async (_name, reply, internetError, alerts) => {
    const t = makeTestApp();
    const vm = teamsInformationsCtrl(t.app, t.screen());
    t.fake.http.reply('/kluby', reply);
    await settle();
    expect([vm.showsSecondLeague, vm.secondLeagueClubs]).toEqual([true, []]);
    expect(t.app.root.shell.internetError).toBe(internetError);
    expect(t.fake.alerts).toEqual(alerts);
  });

  it('shares the guide, with an alert when the sheet fails', async () => {
    const { fake, vm } = await openList([]);
    fake.shareOutcome = new Error('no sheet');
    await vm.share();
    expect(fake.shares).toEqual([{ title: 'Skarb Kibica | BRASKO', text: CLUBS_SHARE_TEXT, url: 'https://public.test/skarb-kibica' }]);
    expect(fake.alerts).toEqual([CLUBS_SHARE_FAILURE]);
  });
});

describe('rider block', () => {
  const pic = (file: unknown, thumbnail: unknown) => riderBlock(rider('R', { playerimage: { file, thumbnail } })).picture;

  it.each([
    ['a named file and its thumbnail', 'r.svg', 'https://img.test/r.svg', 'https://img.test/r.svg'],
    ['an empty file with a thumbnail left behind', '', 'https://img.test/r.svg', null],
    ['no file at all', undefined, 'https://img.test/r.svg', null],
    ['a named file without a thumbnail', 'r.svg', '', null],
    ['a thumbnail that is not a web address', 'r.svg', 'javascript:alert(1)', null],
  ])('%s', (_name, file, thumbnail, picture) => {
    expect(pic(file, thumbnail)).toBe(picture);
  });

  it('shows no picture field as the default, and reads missing and blank texts as empty', () => {
    expect(riderBlock({ playername: 'Ala', playerbirth: ' ', playerdescription: '  \n' })).toEqual({
      playername: 'Ala', playerbirth: '', playercountry: '', playerdescription: '', picture: null,
    });
  });
});

describe('club page', () => {
  it('asks for the route\'s club in the stored language, sending the slug as one segment', () => {
    const { fake } = openClub('orlik/../opole', { language: 'en' });
    expect(fake.http.urls()).toEqual([
      'https://app.test/content/json/reklama/1?_locale=en',
      'https://app.test/content/json/kluby/orlik%2F..%2Fopole?_locale=en',
    ]);
  });

  it.each(['.', '..'])('a slug %j asks for nothing and ends like an unknown club', async (slug) => {
    const { fake, vm } = openClub(slug);
    await settle();
    expect(fake.http.urls('/kluby')).toEqual([]);
    expect(fake.alerts).toEqual([SERVER_ERROR_ALERT]);
    expect(vm.loaded).toBe(false);
  });

  it('starts on the description; the tabs switch without loading anything', async () => {
    const { fake, vm } = await openClubWith(club('orlik-opole'));
    expect([vm.teamname, vm.activeTab, vm.about, vm.showsNoAbout]).toEqual(['Klub orlik-opole', 'ABOUT', '<p>Opis klubu</p>', false]);
    const sent = fake.http.sent.length;
    vm.showTab('MEMBERS');
    expect(vm.activeTab).toBe('MEMBERS');
    expect(vm.seniors.map((r) => r.playername)).toEqual(['Senior']);
    expect(vm.juniors.map((r) => r.playername)).toEqual(['Junior']);
    vm.showTab('ABOUT');
    expect(fake.http.sent.length).toBe(sent);
  });

  it.each([
    ['no squad lists', { playerrepeater: undefined, playerrepeaterjunior: undefined }, true, [], []],
    ['a squad that is not a list', { playerrepeater: 'none' }, true, [], ['Junior']],
    ['empty squads', { playerrepeater: [], playerrepeaterjunior: [] }, false, [], []],
    ['juniors absent only', { playerrepeaterjunior: undefined }, false, ['Senior'], []],
    ['riders that are not records', { playerrepeater: [null, 'x', rider('Ala')] }, false, ['Ala'], ['Junior']],
  ])('%s', async (_name, squads, noPlayers, seniors, juniors) => {
    const { vm } = await openClubWith(club('orlik-opole', squads));
    expect(vm.showsNoPlayers).toBe(noPlayers);
    expect(vm.seniors.map((r) => r.playername)).toEqual(seniors);
    expect(vm.juniors.map((r) => r.playername)).toEqual(juniors);
  });

  it.each([['', true], ['  ', true], [undefined, true], ['<p>x</p>', false]])('description %j: no-description text %s', async (about, none) => {
    const { vm } = await openClubWith(club('orlik-opole', { about }));
    expect(vm.showsNoAbout).toBe(none);
  });

  it('shows neither the no-description nor the no-squad text before the club arrives', () => {
    const { vm } = openClub('orlik-opole');
    expect([vm.loaded, vm.showsNoAbout, vm.showsNoPlayers, vm.teamname]).toEqual([false, false, false, '']);
  });

  it('shares the club by its name and slug, and does nothing before it has arrived', async () => {
    const t = openClub('orlik-opole');
    await t.vm.share();
    expect(t.fake.shares).toEqual([]);
    t.fake.http.reply('/kluby/', { status: 200, body: envelope(club('orlik-opole', { teamname: 'Orlik Opole' })) });
    await settle();
    t.fake.shareOutcome = new Error('no sheet');
    await t.vm.share();
    expect(t.fake.shares).toEqual([{
      title: 'Klub Orlik Opole | BRASKO',
      text: 'Kto jest aktualnie w kadrze? Jaką pojemność ma stadion? Zobacz te i inne informacje o klubie Orlik Opole w aplikacji BRASKO.',
      url: 'https://public.test/skarb-kibica/orlik-opole',
    }]);
    expect(t.fake.alerts).toEqual([CLUB_SHARE_FAILURE]);
  });

  it.each([
    ['no connection', { status: -1 }, NO_INTERNET_TEXT, []],
    ['an unknown club', { status: 404 }, '', [SERVER_ERROR_ALERT]],
    ['an answer without an entry', { status: 200, body: envelope([]) }, '', [SERVER_ERROR_ALERT]],
  ])('%s: the page stays empty', async (_name, reply, internetError, alerts) => {
    const { app, fake, vm } = openClub('orlik-opole');
    fake.http.reply('/kluby/', reply);
    await settle();
    expect([vm.loaded, vm.teamname]).toEqual([false, '']);
    expect(app.root.shell.internetError).toBe(internetError);
    expect(fake.alerts).toEqual(alerts);
  });

  it('an answer after the fan left changes nothing', async () => {
    const { fake, screen, vm } = openClub('orlik-opole');
    screen.end();
    fake.http.reply('/kluby/', { status: 500 });
    await settle();
    expect(fake.alerts).toEqual([]);
    expect(vm.loaded).toBe(false);
  });
});
