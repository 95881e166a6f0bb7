// A phone in the page: the native side of the Capacitor bridge is emulated, so that the app and the
// real plugin code (Capacitor's own bridge script, the push, preferences and app plugins) run as on
// an Android phone. The native side answers PushNotifications (permission, registration id, taps,
// notifications in the foreground), Preferences (a store that outlives a reload, as the phone's
// does), App (the link the app was started by, links handed over while it runs), LocalNotifications
// (its permission, and a record of the notifications set and cancelled) and Network (its changes).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';

const require = createRequire(import.meta.url);
const BRIDGE = readFileSync(require.resolve('@capacitor/android/capacitor/src/main/assets/native-bridge.js'), 'utf8');

export interface PhoneOptions {
  /** The registration id the push service gives; null: the service fails to register. */
  token?: string | null;
  /** What the permission check answers, and what asking gives. */
  permission?: 'granted' | 'prompt' | 'denied';
  grantOnRequest?: boolean;
  /** A notification the fan tapped while the app was closed: the app starts from it. */
  tappedAtStart?: Record<string, string> | null;
  /** The address the app was started by. */
  launchUrl?: string | null;
  /** What the local notifications' permission check answers; asking grants a 'prompt' one. */
  notifyPermission?: 'granted' | 'prompt' | 'denied';
  /** The system also reports the starting address as an event (as iOS does). */
  launchUrlAsEvent?: boolean;
}

export interface PhoneState {
  calls: Array<{ plugin: string; method: string; options: unknown }>;
}

const PLUGINS: Record<string, string[]> = {
  PushNotifications: ['register', 'unregister', 'checkPermissions', 'requestPermissions', 'getDeliveredNotifications', 'removeAllDeliveredNotifications', 'removeAllListeners', 'removeListener', 'createChannel', 'listChannels'],
  Preferences: ['get', 'set', 'remove', 'keys', 'clear', 'configure'],
  App: ['getLaunchUrl', 'getInfo', 'getState', 'exitApp', 'minimizeApp', 'removeAllListeners', 'removeListener'],
  LocalNotifications: ['schedule', 'getPending', 'cancel', 'checkPermissions', 'requestPermissions', 'registerActionTypes', 'areEnabled', 'removeAllListeners', 'removeListener'],
  Network: ['getStatus', 'removeAllListeners', 'removeListener'],
};

/** A local notification as the app set it. */
export interface PhoneNotification {
  id: number;
  title: string;
  body: string;
  schedule?: { at?: string };
  extra?: { matchId?: number };
}

/** Makes the page a phone; call before the first `goto`. Options hold for every load of the page. */
export async function emulatePhone(page: Page, options: PhoneOptions = {}): Promise<void> {
  const settings = {
    token: options.token === undefined ? 'fcm-token-phone-1' : options.token,
    permission: options.permission ?? 'granted',
    grantOnRequest: options.grantOnRequest ?? true,
    tappedAtStart: options.tappedAtStart ?? null,
    launchUrl: options.launchUrl ?? null,
    launchUrlAsEvent: options.launchUrlAsEvent ?? false,
    notifyPermission: options.notifyPermission ?? 'prompt',
  };
  const headers = Object.entries(PLUGINS).map(([name, methods]) => ({
    name,
    methods: [...methods.map((m) => ({ name: m, rtype: 'promise' })), { name: 'addListener', rtype: 'callback' }],
  }));
  // What the phone injects before the page's own scripts: its globals, the bridge, the plugin headers.
  await page.addInitScript(({ settings: s, headers: h }) => {
    type Call = { callbackId: string; pluginId: string; methodName: string; options: Record<string, unknown> };
    const w = window as unknown as Record<string, unknown>;
    const listeners = new Map<string, string[]>();
    // Events the system keeps until the app listens (a tap that started the app).
    const retained = new Map<string, unknown[]>();
    if (s.tappedAtStart && !sessionStorage.getItem('phone.startedOnce')) {
      retained.set('PushNotifications.pushNotificationActionPerformed', [{ actionId: 'tap', notification: { id: '1', data: s.tappedAtStart } }]);
    }
    if (s.launchUrl && s.launchUrlAsEvent && !sessionStorage.getItem('phone.startedOnce')) {
      retained.set('App.appUrlOpen', [{ url: s.launchUrl }]);
    }
    sessionStorage.setItem('phone.startedOnce', '1');
    const state = { calls: [] as Array<{ plugin: string; method: string; options: unknown }> };
    // The phone's list of local notifications waiting to show, kept across reloads as the phone keeps it.
    const pendingKey = 'phone.pendingNotifications';
    const pending = (): Array<{ id: number }> => JSON.parse(sessionStorage.getItem(pendingKey) ?? '[]') as Array<{ id: number }>;
    const setPending = (list: unknown[]) => sessionStorage.setItem(pendingKey, JSON.stringify(list));
    let notifyPermission = s.notifyPermission;
    const reply = (call: Call, data: unknown, success = true) => setTimeout(() => {
      const bridge = w.androidBridge as { onmessage?: (e: { data: string }) => void };
      bridge.onmessage?.({ data: JSON.stringify({ callbackId: call.callbackId, pluginId: call.pluginId, methodName: call.methodName, success, data: success ? data : undefined, error: success ? undefined : data }) });
    }, 0);
    const emit = (plugin: string, event: string, data: unknown) => {
      const ids = listeners.get(`${plugin}.${event}`) ?? [];
      if (!ids.length) {
        const key = `${plugin}.${event}`;
        retained.set(key, [...(retained.get(key) ?? []), data]);
        return;
      }
      for (const id of ids) reply({ callbackId: id, pluginId: plugin, methodName: 'addListener', options: {} }, data);
    };
    const store = (key: string) => `phone.store.${key}`;
    const answer = (call: Call): unknown => {
      const o = call.options;
      switch (`${call.pluginId}.${call.methodName}`) {
        case 'PushNotifications.checkPermissions': return { receive: s.permission };
        case 'PushNotifications.requestPermissions': return { receive: s.permission === 'prompt' && s.grantOnRequest ? 'granted' : s.permission };
        case 'PushNotifications.register':
          setTimeout(() => {
            if (s.token) emit('PushNotifications', 'registration', { value: s.token });
            else emit('PushNotifications', 'registrationError', { error: 'SERVICE_NOT_AVAILABLE' });
          }, 10);
          return {};
        case 'Preferences.get': return { value: localStorage.getItem(store(String(o.key))) };
        case 'Preferences.set': localStorage.setItem(store(String(o.key)), String(o.value)); return {};
        case 'Preferences.remove': localStorage.removeItem(store(String(o.key))); return {};
        case 'Preferences.keys':
          return { keys: Object.keys(localStorage).filter((k) => k.startsWith('phone.store.')).map((k) => k.slice('phone.store.'.length)) };
        case 'App.getLaunchUrl': return s.launchUrl ? { url: s.launchUrl } : {};
        case 'LocalNotifications.checkPermissions': return { display: notifyPermission };
        case 'LocalNotifications.requestPermissions':
          if (notifyPermission === 'prompt') notifyPermission = 'granted';
          return { display: notifyPermission };
        case 'LocalNotifications.getPending': return { notifications: pending() };
        case 'LocalNotifications.schedule': {
          const added = (o.notifications as Array<{ id: number }>) ?? [];
          setPending([...pending().filter((n) => !added.some((a) => a.id === n.id)), ...added]);
          return { notifications: added.map((n) => ({ id: n.id })) };
        }
        case 'LocalNotifications.cancel': {
          const gone = ((o.notifications as Array<{ id: number }>) ?? []).map((n) => n.id);
          setPending(pending().filter((n) => !gone.includes(n.id)));
          return {};
        }
        case 'Network.getStatus': return { connected: true, connectionType: 'wifi' };
        default: return {};
      }
    };
    w.WEBVIEW_SERVER_URL = location.origin;
    w.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };
    w.androidBridge = {
      postMessage(text: string) {
        const call = JSON.parse(text) as Call;
        if (!call.pluginId) return;
        state.calls.push({ plugin: call.pluginId, method: call.methodName, options: call.options });
        if (call.methodName === 'addListener') {
          const key = `${call.pluginId}.${String(call.options.eventName)}`;
          listeners.set(key, [...(listeners.get(key) ?? []), call.callbackId]);
          const kept = retained.get(key) ?? [];
          retained.delete(key);
          for (const data of kept) setTimeout(() => emit(call.pluginId, String(call.options.eventName), data), 0);
          return;
        }
        reply(call, answer(call));
      },
    };
    w.__phone = { state, emit, headers: h, pending };
  }, { settings, headers });
  await page.addInitScript({ content: BRIDGE });
  await page.addInitScript((h) => {
    (window as unknown as { Capacitor: { PluginHeaders: unknown } }).Capacitor.PluginHeaders = h;
  }, headers);
}

/** The plugin calls the app made, in order. */
export async function phoneCalls(page: Page): Promise<PhoneState['calls']> {
  return page.evaluate(() => (window as unknown as { __phone: { state: PhoneState } }).__phone.state.calls);
}

/** The system hands the running app an event of a plugin (a notification, a link). */
export async function phoneEvent(page: Page, plugin: string, event: string, data: unknown): Promise<void> {
  await page.evaluate(([p, e, d]) => {
    (window as unknown as { __phone: { emit(p: string, e: string, d: unknown): void } }).__phone.emit(p as string, e as string, d);
  }, [plugin, event, data] as const);
}

/** The local notifications waiting on the phone, as the app set them. */
export async function phoneNotifications(page: Page): Promise<PhoneNotification[]> {
  return page.evaluate(() => (window as unknown as { __phone: { pending(): PhoneNotification[] } }).__phone.pending());
}
