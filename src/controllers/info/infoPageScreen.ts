// The three legal pages share one screen: they differ only in the page they ask the content service
// for and in where their back arrow leads.
import { reactive } from 'vue';
import type { App } from '@/core/app';
import type { Screen } from '@/core/screen';
import { load } from '@/core/load';
import { emptyContentPage, getContentPage, type ContentPage, type ContentPageNumber } from '@/services/infoPages';
import { plainLabel } from '@/lib/text';

export type { ContentPage } from '@/services/infoPages';

/** Where a back arrow leads: one step back in history, or a fixed route. */
export type BackTarget = 'history' | `/${string}`;

export interface InfoPage {
  page: ContentPageNumber;
  back: BackTarget;
}

export const regulationsPage: InfoPage = { page: 1, back: 'history' };
export const privacyPolicyPage: InfoPage = { page: 2, back: '/' };
export const cookiesPolicyPage: InfoPage = { page: 3, back: '/' };

export interface InfoPageModel {
  currentPage: ContentPage;
  readonly back: BackTarget;
  readonly title: string;
  /** The page's title: the page's own, once it is in. */
  readonly pageTitle: string;
  readonly fulldescription: string;
}

export function infoPageScreen(app: App, screen: Screen, info: InfoPage): InfoPageModel {
  const vm: InfoPageModel = reactive({
    currentPage: emptyContentPage(),
    back: info.back,
    get title() { return vm.currentPage.attributes.title; },
    get pageTitle() { return plainLabel(vm.title, 120); },
    get fulldescription() { return vm.currentPage.attributes.fulldescription; },
  });

  const loading = load(app, screen, { overlay: 'over' });
  getContentPage(app, info.page, loading.answered((page) => {
    vm.currentPage = page;
  }), loading.failed());
  return vm;
}
