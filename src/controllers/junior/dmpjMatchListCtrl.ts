// The junior championship's current list: today's and coming junior matches under their headings,
// the banner, the empty box, and the share of the junior section. Loaded once per visit.
import { reactive } from 'vue';
import type { App } from '@/core/app';
import type { Screen } from '@/core/screen';
import { load } from '@/core/load';
import { loadBanner, type Banner } from '@/core/banners';
import { shareOrAlert } from '@/core/share';
import { trimDate } from '@/controllers/match/reportPane';
import { getJuniorMatchList, type JuniorMatchSummary } from '@/services/juniorMatch';
import { isCancelledJunior, juniorMatchPath, juniorTeamsOf, type JuniorTeamShown } from './juniorTile';

export type { Banner, JuniorMatchSummary, JuniorTeamShown };

export const DMPJ_SHARE_TITLE = 'DMPJ - Lista meczy | BRASKO';
export const DMPJ_SHARE_TEXT = 'Drużynowe Mistrzostwa Polski Juniorów w aplikacji BRASKO.';
export const DMPJ_SHARE_FAILURE = 'Wystąpił błąd przy próbie udostępnienia działu DMPJ.';

export function dmpjMatchListCtrl(app: App, screen: Screen) {

  const vm = reactive({
    bannerDmpjMatchList: {} as Banner,
    matchList: [] as JuniorMatchSummary[],
    currentlyFirst: false,
    incomingFirst: false,
    noCurrentAndIncoming: false,

    /** Today's matches, in list order. */
    get todayMatches(): JuniorMatchSummary[] { return vm.matchList.filter((m) => m.incoming === false); },
    /** Coming matches, in list order. */
    get incomingMatches(): JuniorMatchSummary[] { return vm.matchList.filter((m) => m.incoming === true); },
    isCancelled(match: JuniorMatchSummary): boolean { return isCancelledJunior(match); },
    teamsOf(match: JuniorMatchSummary): JuniorTeamShown[] { return juniorTeamsOf(match); },
    pathOf(match: JuniorMatchSummary): string { return juniorMatchPath(match); },
    share(): Promise<void> {
      return shareOrAlert(app, { title: DMPJ_SHARE_TITLE, text: DMPJ_SHARE_TEXT, url: `${app.config.publicSite}/dmpj` }, DMPJ_SHARE_FAILURE);
    },
  });

  loadBanner(app, 'banner_dmpj_match_list', screen.live((banner) => { vm.bannerDmpjMatchList = banner; }));

  const loading = load(app, screen, { overlay: 'over' });
  getJuniorMatchList(app, loading.answered((list) => {
    if (list.length > 0) {
      vm.matchList = list.map((match) => ({ ...match, date: trimDate(match.date) }));
      vm.currentlyFirst = list.some((match) => match.incoming === false);
      vm.incomingFirst = list.some((match) => match.incoming === true);
    } else {
      // An empty list, or an answer without a single readable match.
      vm.noCurrentAndIncoming = true;
    }
  }), loading.failed());

  return vm;
}
