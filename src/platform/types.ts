// What the app needs from the device and the outside world. Everything above this folder talks to
// these interfaces only, so that screen models run the same on a phone, in a browser and in tests.

export type HttpMethod = 'GET' | 'POST';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers: Readonly<Record<string, string>>;
  /** POST only: sent as a JSON document. */
  body?: unknown;
}

export interface HttpAnswer {
  /** HTTP status, or -1 when no answer came (no connection, refused, aborted, timed out). */
  status: number;
  /** The raw body text ('' when there is none). */
  text: string;
  /** Header lookup, case-insensitive; null when absent. */
  header(name: string): string | null;
}

export interface Http {
  send(request: HttpRequest): Promise<HttpAnswer>;
}

/** Key-value store of texts, read synchronously; writes go through to the device's storage. */
export interface KeyValueStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}

export type TimerHandle = number | { readonly id: number };

export interface Timers {
  once(ms: number, fn: () => void): TimerHandle;
  every(ms: number, fn: () => void): TimerHandle;
  /** Runs `fn` in the task after the page's next paint (a task started at once may run before
   *  that paint, and hold it back), or a little later where no paint comes (a hidden page). */
  afterPaint(fn: () => void): TimerHandle;
  cancel(handle: TimerHandle): void;
}

export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
}

export interface Random {
  /** Uniform number r with 0 <= r < 1. */
  next(): number;
}

export interface Dialogs {
  /** A blocking alert (the two-line server alert, share failures). */
  alert(message: string): void;
}

export interface DiagnosticLog {
  log(message: string): void;
}

export interface ShareContent {
  title: string;
  text: string;
  url: string;
}

/** 'shared' when the sheet finished, 'cancelled' when the fan dismissed it, 'unavailable' when the
 *  device has no share sheet (the app then offers the link itself). Rejects on a failure. */
export type ShareOutcome = 'shared' | 'cancelled' | 'unavailable';

export interface Clipboard {
  /** Puts a text on the clipboard; rejects where the browser does not allow it. */
  copy(text: string): Promise<void>;
}

export interface ShareSheet {
  share(content: ShareContent): Promise<ShareOutcome>;
}

export interface SystemBrowser {
  open(url: string): void;
}

export interface PushStartOptions {
  android: { forceShow: boolean };
  ios: { alert: boolean; badge: boolean; sound: boolean };
}

export interface PushNotificationData {
  noteType?: unknown;
  contentId?: unknown;
}

export interface PushHandlers {
  registration(id: string): void;
  notification(data: PushNotificationData): void;
  error(): void;
}

export interface PushComponent {
  isAvailable(): boolean;
  start(options: PushStartOptions, handlers: PushHandlers): void;
}

export interface UniversalLinks {
  /** Calls back with the path of every address of the public site handed to the app. */
  subscribe(onPath: (path: string) => void): void;
}

export interface OrientationLock {
  lockPortrait(): Promise<void>;
}

export interface StoreReview {
  /** Opens the store's review sheet for the given store id. */
  launch(storeAppId: string): Promise<void>;
}

export interface DeviceInfo {
  /** Lower-case platform name: 'android', 'ios' or 'web'. */
  platformName(): Promise<string>;
  /** Calls back once when the device is ready; at once when it already is. */
  onReady(fn: () => void): void;
}

/** Sends taps on links marked to open outside (target _blank) to a handler instead of following them. */
export interface OutsideLinks {
  install(onOutsideLink: (href: string) => void): void;
}

/** A picture the image recognition looks for, and the name it reports when it sees it. */
export interface RecognitionTarget {
  /** Address of the picture (an image of the app). */
  imageUrl: string;
  name: string;
}

/**
 * Why recognition could not run: the fan refused the camera, the device has none, the browser
 * offers none (no camera interface, or a page that is not secure), or anything else.
 */
export type RecognitionProblem = 'camera-refused' | 'no-camera' | 'unsupported' | 'failed';

export interface RecognitionError {
  problem: RecognitionProblem;
  /** What went wrong, for the diagnostic log. */
  detail: string;
}

/** Texts of the component's own camera view, in the app's language. */
export interface CameraViewTexts {
  hint: string;
  close: string;
  found: string;
  open: string;
}

/**
 * The camera scanner. It shows its own camera view over the app while it looks; once it recognises
 * a target it stops looking and reports the target's name when the fan goes on from there.
 */
export interface ImageRecognition {
  /** Hands over the pictures to look for, replacing any earlier set. */
  prepare(targets: readonly RecognitionTarget[]): void;
  /** Opens the camera and looks for the prepared pictures; a scan that is running starts again. */
  start(onRecognised: (name: string) => void, onError: (error: RecognitionError) => void, texts: CameraViewTexts): void;
  /** Closes the camera view; nothing is reported after it. */
  stop(): void;
}

/**
 * Whether the fan sees the app: a browser tab in front, a phone app not sent to the background.
 * Live screens stop asking the services while it is hidden.
 */
export interface AppVisibility {
  isVisible(): boolean;
  /** Tells of every change between shown (true) and hidden (false); returns the function that stops telling. */
  onChange(listener: (visible: boolean) => void): () => void;
}

/** A text file the app hands to the fan (a calendar of matches). */
export interface OfferedFile {
  /** File name with its extension, without a path. */
  name: string;
  /** Media type, e.g. `text/calendar`. */
  type: string;
  text: string;
  /** Title of the share sheet on a phone. */
  title: string;
}

/** 'offered' when the file went to the share sheet or the downloads, 'cancelled' when the fan closed the sheet. */
export type FileOutcome = 'offered' | 'cancelled';

export interface Files {
  /** A phone offers the file through its share sheet, a browser downloads it. Rejects on a failure. */
  offer(file: OfferedFile): Promise<FileOutcome>;
}

/** The device's network, as far as the app needs it: when a connection that was gone comes back. */
export interface NetworkWatch {
  /** Tells of every return of the connection (the browser's `online`, the phone's network change);
   *  returns the function that stops telling. */
  onBack(listener: () => void): () => void;
}

/** Whether the device shows the app's reminders: 'prompt' until the fan is asked, 'unsupported'
 *  where it cannot (a browser without notifications, or one that refuses them to the page). */
export type ReminderPermission = 'granted' | 'denied' | 'prompt' | 'unsupported';

/** A local notification before a match. */
export interface PlannedReminder {
  /** The notification's own number (the match's id). */
  id: number;
  /** When it shows (ms since the epoch). */
  at: number;
  title: string;
  text: string;
  /** The match a tap opens. */
  matchId: number;
}

/** Local notifications at set times: the phone's own, in a browser while the app is open. */
export interface LocalReminders {
  permission(): Promise<ReminderPermission>;
  /** Asks the fan (once the fan chose reminders); answers what the fan decided. */
  requestPermission(): Promise<ReminderPermission>;
  /** Sets exactly these reminders: every other one the app set goes. */
  replace(reminders: readonly PlannedReminder[]): Promise<void>;
  /** Tells of every tap on one of the app's reminders, with its match. */
  onTap(listener: (matchId: number) => void): void;
}

/** The title of the app's page: the browser's tab, the task switcher of an installed web app, the
 *  history list. */
export interface PageTitle {
  set(title: string): void;
}

export interface Platform {
  http: Http;
  store: KeyValueStore;
  timers: Timers;
  clock: Clock;
  random: Random;
  dialogs: Dialogs;
  log: DiagnosticLog;
  share: ShareSheet;
  clipboard: Clipboard;
  browser: SystemBrowser;
  push: PushComponent;
  universalLinks: UniversalLinks;
  orientation: OrientationLock;
  storeReview: StoreReview;
  device: DeviceInfo;
  outsideLinks: OutsideLinks;
  imageRecognition: ImageRecognition;
  visibility: AppVisibility;
  files: Files;
  network: NetworkWatch;
  reminders: LocalReminders;
  pageTitle: PageTitle;
}
