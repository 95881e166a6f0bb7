// A scripted platform for tests: HTTP answers on demand, manual timers and clock, an in-memory
// store, recorded alerts, log lines, shares and opened addresses.
import type {
  CameraViewTexts, FileOutcome, PlannedReminder, ReminderPermission, HttpAnswer, HttpRequest, OfferedFile, Platform, PushHandlers, PushStartOptions,
  RecognitionError, RecognitionTarget, ShareContent, ShareOutcome, TimerHandle,
} from './types';

export interface FakeReply {
  status: number;
  /** A value is sent as JSON; a string is sent as it stands (to send a body that is not JSON). */
  body?: unknown;
  raw?: string;
  headers?: Record<string, string>;
}

export interface PendingRequest {
  request: HttpRequest;
  reply(answer: FakeReply): void;
}

type Matcher = string | RegExp | ((request: HttpRequest) => boolean);

function matches(matcher: Matcher, request: HttpRequest): boolean {
  if (typeof matcher === 'string') return request.url.includes(matcher);
  if (matcher instanceof RegExp) return matcher.test(request.url);
  return matcher(request);
}

function toAnswer(reply: FakeReply): HttpAnswer {
  const text = reply.raw !== undefined ? reply.raw : reply.body === undefined ? '' : JSON.stringify(reply.body);
  const headers = new Map(Object.entries(reply.headers ?? {}).map(([k, v]) => [k.toLowerCase(), v]));
  return { status: reply.status, text, header: (name) => headers.get(name.toLowerCase()) ?? null };
}

export class FakeHttp {
  /** Every request sent, in order. */
  readonly sent: HttpRequest[] = [];
  private readonly pending: PendingRequest[] = [];
  private readonly rules: Array<{ matcher: Matcher; reply: FakeReply | ((r: HttpRequest) => FakeReply) }> = [];

  /** Answer matching requests automatically from now on (the last rule given wins). */
  on(matcher: Matcher, reply: FakeReply | ((request: HttpRequest) => FakeReply)): this {
    this.rules.unshift({ matcher, reply });
    return this;
  }

  send(request: HttpRequest): Promise<HttpAnswer> {
    this.sent.push(request);
    const rule = this.rules.find((r) => matches(r.matcher, request));
    if (rule) {
      const reply = typeof rule.reply === 'function' ? rule.reply(request) : rule.reply;
      return Promise.resolve(toAnswer(reply));
    }
    return new Promise((resolve) => {
      const entry: PendingRequest = {
        request,
        reply: (answer) => {
          this.pending.splice(this.pending.indexOf(entry), 1);
          resolve(toAnswer(answer));
        },
      };
      this.pending.push(entry);
    });
  }

  /** Requests still waiting for an answer. */
  waiting(matcher?: Matcher): PendingRequest[] {
    return this.pending.filter((p) => !matcher || matches(matcher, p.request));
  }

  /** Answers the oldest waiting request that matches; throws when there is none. */
  reply(matcher: Matcher, answer: FakeReply): HttpRequest {
    const entry = this.waiting(matcher)[0];
    if (!entry) throw new Error(`no waiting request matches ${String(matcher)}; sent: ${this.urls().join(', ')}`);
    entry.reply(answer);
    return entry.request;
  }

  urls(matcher?: Matcher): string[] {
    return this.sent.filter((r) => !matcher || matches(matcher, r)).map((r) => r.url);
  }
}

interface FakeTimer { id: number; due: number; every?: number; fn: () => void }

export class FakeTimers {
  private readonly list: FakeTimer[] = [];
  private nextId = 1;
  constructor(private readonly clock: FakeClock) {}

  once(ms: number, fn: () => void): TimerHandle {
    const timer = { id: this.nextId++, due: this.clock.now() + ms, fn };
    this.list.push(timer);
    return timer.id;
  }

  every(ms: number, fn: () => void): TimerHandle {
    const timer = { id: this.nextId++, due: this.clock.now() + ms, every: ms, fn };
    this.list.push(timer);
    return timer.id;
  }

  /** The fake page paints at once: the task after it is a timer of 0 ms. */
  afterPaint(fn: () => void): TimerHandle {
    return this.once(0, fn);
  }

  cancel(handle: TimerHandle): void {
    const id = typeof handle === 'number' ? handle : handle.id;
    const index = this.list.findIndex((t) => t.id === id);
    if (index >= 0) this.list.splice(index, 1);
  }

  /** Number of timers that are still set. */
  get active(): number { return this.list.length; }

  /** Moves the clock forward, firing every timer that falls due, in time order. */
  advance(ms: number): void {
    const end = this.clock.now() + ms;
    for (;;) {
      const next = [...this.list].sort((a, b) => a.due - b.due || a.id - b.id)[0];
      if (!next || next.due > end) break;
      this.clock.set(next.due);
      if (next.every) next.due += next.every; else this.cancel(next.id);
      next.fn();
    }
    this.clock.set(end);
  }
}

export class FakeClock {
  constructor(private time: number) {}
  now(): number { return this.time; }
  set(time: number): void { this.time = time; }
}

export interface FakeRecognition {
  prepared: RecognitionTarget[];
  starts: number;
  running: boolean;
  handlers?: {
    onRecognised(name: string): void;
    onError(error: RecognitionError): void;
    texts: CameraViewTexts;
  };
}

export interface FakePlatform extends Platform {
  /** The page's title, as the app set it last. */
  shownTitle: string;
  http: FakeHttp;
  timers: FakeTimers;
  clock: FakeClock;
  storeData: Map<string, string>;
  alerts: string[];
  logLines: string[];
  shares: ShareContent[];
  opened: string[];
  /** What the next share returns; an Error makes it fail. */
  shareOutcome: ShareOutcome | Error;
  /** Texts put on the clipboard; `clipboardRefuses` makes copying fail. */
  copied: string[];
  clipboardRefuses: boolean;
  randomValues: number[];
  platformNameValue: string;
  pushAvailable: boolean;
  pushStarted?: { options: PushStartOptions; handlers: PushHandlers };
  linkHandler?: (path: string) => void;
  outsideLinkHandler?: (href: string) => void;
  orientationLocked: boolean;
  reviewsLaunched: string[];
  /** What the scanner was given: its targets, how often it started, whether it runs, its callbacks. */
  recognition: FakeRecognition;
  /** Runs the device-ready callbacks (they wait until this is called). */
  makeReady(): void;
  /** Whether the app is shown (at the start it is). */
  visible: boolean;
  /** Shows or hides the app, telling the listeners when that changes something. */
  setVisible(visible: boolean): void;
  /** How many listeners wait for a change of visibility. */
  readonly visibilityWatchers: number;
  /** Files handed to the fan, in order; `fileOutcome` is what the next offer returns (an Error makes it fail). */
  offeredFiles: OfferedFile[];
  fileOutcome: FileOutcome | Error;
  /** Tells the listeners that the connection is back. */
  networkBack(): void;
  /** The reminders set now (after the last `replace`), what the permission is, and what asking
   *  gives; how often the fan was asked. */
  reminderList: PlannedReminder[];
  reminderPermission: ReminderPermission;
  reminderGrant: ReminderPermission;
  permissionAsks: number;
  /** The fan taps a reminder of this match. */
  tapReminder(matchId: number): void;
}

export interface FakeOptions {
  now?: number | string | Date;
  store?: Record<string, string>;
}

export function createFakePlatform(options: FakeOptions = {}): FakePlatform {
  const start = options.now === undefined ? new Date(2026, 5, 20, 18, 0, 0).getTime() : new Date(options.now).getTime();
  const clock = new FakeClock(start);
  const storeData = new Map(Object.entries(options.store ?? {}));
  const readyCallbacks: Array<() => void> = [];
  let ready = false;
  const visibilityListeners = new Set<(visible: boolean) => void>();
  const networkListeners = new Set<() => void>();
  const tapListeners: Array<(matchId: number) => void> = [];

  const fake: FakePlatform = {
    http: new FakeHttp(),
    clock,
    timers: new FakeTimers(clock),
    storeData,
    store: {
      get: (key) => storeData.get(key) ?? null,
      set: (key, value) => { storeData.set(key, value); },
      remove: (key) => { storeData.delete(key); },
    },
    random: { next: () => fake.randomValues.length ? fake.randomValues.shift()! : 0.5 },
    randomValues: [],
    alerts: [],
    dialogs: { alert: (message) => { fake.alerts.push(message); } },
    logLines: [],
    log: { log: (message) => { fake.logLines.push(message); } },
    shares: [],
    shareOutcome: 'shared',
    share: {
      share: (content) => {
        fake.shares.push(content);
        return fake.shareOutcome instanceof Error ? Promise.reject(fake.shareOutcome) : Promise.resolve(fake.shareOutcome);
      },
    },
    copied: [],
    clipboardRefuses: false,
    clipboard: {
      copy: (text) => {
        if (fake.clipboardRefuses) return Promise.reject(new Error('not allowed'));
        fake.copied.push(text);
        return Promise.resolve();
      },
    },
    opened: [],
    browser: { open: (url) => { fake.opened.push(url); } },
    pushAvailable: false,
    push: {
      isAvailable: () => fake.pushAvailable,
      start: (options, handlers) => { fake.pushStarted = { options, handlers }; },
    },
    universalLinks: { subscribe: (onPath) => { fake.linkHandler = onPath; } },
    orientationLocked: false,
    orientation: { lockPortrait: async () => { fake.orientationLocked = true; } },
    reviewsLaunched: [],
    storeReview: { launch: async (id) => { fake.reviewsLaunched.push(id); } },
    platformNameValue: 'android',
    device: {
      platformName: async () => fake.platformNameValue,
      onReady: (fn) => { if (ready) fn(); else readyCallbacks.push(fn); },
    },
    outsideLinks: { install: (handler) => { fake.outsideLinkHandler = handler; } },
    recognition: { prepared: [], starts: 0, running: false },
    imageRecognition: {
      prepare: (targets) => { fake.recognition.prepared = [...targets]; },
      start: (onRecognised, onError, texts) => {
        fake.recognition.starts++;
        fake.recognition.running = true;
        fake.recognition.handlers = { onRecognised, onError, texts };
      },
      stop: () => { fake.recognition.running = false; },
    },
    makeReady() {
      ready = true;
      readyCallbacks.splice(0).forEach((fn) => fn());
    },
    visible: true,
    visibility: {
      isVisible: () => fake.visible,
      onChange: (listener) => {
        visibilityListeners.add(listener);
        return () => { visibilityListeners.delete(listener); };
      },
    },
    setVisible(visible) {
      if (fake.visible === visible) return;
      fake.visible = visible;
      [...visibilityListeners].forEach((listener) => listener(visible));
    },
    get visibilityWatchers() { return visibilityListeners.size; },
    offeredFiles: [],
    fileOutcome: 'offered',
    files: {
      offer: (file) => {
        fake.offeredFiles.push(file);
        return fake.fileOutcome instanceof Error ? Promise.reject(fake.fileOutcome) : Promise.resolve(fake.fileOutcome);
      },
    },
    network: {
      onBack: (listener) => {
        networkListeners.add(listener);
        return () => { networkListeners.delete(listener); };
      },
    },
    networkBack() { [...networkListeners].forEach((listener) => listener()); },
    reminderList: [],
    reminderPermission: 'prompt',
    reminderGrant: 'granted',
    permissionAsks: 0,
    reminders: {
      permission: async () => fake.reminderPermission,
      requestPermission: async () => {
        fake.permissionAsks++;
        if (fake.reminderPermission === 'prompt') fake.reminderPermission = fake.reminderGrant;
        return fake.reminderPermission;
      },
      replace: async (reminders) => { fake.reminderList = [...reminders]; },
      onTap: (listener) => { tapListeners.push(listener); },
    },
    tapReminder(matchId) { tapListeners.forEach((listener) => listener(matchId)); },
    shownTitle: '',
    pageTitle: {
      set(title) { fake.shownTitle = title; },
    },
  };
  return fake;
}

/** Lets pending promise callbacks (answers already given) run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}
