// The time a screen's last known content is of, as its notice says it: the hour on the day it came,
// the date with it on a later day.
import { formatDate, startOfDay } from '@/core/dates';

export function keptTime(at: number, now: number): string {
  return startOfDay(at) === startOfDay(now) ? formatDate(at, 'HH:mm') : formatDate(at, 'DD.MM.YYYY HH:mm');
}
