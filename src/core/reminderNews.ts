// Tells the reminders of a change (a fresh answer, a match added or dropped, a new lead time). Their
// code loads with the first change, apart from the app's first script.
import type { App } from './app';
import type { ReminderNews } from './reminders';

export function tellReminders(app: App, news: ReminderNews | null, ask = false): Promise<void> {
  return import('./reminders').then((reminders) => reminders.followReminders(app, news, ask), () => undefined);
}
