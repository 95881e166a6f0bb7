// The notification inbox: what the league data service keeps for this device, in the service's
// order, without those older than six months.
import { reactive } from 'vue';
import type { App } from '@/core/app';
import type { Screen } from '@/core/screen';
import { load } from '@/core/load';
import { addMonths, matchStart, parseLocal, startOfDay } from '@/core/dates';
import { getNotificationList, type NotificationEntry } from '@/services/notifications';

export type { NotificationEntry } from '@/services/notifications';

/** 00:00 of today, six calendar months back; a day the month lacks falls to its last day. */
export function inboxCutOff(now: number): number {
  return addMonths(startOfDay(now), -6);
}

/** The sending time of a notification: the league's day-month-year form or ISO 8601; null when unreadable. */
export function notificationTime(date: string): number | null {
  return /^\s*\d{1,2}\.\d{1,2}\.\d{4}/.test(date) ? matchStart(date.trim()) : parseLocal(date);
}

/** Listed unless its date reads as a time before the cut-off; an unreadable date keeps it listed. */
export function isRecent(entry: NotificationEntry, cutOff: number): boolean {
  const time = notificationTime(entry.date);
  return time === null || time >= cutOff;
}

export function pushCtrl(app: App, screen: Screen) {
  const { platform } = app;
  const vm = reactive({
    newsList: [] as NotificationEntry[],
    get shownEntries(): NotificationEntry[] {
      return vm.newsList.filter((entry) => entry.show);
    },
    getNewsList() {
      const loading = load(app, screen, { overlay: 'over' });
      getNotificationList(app, loading.answered((entries) => {
        const cutOff = inboxCutOff(platform.clock.now());
        vm.newsList = entries.map((entry) => ({ ...entry, show: isRecent(entry, cutOff) }));
      }), loading.failed());
    },
  });
  vm.getNewsList();
  return vm;
}
