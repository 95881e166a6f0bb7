// Platform services of the phone shells (Capacitor): share sheet, system browser, push, links
// that open the app, the app's pause and resume, orientation, store review, the device, files,
// the native store, local reminders and the network's return. Loaded only inside a phone shell, so that a browser never loads Capacitor.
import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { Browser } from '@capacitor/browser';
import { App as CapApp } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { PushNotifications } from '@capacitor/push-notifications';
import { InAppReview } from '@capacitor-community/in-app-review';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Preferences } from '@capacitor/preferences';
import type {
  FileOutcome, OfferedFile, PushHandlers, PushNotificationData, PushStartOptions, ShareContent, ShareOutcome,
} from './types';
import { isCancel, isUnavailable, storeUrl, type PhoneLifecycle } from './phoneShared';
import { nativeBackend, type StoreBackend } from './webStore';
import { onPhoneNetworkBack, phoneReminders } from './phoneReminders';

async function shareContent(content: ShareContent): Promise<ShareOutcome> {
  try {
    await Share.share({ title: content.title, text: content.text, url: content.url, dialogTitle: content.title });
    return 'shared';
  } catch (error) {
    if (isCancel(error)) return 'cancelled';
    if (isUnavailable(error)) return 'unavailable';
    throw error;
  }
}

/**
 * Starts the phone's push component. The listeners are in place before the component registers, so
 * that a notification tapped while the app was closed (which the component keeps until someone
 * listens) reaches the app. Permission is asked where the system wants it (Android 13 and later, iOS);
 * a refusal counts as a push error.
 */
function startPush(options: PushStartOptions, handlers: PushHandlers): void {
  // forceShow/alert/badge/sound are set in capacitor.config.ts (presentationOptions); the options
  // record is kept here so that both platforms' wishes live in one place. Since the plugin's 8.x,
  // iOS's "alert" is the pair banner and list there (alert itself is deprecated on iOS).
  void options;
  const dataOf = (data: unknown) => (typeof data === 'object' && data !== null ? data as PushNotificationData : {});
  void Promise.all([
    PushNotifications.addListener('registration', (token) => handlers.registration(token.value)),
    PushNotifications.addListener('registrationError', () => handlers.error()),
    PushNotifications.addListener('pushNotificationReceived', (n) => handlers.notification(dataOf(n.data))),
    PushNotifications.addListener('pushNotificationActionPerformed', (a) => handlers.notification(dataOf(a.notification.data))),
  ])
    .then(async () => {
      let permission = await PushNotifications.checkPermissions();
      if (permission.receive === 'prompt' || permission.receive === 'prompt-with-rationale') {
        permission = await PushNotifications.requestPermissions();
      }
      if (permission.receive !== 'granted') { handlers.error(); return; }
      await PushNotifications.register();
    })
    .catch(() => handlers.error());
}

/** Path of a link the phone hands over; only addresses of a web site count. */
function linkPath(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  try {
    const address = new URL(url);
    return address.protocol === 'https:' || address.protocol === 'http:' ? address.pathname : null;
  } catch {
    return null;
  }
}

/** A starting link reported a second time, as an event, comes within this time of the start. */
const LAUNCH_ECHO_MS = 5000;

/**
 * Links that open the phone app: the one it was started by (asked once) and every one handed over
 * while it runs. A system that reports the starting link both ways leads to one navigation.
 */
function subscribeNativeLinks(onPath: (path: string) => void): void {
  const startedAt = Date.now();
  const early = new Set<string>();
  const atStart = () => Date.now() - startedAt < LAUNCH_ECHO_MS;
  const open = (url: unknown) => {
    if (typeof url !== 'string') return;
    if (atStart()) {
      if (early.has(url)) return;
      early.add(url);
    }
    const path = linkPath(url);
    if (path !== null) onPath(path);
  };
  void CapApp.addListener('appUrlOpen', (event) => open(event.url));
  void CapApp.getLaunchUrl()
    .then((launch) => { if (launch?.url && atStart()) open(launch.url); })
    .catch(() => undefined);
}

/** A phone writes the file to its cache and hands it to the share sheet. */
async function shareFile(file: OfferedFile): Promise<FileOutcome> {
  const written = await Filesystem.writeFile({ path: file.name, data: file.text, directory: Directory.Cache, encoding: Encoding.UTF8 });
  try {
    await Share.share({ title: file.title, files: [written.uri], dialogTitle: file.title });
    return 'offered';
  } catch (error) {
    if (isCancel(error)) return 'cancelled';
    throw error;
  }
}

/** The app's pause and resume, which come even where the web view keeps reporting itself visible. */
const lifecycle: PhoneLifecycle = {
  listen(onPause, onResume) {
    void CapApp.addListener('pause', onPause).catch(() => undefined);
    void CapApp.addListener('resume', onResume).catch(() => undefined);
  },
};

function openInBrowser(url: string): void {
  void Browser.open({ url }).catch(() => undefined);
}

/** Phones stay upright. Android 16 ignores the lock on large screens of apps that target SDK 36
 *  (tablets turn freely, and the layout follows); the call still succeeds there. */
async function lockPortrait(): Promise<void> {
  try { await ScreenOrientation.lock({ orientation: 'portrait' }); } catch { /* a phone that cannot lock */ }
}

async function launchStoreReview(appId: string): Promise<void> {
  try {
    await InAppReview.requestReview();
  } catch {
    const { platform } = await Device.getInfo();
    window.open(storeUrl(platform, appId), '_system');
  }
}

async function platformName(): Promise<string> {
  try { return (await Device.getInfo()).platform.toLowerCase(); } catch { return 'web'; }
}

function pushAvailable(): boolean {
  return Capacitor.isPluginAvailable('PushNotifications') && Capacitor.isNativePlatform();
}

/** The phone's native store. */
function storeBackend(): StoreBackend {
  return nativeBackend(Preferences);
}

/** The phone shell's parts of the platform. */
export const phone = {
  shareContent,
  startPush,
  subscribeNativeLinks,
  shareFile,
  openInBrowser,
  lockPortrait,
  launchStoreReview,
  platformName,
  pushAvailable,
  storeBackend,
  lifecycle,
  reminders: phoneReminders,
  onNetworkBack: onPhoneNetworkBack,
};
