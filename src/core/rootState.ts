// The application-wide state and its operations, built once at start-up by `mainCtrl`.
import { reactive } from 'vue';
import type { Platform } from '@/platform/types';
import type { I18n } from '@/i18n';
import { createReqDefaults, localeParam, type Failure, type ReqDefaults } from './requests';
import type { ShareOffer } from './share';
import { storedClassificationLeague, storedLanguage, storedTheme } from './stored';

export const NO_INTERNET_TEXT = 'Brak połączenia z internetem';
export const SERVER_ERROR_ALERT =
  'Wystąpił błąd w komunikacji z serwerem.\n' +
  'Prosimy o spróbowanie ponownie za kilka chwil. Jeśli problem będzie się powtarzał, prosimy o zgłoszenie go dostawcy aplikacji.';
export const NO_BACKWARD_COMPATIBILITY_LOG = 'Brak kompatybilności wstecznej.';

export interface RootState {
  categoryIdByLeague: Record<string, number>;
  internetError: string;
  loading: boolean;
  device: string | null;
  reqDefaults: ReqDefaults;
  currentTheme: string;
  currentLeague: string;
  currentLeagueNumber: number;
  currentClassificationListLeague: string | null;
  askForReview: boolean;
  hideFooter: boolean;
  /** The link offered in the app's own dialog where the device has no share sheet. */
  shareOffer: ShareOffer | null;
  /** The frame's club list (club entries of the content service, read by services/clubs),
   *  preloaded at start-up; empty until it answers. */
  teamsInformation: readonly unknown[];
  /** The club list has answered or failed: the ticket buttons taken from it keep their place
   *  hidden until then, so that a ticket button that comes does not push the others aside. */
  clubListAnswered: boolean;
  rireLangParam(): string;
  showLoading(): void;
  hideLoading(): void;
  emptyErrorHandling(failure?: Failure): void;
  errorHanding(failure: Failure): void;
  errorForUnsupportedItems(failure: Failure): void;
  applyLanguage(): void;
  applyTheme(): void;
  applyLeague(): void;
  applyClassificationListLeague(): void;
  closeAskForReview(): void;
  makeReview(): void;
  initializePushNotifications(): void;
}

/** Creates the state with its start values; `mainCtrl` runs the start-up steps on it. */
export function createRootState(platform: Platform, i18n: I18n): RootState {
  const { store } = platform;
  const root: RootState = reactive({
    categoryIdByLeague: { LZ1: 62, LZ2: 63 },
    internetError: '',
    loading: false,
    device: null,
    reqDefaults: createReqDefaults(),
    currentTheme: '',
    currentLeague: '',
    currentLeagueNumber: 0,
    currentClassificationListLeague: null,
    askForReview: false,
    hideFooter: false,
    shareOffer: null,
    teamsInformation: [],
    clubListAnswered: false,

    rireLangParam: () => localeParam(storedLanguage(store)),
    showLoading() { root.loading = true; },
    hideLoading() { root.loading = false; },
    emptyErrorHandling() { root.hideLoading(); },
    errorHanding(failure: Failure) {
      root.emptyErrorHandling(failure);
      if (failure.status === -1) root.internetError = NO_INTERNET_TEXT;
      else platform.dialogs.alert(SERVER_ERROR_ALERT);
    },
    errorForUnsupportedItems(failure: Failure) {
      root.hideLoading();
      if (failure.status === -1) root.internetError = NO_INTERNET_TEXT;
      else platform.log.log(NO_BACKWARD_COMPATIBILITY_LOG);
    },
    applyLanguage() {
      i18n.use(storedLanguage(store));
    },
    applyTheme() { root.currentTheme = storedTheme(store); },
    applyLeague() {
      root.currentLeague = 'LZ2';
      root.currentLeagueNumber = Number(root.currentLeague.charAt(2));
    },
    applyClassificationListLeague() {
      root.currentClassificationListLeague = storedClassificationLeague(store);
    },
    // The review prompt's buttons and the push start-up need the settings and the navigator;
    // `mainCtrl` puts them in place at start-up step 5 and when it counts the start.
    closeAskForReview() { root.askForReview = false; },
    makeReview() { root.askForReview = false; },
    initializePushNotifications() { /* nothing until mainCtrl wires push */ },
  });
  return root;
}
