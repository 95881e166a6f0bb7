// The application-wide state, built once at start-up by `assembleApp` (core/app.ts) from three parts
// with one meaning each: the fan's settings, the frame's shell (overlay, connection text, dialogs)
// and the club list the frame preloads. Screens share nothing else but the store.
import { reactive } from 'vue';
import type { Platform } from '@/platform/types';
import type { I18n } from '@/i18n';
import { createReqDefaults, localeParam, type Failure, type ReqDefaults } from './requests';
import type { ShareOffer } from './share';
import {
  CLASSIFICATION_LEAGUE, FOLLOWED_LEAGUE, LANGUAGE, LEAGUE, THEME, readSetting, writeSetting,
} from './settings';

export const NO_INTERNET_TEXT = 'Brak połączenia z internetem';
export const SERVER_ERROR_ALERT =
  'Wystąpił błąd w komunikacji z serwerem.\n' +
  'Prosimy o spróbowanie ponownie za kilka chwil. Jeśli problem będzie się powtarzał, prosimy o zgłoszenie go dostawcy aplikacji.';
export const NO_BACKWARD_COMPATIBILITY_LOG = 'Brak kompatybilności wstecznej.';

/** The fan's stored choices as the app applies them, with their readers and writers. */
export interface SettingsState {
  currentTheme: string;
  currentLeague: string;
  currentLeagueNumber: number;
  currentClassificationListLeague: string | null;
  /** The news category of each league on the league's news site. */
  readonly categoryIdByLeague: Readonly<Record<string, number>>;
  /** "?_locale=" with the stored language, read at every call: a change applies to the next request. */
  rireLangParam(): string;
  chooseLanguage(code: string): void;
  chooseTheme(code: string): void;
  /** Stores the league chosen; the app follows `FOLLOWED_LEAGUE` whatever it is. */
  chooseLeague(code: string): void;
  chooseClassificationListLeague(code: string): void;
}

/** What the frame shows over every screen: the loading overlay, the no-connection text, the review
 *  prompt (whose answers are controllers/frame/reviewPrompt.ts), the link offer and the footer.
 *  Screen models change the overlay and the text through `load` (core/load.ts). */
export interface ShellState {
  loading: boolean;
  /** The no-connection text; empty while the last answer came. */
  internetError: string;
  askForReview: boolean;
  hideFooter: boolean;
  /** The link offered in the app's own dialog where the device has no share sheet. */
  shareOffer: ShareOffer | null;
  showLoading(): void;
  hideLoading(): void;
  /** A data answer has come: the no-connection text goes. */
  connected(): void;
  emptyErrorHandling(failure?: Failure): void;
  errorHanding(failure: Failure): void;
  errorForUnsupportedItems(failure: Failure): void;
}

/** A club's ticket shop, as the club list gives it: by the club's code and its city (`title`). */
export interface ClubTicketShop {
  code: string;
  title: string;
  /** As the service gives it: possibly relative to the content service, possibly empty. */
  ticketUrl: string;
}

/** The club list the frame preloads at start-up, for the ticket buttons of several screens. */
export interface ClubListCache {
  /** Empty until the list has answered. */
  ticketShops: readonly ClubTicketShop[];
  /** The list has answered or failed: ticket buttons keep their place hidden until then, so that
   *  a ticket button that comes does not push the others aside. */
  answered: boolean;
}

export interface RootState {
  settings: SettingsState;
  shell: ShellState;
  clubList: ClubListCache;
  /** This device's push registration id; null until it has one. */
  device: string | null;
  reqDefaults: ReqDefaults;
}

function createSettings(platform: Platform, i18n: I18n): SettingsState {
  const { store } = platform;
  const settings: SettingsState = reactive({
    currentTheme: readSetting(store, THEME),
    currentLeague: FOLLOWED_LEAGUE,
    currentLeagueNumber: Number(FOLLOWED_LEAGUE.charAt(2)),
    currentClassificationListLeague: readSetting(store, CLASSIFICATION_LEAGUE),
    categoryIdByLeague: { LZ1: 62, LZ2: 63 },
    rireLangParam: () => localeParam(readSetting(store, LANGUAGE)),
    chooseLanguage(code: string) {
      writeSetting(store, LANGUAGE, code);
      i18n.use(readSetting(store, LANGUAGE));
    },
    chooseTheme(code: string) {
      writeSetting(store, THEME, code);
      settings.currentTheme = readSetting(store, THEME);
    },
    chooseLeague(code: string) { writeSetting(store, LEAGUE, code); },
    chooseClassificationListLeague(code: string) {
      writeSetting(store, CLASSIFICATION_LEAGUE, code);
      settings.currentClassificationListLeague = readSetting(store, CLASSIFICATION_LEAGUE);
    },
  });
  i18n.use(readSetting(store, LANGUAGE));
  return settings;
}

function createShell(platform: Platform): ShellState {
  const shell: ShellState = reactive({
    loading: false,
    internetError: '',
    askForReview: false,
    hideFooter: false,
    shareOffer: null,
    showLoading() { shell.loading = true; },
    hideLoading() { shell.loading = false; },
    connected() { shell.internetError = ''; },
    emptyErrorHandling() { shell.hideLoading(); },
    errorHanding(failure: Failure) {
      shell.emptyErrorHandling(failure);
      if (failure.status === -1) shell.internetError = NO_INTERNET_TEXT;
      else platform.dialogs.alert(SERVER_ERROR_ALERT);
    },
    errorForUnsupportedItems(failure: Failure) {
      shell.hideLoading();
      if (failure.status === -1) shell.internetError = NO_INTERNET_TEXT;
      else platform.log.log(NO_BACKWARD_COMPATIBILITY_LOG);
    },
  });
  return shell;
}

/** The state with its start values and the stored choices applied (language, theme, classification
 *  league; the league is always the followed one). */
export function createRootState(platform: Platform, i18n: I18n): RootState {
  return reactive({
    settings: createSettings(platform, i18n),
    shell: createShell(platform),
    clubList: { ticketShops: [], answered: false },
    device: null,
    reqDefaults: createReqDefaults(),
  });
}
