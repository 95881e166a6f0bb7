// Reminders on a phone: the system's local notifications (Capacitor's plugin), which show at their
// time also while the app is closed, and the network's return as the phone reports it.
import { LocalNotifications } from '@capacitor/local-notifications';
import { Network } from '@capacitor/network';
import type { LocalReminders, ReminderPermission } from './types';

function permissionOf(display: string): ReminderPermission {
  if (display === 'granted') return 'granted';
  return display === 'denied' ? 'denied' : 'prompt';
}

/** A reminder's match, from the data it was set with. */
function matchOf(extra: unknown): number | null {
  const id = typeof extra === 'object' && extra !== null ? (extra as { matchId?: unknown }).matchId : undefined;
  return typeof id === 'number' && Number.isInteger(id) ? id : null;
}

export const phoneReminders: LocalReminders = {
  async permission() {
    try { return permissionOf((await LocalNotifications.checkPermissions()).display); } catch { return 'unsupported'; }
  },
  async requestPermission() {
    try { return permissionOf((await LocalNotifications.requestPermissions()).display); } catch { return 'unsupported'; }
  },
  async replace(reminders) {
    // The app sets no other local notifications: whatever waits is one of its reminders.
    const { notifications } = await LocalNotifications.getPending();
    if (notifications.length > 0) await LocalNotifications.cancel({ notifications: notifications.map((n) => ({ id: n.id })) });
    if (reminders.length === 0) return;
    await LocalNotifications.schedule({
      notifications: reminders.map((reminder) => ({
        id: reminder.id,
        title: reminder.title,
        body: reminder.text,
        schedule: { at: new Date(reminder.at), allowWhileIdle: true },
        extra: { matchId: reminder.matchId },
      })),
    });
  },
  onTap(listener) {
    void LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      const id = matchOf(action.notification.extra);
      if (id !== null) listener(id);
    }).catch(() => undefined);
  },
};

/** The phone's report of its network coming back. */
export function onPhoneNetworkBack(listener: () => void): () => void {
  let connected = true;
  const handle = Promise.resolve().then(() => Network.addListener('networkStatusChange', (status) => {
    if (status.connected && !connected) listener();
    connected = status.connected;
  }));
  handle.catch(() => undefined);
  return () => { void handle.then((h) => h.remove()).catch(() => undefined); };
}
