// The home screen: today's and coming matches of the followed league, the fan's "going" toggle,
// ticket links, the banner, the league logos, the three newest league articles and the sharing
// (which come with the screen's later part, see homeLater.ts), and the one-time trip to the
// notification settings.
import { reactive } from 'vue';
import type { App } from '@/core/app';
import type { Screen } from '@/core/screen';
import { loadBanner, type Banner } from '@/core/banners';
import { load } from '@/core/load';
import { toggledMyMatches } from '@/core/myMatches';
import { MY_MATCHES, SEEN_NOTIFICATION_SETTINGS, readSetting, writeSetting } from '@/core/settings';
import { keepingAnswers, withKeptAnswer } from '@/core/keptAnswers';
import { tellReminders } from '@/core/reminderNews';
import type { OfflineRetry } from '@/controllers/shared/offlineRetry';
import { loadLeagueLogos, type LeagueLogo } from '@/services/leagueLogos';
import { getMatchList, isCancelled, readMatchList, withLiveAndCut, type MatchSummary } from '@/services/matches';
import type { NewsArticle } from '@/services/newsSite';
import { groupByRound, leagueLogoOf, passesLeagueFilter, startHourBeforeStart, ticketLinksOf, type RoundGroup } from './matchBlocks';

export const HOME_SHARE_FAILURE = 'Wystąpił błąd przy próbie udostępnienia listy meczów.';

/** Delay of the trip to the notification settings after the screen opens. */
export const REDIRECT_DELAY_MS = 1000;

export function matchListCtrl(app: App, screen: Screen) {
  const { root, platform } = app;
  const store = platform.store;
  // The part of the screen beyond its first screenful, loaded once that is drawn (see loadNews), or
  // with a first tap on share before; after a failure to load it, the next call tries again.
  let later: Promise<Pick<typeof import('./homeLater'), 'loadHomeNews' | 'shareHome'>> | null = null;
  const laterPart = () => (later ??= import('./homeLater').then(
    ({ loadHomeNews, shareHome }) => ({ loadHomeNews, shareHome }),
    (error: unknown) => { later = null; throw error; },
  ));
  let news: Promise<void> | null = null;

  // The stored matches the fan is going to mark their cards from the start.
  const vm = reactive({
    matchList: [] as MatchSummary[],
    currentlyFirst: false,
    incomingFirst: false,
    noCurrentAndIncoming: false,
    bannerMatchListTop: {} as Banner,
    myMatches: readSetting(store, MY_MATCHES),
    firstLeague: undefined as LeagueLogo | undefined,
    secondLeague: undefined as LeagueLogo | undefined,
    articles: [] as NewsArticle[],
    pageNumber: 1,
    numerOfPosts: 3,
    /** The match list has answered (or failed): the blocks below the matches may take their place
     *  without being pushed down by the matches a moment later. */
    matchListAnswered: false,
    /** The banner request is on its way: its place is kept, so nothing under it moves when it comes. */
    bannerPending: true,
    /** The list shown is the last one known, of this time, for want of a connection; null: a fresh one. */
    keptAt: null as number | null,
    /** A kept list was shown on this visit: its notice keeps its place once a fresh one replaced it. */
    wasKept: false,

    /** Content arrives top to bottom, so nothing already shown is pushed down by a later answer:
     *  the banner's place once the matches above it are in, and what lies under it at the same time,
     *  without waiting for the banner (whose place is kept while it loads). */
    get showsBanner(): boolean {
      return vm.matchListAnswered;
    },
    get showsBelowBanner(): boolean {
      return vm.matchListAnswered;
    },

    /** The published ones of the first `numerOfPosts` articles. */
    get shownArticles(): NewsArticle[] {
      return vm.articles.slice(0, vm.numerOfPosts).filter((article) => article.status === 'publish');
    },
    /** Today's matches that pass the league filter, in the order received. */
    get todayMatches(): MatchSummary[] {
      return vm.matchList.filter((m) => m.incoming === false && vm.showsBlock(m));
    },
    /** Coming matches that pass the league filter, in the order received. */
    get incomingMatches(): MatchSummary[] {
      return vm.matchList.filter((m) => m.incoming === true && vm.showsBlock(m));
    },
    /** The coming matches as compact rows, grouped by round. */
    get incomingRounds(): RoundGroup[] {
      return groupByRound(vm.incomingMatches);
    },
    /** League of the header logo: the first league's for `LZ1` and both leagues, else the second's. */
    get headerLeague(): 1 | 2 {
      return root.settings.currentLeague === 'LZ2' ? 2 : 1;
    },

    showsBlock(match: MatchSummary): boolean {
      return passesLeagueFilter(match, root.settings.currentLeague, root.settings.currentLeagueNumber);
    },
    isCancelled(match: MatchSummary): boolean {
      return isCancelled(match);
    },
    showsLiveMark(match: MatchSummary): boolean {
      return vm.keptAt === null && match.isLive === true && !isCancelled(match);
    },
    /** The start hour in the score's place of a today's match that has not started; empty once it has. */
    startHourOf(match: MatchSummary): string {
      return isCancelled(match) ? '' : startHourBeforeStart(match);
    },
    leagueLogoOf(match: MatchSummary): string {
      return leagueLogoOf(match, vm.firstLeague, vm.secondLeague);
    },
    /** Ticket shops of the host town, from the frame's club list (shown as soon as it arrives). */
    ticketLinks(match: MatchSummary): string[] {
      return ticketLinksOf(root.clubList.ticketShops, match.city, `${app.config.rireApi}/`);
    },
    /** The frame's club list has not answered yet: the cards' action rows keep their place with the
     *  buttons hidden, so that a ticket button that comes does not push the going button aside. */
    get ticketsPending(): boolean {
      return !root.clubList.answered;
    },
    isGoing(id: number): boolean {
      return vm.myMatches.includes(id);
    },
    goingToMatch(isGoing: boolean, id: number) {
      vm.myMatches = toggledMyMatches(vm.myMatches, isGoing, id);
      writeSetting(store, MY_MATCHES, vm.myMatches);
      // A kept list is not fresh news of its matches.
      const shown = vm.keptAt === null ? vm.matchList.filter((m) => m.id === id) : [];
      void tellReminders(app, { matches: shown, whole: false }, isGoing);
    },
    /** The toggle's tap: in when not yet going, out when going. */
    toggleGoing(id: number) {
      vm.goingToMatch(!vm.isGoing(id), id);
    },
    /** The newest news under the banner, asked for (once) when the first screenful is drawn. */
    loadNews(): Promise<void> {
      news ??= laterPart().then((part) => {
        if (!screen.ended) part.loadHomeNews(app, screen, vm);
      }, () => { news = null; });
      return news;
    },
    share(): Promise<void> {
      return laterPart().then((part) => part.shareHome(app, HOME_SHARE_FAILURE), () => { platform.dialogs.alert(HOME_SHARE_FAILURE); });
    },
  });

  // The trip to the notification settings, dropped when the fan leaves before it is due.
  screen.once(REDIRECT_DELAY_MS, () => {
    if (root.device !== null && readSetting(store, SEEN_NOTIFICATION_SETTINGS) !== app.config.notificationsVersion) {
      app.navigateTo('/team-list');
    }
  });

  // The banner between today's and the coming matches.
  loadBanner(app, 'banner_match_list_top', (banner) => { vm.bannerMatchListTop = banner; }, () => { vm.bannerPending = false; });

  /** The match list's answer in the blocks: a fresh one, or the last one known (`keptAt`). */
  function showList(list: MatchSummary[], requestedAt: number, keptAt: number | null): void {
    vm.currentlyFirst = false;
    vm.incomingFirst = false;
    vm.noCurrentAndIncoming = false;
    if (list.length > 0) {
      vm.matchList = list.map((match) => withLiveAndCut(match, requestedAt));
      for (const match of vm.matchList) {
        if (match.incoming === false) vm.currentlyFirst = true;
        if (match.incoming === true) vm.incomingFirst = true;
      }
    } else {
      // An empty array, or an answer with no readable match at all.
      vm.matchList = [];
      vm.noCurrentAndIncoming = true;
    }
    vm.keptAt = keptAt;
    if (keptAt !== null) vm.wasKept = true;
    vm.matchListAnswered = true;
  }

  // Without a connection the list last known shows under the no-connection text, and the list is
  // asked for again until it comes (the tries' code loads with the first list shown so).
  let retry: OfflineRetry | null = null;
  function showKept(requestedAt: number): void {
    withKeptAnswer(app, 'matchList', (kept) => {
      if (!kept || screen.ended || vm.keptAt !== null) return;
      showList(readMatchList(kept.body, `${app.config.api}/`), requestedAt, kept.at);
      void import('@/controllers/shared/offlineRetry').then(({ LIST_RETRY_WAITS, offlineRetry }) => {
        retry ??= offlineRetry(app, screen, () => loadMatchList(false), LIST_RETRY_WAITS);
        retry.failed();
      });
    });
  }
  function loadMatchList(first: boolean): void {
    // A try's failure for want of a connection is told by the list last known, not again.
    const loading = load(app, screen, { overlay: first ? 'over' : undefined, tell: (failure) => (first || failure.status !== -1 ? 'alert' : 'none') });
    const requestedAt = platform.clock.now();
    getMatchList(keepingAnswers(app, 'matchList'), loading.answered((list) => {
      showList(list, requestedAt, null);
      void tellReminders(app, { matches: list, whole: true });
      retry?.done();
    }), loading.failed((failure) => {
      vm.matchListAnswered = true;
      if (failure.status !== -1) { retry?.done(); return; }
      if (first) showKept(requestedAt);
      else retry?.failed();
    }));
  }
  loadMatchList(true);

  loadLeagueLogos(app, screen, (league, logo) => {
    if (league === 1) vm.firstLeague = logo;
    else vm.secondLeague = logo;
  });

  return vm;
}

