// Push notifications: the device's registration and where a notification leads. Loaded only where
// the device has a push component (the phone shells), when the frame starts it (see push.ts).
import type { App } from './app';
import { formatWithOffset } from './dates';
import { asText } from './guards';
import { PUSH_ID, PUSH_ID_ACCEPTED, PUSH_REGISTER_DATE, readSetting, writeSetting } from './settings';

/**
 * The kind of a notification: a whole number, also when sent as text ("6"). Anything else, an
 * empty or blank text included, is no kind at all (and must not read as 0, the editors' message).
 */
function noteKind(noteType: unknown): number | null {
  if (typeof noteType === 'number') return Number.isInteger(noteType) ? noteType : null;
  if (typeof noteType === 'string' && /^\s*\d+\s*$/.test(noteType)) return Number(noteType);
  return null;
}

/** Where a notification of a kind leads; unknown kinds, and none, lead home. */
export function notificationTarget(noteType: unknown, contentId: unknown): string {
  // The id becomes one path segment: whatever it holds cannot add a query or further segments.
  const id = encodeURIComponent(asText(contentId));
  switch (noteKind(noteType)) {
    case 0: return '/push';
    case 1: return '/';
    case 2: case 3: case 4: return `/match/${id}`;
    case 5: case 6: return `/match/${id}?tab=host`;
    case 7: case 8: return `/match/${id}?tab=guest`;
    case 9: return '/table?tab=first-league';
    case 10: return '/table?tab=second-league';
    case 11: return `/news/${id}`;
    default: return '/';
  }
}

function sendRegistration(app: App, id: string): void {
  const { root, platform, config } = app;
  app.post(`${config.api}/device/register`, { platform: config.platform, device: id },
    () => {
      writeSetting(platform.store, PUSH_ID_ACCEPTED, id);
      root.shell.connected();
    },
    (failure) => root.shell.errorHanding(failure));
}

export function registerPushes(app: App, id: string): void {
  const { root, platform } = app;
  if (root.device === id) return;
  root.device = id;
  writeSetting(platform.store, PUSH_REGISTER_DATE, formatWithOffset(platform.clock.now()));
  writeSetting(platform.store, PUSH_ID, id);
  sendRegistration(app, id);
}

/** A stored id whose registration never reached the service (no connection, a server error) is
 *  sent again, once a start, until the service has accepted it. */
function registerStoredIdAgain(app: App): void {
  const id = app.root.device;
  if (id !== null && readSetting(app.platform.store, PUSH_ID_ACCEPTED) !== id) sendRegistration(app, id);
}

/**
 * A made-up id for a device whose push service failed: MD5 of the time plus a random fraction. The
 * digest's library loads only when it is needed.
 */
export async function fallbackDeviceId(app: App): Promise<string> {
  const seed = String(app.platform.clock.now() + app.platform.random.next());
  const { default: SparkMD5 } = await import('spark-md5');
  return SparkMD5.hash(seed);
}

/** Starts the push component: its registration, its notifications and its failure. */
export function startPushNotifications(app: App): void {
  registerStoredIdAgain(app);
  app.platform.push.start(
    { android: { forceShow: true }, ios: { alert: true, badge: true, sound: true } },
    {
      registration: (id) => registerPushes(app, id),
      notification: (data) => app.navigateTo(notificationTarget(data.noteType, data.contentId)),
      error: () => {
        if (app.root.device !== null) return;
        // A real id that arrives while the digest loads wins over the made-up one.
        void fallbackDeviceId(app).then((id) => { if (app.root.device === null) registerPushes(app, id); });
      },
    },
  );
}
