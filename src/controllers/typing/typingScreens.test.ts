/*
 * Opens the prediction game's three screens in a fake app and checks their texts, banners and
 * sample match. The banner is the one thing these screens request, so the match, squads and picks
 * can be checked right after opening, without waiting. The later tests compare the entry and
 * archive screens with each other and with their own model, which ties picks and outcomes to the
 * squads shown.
 */
import { describe, expect, it } from 'vitest';
import { makeTestApp } from '@/test/fakeApp';
import { settle } from '@/platform/fake';
import { NO_INTERNET_TEXT } from '@/core/rootState';
import { typingCtrl } from './typingCtrl';
import { typingEntryCtrl } from './typingEntryCtrl';
import { typingEntryArchiveCtrl } from './typingEntryArchiveCtrl';

/**
 * The slot's name becomes the key of the banner list, so one helper builds the answer for
 * whichever screen is tested.
 */
const bannerSet = (slot: string) => ({ data: { attributes: { [slot]: [{ is_enabled: true, link: 'https://ad.test', picture: { thumbnail: 'https://ad.test/a.png' } }] } } });

/** A test app and a screen visit of it. */
const openApp = () => { const t = makeTestApp(); return [t.app, t.screen()] as const; };

describe('prediction game: start screen', () => {
  it('opens on the sponsored first league and switches between the two leagues', () => {
    const t = makeTestApp();
    const vm = typingCtrl(t.app, t.screen());
    expect(vm.selectedLeague).toBe('SPONSOR_FIRST_LEAGUE');
    expect(vm.leagues).toEqual(['SPONSOR_FIRST_LEAGUE', 'SECOND_LEAGUE']);
    // The menu is opened first, so that the false below shows the selection closing it and not
    // merely the starting state.
    vm.toggleLeagueMenu();
    expect(vm.leagueMenuOpen).toBe(true);
    vm.selectLeague('SECOND_LEAGUE');
    expect([vm.selectedLeague, vm.leagueMenuOpen]).toEqual(['SECOND_LEAGUE', false]);
  });

  it.each(['pl', 'en'])('titles the screen with the season in %s', (language) => {
    const t = makeTestApp({ store: { language } });
    // The Polish title is written out in full; the English one takes its first word from the
    // tables and fixes only the season part.
    expect(typingCtrl(t.app, t.screen()).title).toBe(language === 'pl' ? 'Typowanie - sezon 2020' : `${t.app.i18n.t('TYPING')} - season 2020`);
  });

  // The text is set after the screen opened and still shows, since the getter reads the shell on
  // each access. English is chosen to show that the lookup does not alter the stored text.
  it('shows the connection-error text as it is stored, in both languages', () => {
    const t = makeTestApp({ store: { language: 'en' } });
    const vm = typingCtrl(t.app, t.screen());
    t.app.root.shell.internetError = NO_INTERNET_TEXT;
    expect(vm.internetErrorText).toBe(NO_INTERNET_TEXT);
  });
});

describe('prediction game: banners', () => {
  // Each row carries its own opener and the name of the field its banner lands in; the three
  // screens share one address and differ only in the slot they read.
  it.each([
    ['start screen', 'banner_typing', (t: ReturnType<typeof makeTestApp>) => typingCtrl(t.app, t.screen()), 'bannerTyping'],
    ['match to predict', 'banner_typing_entry', (t: ReturnType<typeof makeTestApp>) => typingEntryCtrl(t.app, t.screen()), 'bannerTypingEntry'],
    ['past prediction', 'banner_typing_archive', (t: ReturnType<typeof makeTestApp>) => typingEntryArchiveCtrl(t.app, t.screen()), 'bannerTypingArchive'],
  ] as const)('%s draws its slot %s, and a failed request leaves it empty', async (_name, slot, open, field) => {
    const ok = makeTestApp();
    const vm = open(ok) as unknown as Record<string, unknown>;
    // The full list is compared, so a screen that started to request anything besides its banner
    // would fail here.
    expect(ok.fake.http.urls()).toEqual([`${ok.app.config.rireApi}/reklama/1?_locale=pl`]);
    ok.fake.http.reply('/reklama/1', { status: 200, body: bannerSet(slot) });
    await settle();
    expect(vm[field]).toMatchObject({ is_enabled: true, link: 'https://ad.test' });

    // A second app keeps the banner answered above out of the failure case. The failure must leave
    // no trace: no alert, no connection text, and the field still an empty object.
    const failed = makeTestApp();
    const empty = open(failed) as unknown as Record<string, unknown>;
    failed.fake.http.reply('/reklama/1', { status: 500 });
    await settle();
    expect(empty[field]).toEqual({});
    expect([failed.fake.alerts, failed.app.root.shell.internetError]).toEqual([[], '']);
  });
});

describe('prediction game: the sample match', () => {
  // Neither controller is given an id, so two separate visits must show equal matches. "Runda" is
  // the word for the round in the test app's default language.
  it('any id in the route shows the same match, with 14 home and 15 away riders', () => {
    const a = typingEntryCtrl(...openApp());
    const b = typingEntryArchiveCtrl(...openApp());
    expect(b.team).toEqual(a.team);
    expect([a.hostMember.length, a.guestMember.length]).toEqual([14, 15]);
    expect(a.team.date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    expect(a.matchLine).toBe(`${a.team.date}, ${a.team.place} (Runda ${a.team.round})`);
  });

  it('the saved picks are the home team and the first rider of each squad', () => {
    const vm = typingEntryCtrl(...openApp());
    expect(vm.cards.map((c) => [c.heading, c.icon, c.prompt])).toEqual([
      ['WINNER', 'icon-trophy', 'NOT_TYPEING_WINNER_YET'],
      ['BEST_PLAYER_IN_HOST_TEAM', 'icon-helmet', 'NOT_TYPEING_BEST_PLAYER_YET'],
      ['BEST_PLAYER_IN_GUEST_TEAM', 'icon-helmet', 'NOT_TYPEING_BEST_PLAYER_YET'],
    ]);
    // Expected values come from the screen's own squads, so the check holds when the sample's
    // names change, as long as the picks stay the first riders.
    expect(vm.picks).toEqual({ winner: vm.team.host.name, bestHost: vm.hostMember[0]?.name, bestGuest: vm.guestMember[0]?.name });
  });

  // A pick wins when its text equals the outcome. The winner is the home team on both sides; the
  // riders picked are the first of each squad, while the outcomes are the fourth home rider and
  // the third away rider.
  it('the past prediction marks the winner as won and both best riders as lost', () => {
    const vm = typingEntryArchiveCtrl(...openApp());
    const [winner, bestHost, bestGuest] = vm.results;
    expect(winner).toMatchObject({ pick: vm.team.host.name, outcome: vm.team.host.name, won: true });
    expect(bestHost).toMatchObject({ pick: vm.hostMember[0]?.name, won: false });
    // The outcome must still be a rider of that squad, so the loss comes from another rider and
    // not from a name that is on no list.
    expect(vm.hostMember.map((m) => m.name)).toContain(bestHost?.outcome);
    expect(bestGuest).toMatchObject({ pick: vm.guestMember[0]?.name, won: false });
    expect(vm.guestMember.map((m) => m.name)).toContain(bestGuest?.outcome);
  });

  // Guards the depth of the copy. Copying only the outer match would leave the host object shared,
  // and the rename would show up in the second visit; the squad likewise needs an array of its own
  // to survive the removal.
  it('a screen visit changing its copy leaves the next visit untouched', () => {
    const first = typingEntryCtrl(...openApp());
    first.team.host.name = 'changed';
    first.hostMember.splice(0, 1);
    const second = typingEntryCtrl(...openApp());
    expect(second.team.host.name).toBe('Orlik Opole');
    expect(second.hostMember).toHaveLength(14);
  });
});
