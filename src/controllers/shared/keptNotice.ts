// The time a screen's last known content is of, as its notice says it: the hour on the day it came,
// the date with it on a later day. (Written here, not with the app's date patterns, which the
// first screen does not otherwise need.)
const two = (n: number) => String(n).padStart(2, '0');

export function keptTime(at: number, now: number): string {
  const kept = new Date(at);
  const today = new Date(now);
  const time = `${two(kept.getHours())}:${two(kept.getMinutes())}`;
  const sameDay = kept.getFullYear() === today.getFullYear() && kept.getMonth() === today.getMonth() && kept.getDate() === today.getDate();
  return sameDay ? time : `${two(kept.getDate())}.${two(kept.getMonth() + 1)}.${kept.getFullYear()} ${time}`;
}
