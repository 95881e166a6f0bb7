// The fan's own matches: the current and coming matches marked "going", as a list from which a
// match can be dropped, or as a calendar of one ISO week (Monday to Sunday) at a time; and the
// same matches as a file for the fan's own calendar.
import { reactive } from 'vue';
import type { App } from '@/core/app';
import type { Screen } from '@/core/screen';
import { loadBanner, type Banner } from '@/core/banners';
import { addDays, formatDate, mondayOf } from '@/core/dates';
import { load } from '@/core/load';
import { toggledMyMatches } from '@/core/myMatches';
import { MY_MATCHES, readSetting, writeSetting } from '@/core/settings';
import { tellReminders } from '@/core/reminderNews';
import { loadLeagueLogos, type LeagueLogo } from '@/services/leagueLogos';
import { getMatchList, isCancelled, startedBefore, withHour, type MatchSummary } from '@/services/matches';
import { groupByRound, leagueLogoOf, startHourBeforeStart, type RoundGroup } from './matchBlocks';

export type MyMatchesTab = 'LIST' | 'CALENDAR';

export const CALENDAR_FILE_NAME = 'moje-mecze.ics';
const CALENDAR_TITLE = 'Moje mecze | BRASKO';
const CALENDAR_NAME = 'BRASKO – moje mecze';
export const CALENDAR_FAILURE = 'Wystąpił błąd przy próbie udostępnienia kalendarza meczów.';

export interface CalendarDay {
  /** `YYYY-MM-DD` */
  date: string;
  /** The fan's matches of that day, in list order, each with `hour` set. */
  matches: MatchSummary[];
}

/** The seven days of the ISO week that holds `currentDate`, with the matches of each day. */
export function buildDays(matchList: readonly MatchSummary[], currentDate: number): CalendarDay[] {
  const days: CalendarDay[] = [];
  let day = mondayOf(currentDate);
  for (let i = 0; i < 7; i++) {
    const dayText = formatDate(day, 'DD.MM.YYYY');
    days.push({
      date: formatDate(day, 'YYYY-MM-DD'),
      matches: matchList.filter((m) => m.date.slice(0, 10) === dayText).map(withHour),
    });
    day = addDays(day, 1);
  }
  return days;
}

export function myMatchesCtrl(app: App, screen: Screen) {
  const { root, platform } = app;
  const store = platform.store;
  const now = platform.clock.now();

  // The week shown first is the current one.
  const vm = reactive({
    activeTab: 'LIST' as MyMatchesTab,
    bannerMyMatches: {} as Banner,
    matchList: [] as MatchSummary[],
    myMatches: readSetting(store, MY_MATCHES),
    days: [] as CalendarDay[],
    firstDayOfWeek: mondayOf(now),
    currentDate: now,
    lastDayOfWeek: addDays(mondayOf(now), 6),
    firstLeague: undefined as LeagueLogo | undefined,
    secondLeague: undefined as LeagueLogo | undefined,

    /** The tabs and their views show only with matches to show and a working connection. */
    get showsTabs(): boolean {
      return root.shell.internetError === '' && vm.matchList.length > 0;
    },
    /** The list's today's matches (and any not marked coming), shown as full blocks. */
    get currentMatches(): MatchSummary[] {
      return vm.matchList.filter((m) => m.incoming !== true);
    },
    /** The list's coming matches as compact rows, grouped by round. */
    get incomingRounds(): RoundGroup[] {
      return groupByRound(vm.matchList.filter((m) => m.incoming === true));
    },
    /** "2026-06-15 - 2026-06-21" */
    get weekRange(): string {
      return `${formatDate(vm.firstDayOfWeek, 'YYYY-MM-DD')} - ${formatDate(vm.lastDayOfWeek, 'YYYY-MM-DD')}`;
    },

    leagueLogoOf(match: MatchSummary): string {
      return leagueLogoOf(match, vm.firstLeague, vm.secondLeague);
    },
    /** As on home: a today's match that had not started when the screen opened shows its start hour
     *  in the score's place; empty once it has. */
    startHourOf(match: MatchSummary): string {
      return isCancelled(match) ? '' : startHourBeforeStart({ date: match.date, isLive: startedBefore(match.date, now) });
    },
    /** Drops the match from the fan's list at once; the calendar keeps its week until it changes. */
    notGoingToMatch(id: number) {
      if (vm.myMatches.includes(id)) {
        vm.myMatches = toggledMyMatches(vm.myMatches, false, id);
        const index = vm.matchList.findIndex((m) => m.id === id);
        if (index >= 0) vm.matchList.splice(index, 1);
      }
      writeSetting(store, MY_MATCHES, vm.myMatches);
      void tellReminders(app, null);
    },
    previousWeek() { moveWeek(-7); },
    nextWeek() { moveWeek(7); },
    showList() { vm.activeTab = 'LIST'; },
    showCalendar() { vm.activeTab = 'CALENDAR'; },

    /** The calendar file is being made or offered; the control waits meanwhile. */
    offeringCalendar: false,
    /**
     * The matches of the list as a calendar file: a phone offers it through its share sheet, a
     * browser downloads it. The file's code loads only when the fan asks for it.
     */
    offerCalendar(): Promise<void> {
      if (vm.offeringCalendar || vm.matchList.length === 0) return Promise.resolve();
      vm.offeringCalendar = true;
      const matches = [...vm.matchList];
      return import('./matchCalendar')
        .then(({ matchCalendar }) => {
          const file = matchCalendar(matches, { publicSite: app.config.publicSite, now: platform.clock.now(), name: CALENDAR_NAME });
          if (file.events === 0) throw new Error('no match with a readable date');
          return platform.files.offer({ name: CALENDAR_FILE_NAME, type: 'text/calendar', text: file.text, title: CALENDAR_TITLE });
        })
        .then(() => undefined, screen.live((error: unknown) => {
          platform.log.log(`calendar file: ${String(error)}`);
          platform.dialogs.alert(CALENDAR_FAILURE);
        }))
        .finally(() => { vm.offeringCalendar = false; });
    },
  });

  function rebuildDays() {
    vm.days = buildDays(vm.matchList, vm.currentDate);
  }

  function moveWeek(days: number) {
    vm.firstDayOfWeek = addDays(vm.firstDayOfWeek, days);
    vm.currentDate = addDays(vm.currentDate, days);
    vm.lastDayOfWeek = addDays(vm.lastDayOfWeek, days);
    rebuildDays();
  }

  loadBanner(app, 'banner_my_matches', screen.live((banner) => { vm.bannerMyMatches = banner; }));

  // The current list, narrowed to the fan's matches. A stored id whose match is no longer in
  // the list shows nowhere and stays stored.
  const loading = load(app, screen, { overlay: 'over' });
  getMatchList(app, loading.answered((list) => {
    vm.matchList.push(...list.filter((m) => vm.myMatches.includes(m.id)));
    rebuildDays();
    void tellReminders(app, { matches: list, whole: true });
  }), loading.failed());

  loadLeagueLogos(app, screen, (league, logo) => {
    if (league === 1) vm.firstLeague = logo;
    else vm.secondLeague = logo;
  });

  return vm;
}

