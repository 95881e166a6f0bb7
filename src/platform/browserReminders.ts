// Reminders in a plain browser: the page's notifications, shown by timers of the open page (a web
// app keeps no timers once it is closed; the app sets them again at every start). Where the
// browser has no notifications, or refuses them to the page, reminders are not supported there.
import type { LocalReminders, PlannedReminder, ReminderPermission } from './types';

/** The longest a browser timer waits (2^31 − 1 ms, about 24 days); later reminders wait for a later start. */
const LONGEST_WAIT = 2_147_483_647;

type NotificationClass = typeof Notification;

function permissionOf(notifications: NotificationClass | undefined): ReminderPermission {
  if (!notifications) return 'unsupported';
  if (notifications.permission === 'granted') return 'granted';
  return notifications.permission === 'denied' ? 'unsupported' : 'prompt';
}

export function createBrowserReminders(
  notifications: () => NotificationClass | undefined = () => (typeof Notification === 'undefined' ? undefined : Notification),
  now: () => number = () => Date.now(),
): LocalReminders {
  const waiting = new Map<number, ReturnType<typeof setTimeout>>();
  const listeners: Array<(matchId: number) => void> = [];

  const show = (reminder: PlannedReminder) => {
    const Shown = notifications();
    if (!Shown || Shown.permission !== 'granted') return;
    try {
      const shown = new Shown(reminder.title, { body: reminder.text, tag: `reminder-${reminder.id}` });
      shown.onclick = () => {
        window.focus();
        shown.close();
        listeners.forEach((listener) => listener(reminder.matchId));
      };
    } catch {
      // An installed web app on a phone shows notifications only through its worker.
      void navigator.serviceWorker?.ready
        .then((worker) => worker.showNotification(reminder.title, { body: reminder.text, tag: `reminder-${reminder.id}` }))
        .catch(() => undefined);
    }
  };

  return {
    permission: async () => permissionOf(notifications()),
    async requestPermission() {
      const asked = notifications();
      if (!asked) return 'unsupported';
      if (asked.permission === 'default') {
        try { await asked.requestPermission(); } catch { /* an old browser answers through a callback only */ }
      }
      return permissionOf(asked);
    },
    async replace(reminders) {
      waiting.forEach((timer) => clearTimeout(timer));
      waiting.clear();
      for (const reminder of reminders) {
        const wait = reminder.at - now();
        if (wait <= 0 || wait > LONGEST_WAIT) continue;
        waiting.set(reminder.id, setTimeout(() => { waiting.delete(reminder.id); show(reminder); }, wait));
      }
    },
    onTap(listener) { listeners.push(listener); },
  };
}
