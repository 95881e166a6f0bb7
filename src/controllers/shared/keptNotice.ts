// The time a screen's last known content is of, as its notice says it: the hour on the day it came,
// the date with it on a later day. (Written here, not with the app's date patterns, which the
// first screen does not otherwise need.)
import { ownText } from '@/i18n/ownTexts';

const two = (n: number) => String(n).padStart(2, '0');

export function keptTime(at: number, now: number): string {
  const kept = new Date(at);
  const today = new Date(now);
  const time = `${two(kept.getHours())}:${two(kept.getMinutes())}`;
  const sameDay = kept.getFullYear() === today.getFullYear() && kept.getMonth() === today.getMonth() && kept.getDate() === today.getDate();
  return sameDay ? time : `${two(kept.getDate())}.${two(kept.getMonth() + 1)}.${kept.getFullYear()} ${time}`;
}

/** The notice's line under the no-connection text ("Stan z 18:42"); '' when nothing is kept. */
export function keptAge(app: { platform: { clock: { now(): number } }; i18n: { code: string } }, keptAt: number | null): string {
  return keptAt === null ? '' : ownText(app.i18n.code, 'keptAge').replace('{time}', keptTime(keptAt, app.platform.clock.now()));
}
