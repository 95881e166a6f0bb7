// Small helpers shared by the demo services: a seeded random generator, date texts, origins.
// Every date text and calendar day of the demo is Polish local time (Europe/Warsaw), as the league
// writes it, whatever the zone of the machine the demo runs on.
import type { FastifyRequest } from 'fastify';
import { instantOfWallClock, siteWallClock } from './data/site-time.ts';

/** 32-bit hash of numbers and texts, used to derive independent seeds. */
export function hash(...parts: (number | string)[]): number {
  let h = 2166136261 >>> 0;
  for (const p of parts) {
    const s = String(p);
    for (let i = 0; i < s.length; i++) {
      h ^= s.charCodeAt(i);
      h = Math.imul(h, 16777619) >>> 0;
    }
    h ^= 0x9e3779b9;
    h = Math.imul(h, 16777619) >>> 0;
  }
  return h >>> 0;
}

/** Deterministic generator (mulberry32): the same seed gives the same numbers. */
export class Rng {
  private s: number;
  constructor(seed: number) {
    this.s = seed >>> 0;
  }
  next(): number {
    this.s = (this.s + 0x6d2b79f5) >>> 0;
    let t = this.s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }
  pick<T>(list: readonly T[]): T {
    return list[Math.floor(this.next() * list.length)];
  }
}

const p2 = (n: number) => String(n).padStart(2, '0');

/** DD.MM.YYYY HH:mm in Polish time (match dates). */
export function matchDate(d: Date): string {
  const w = siteWallClock(d.getTime());
  return `${p2(w.day)}.${p2(w.month)}.${w.year} ${p2(w.hour)}:${p2(w.minute)}`;
}

/** YYYY-MM-DD HH:mm:ss in Polish time (report time stamps, notifications). */
export function stamp(d: Date): string {
  const w = siteWallClock(d.getTime());
  return `${w.year}-${p2(w.month)}-${p2(w.day)} ${p2(w.hour)}:${p2(w.minute)}:${p2(w.second)}`;
}

/** HH:mm in Polish time (report block hours). */
export function hourText(d: Date): string {
  const w = siteWallClock(d.getTime());
  return `${p2(w.hour)}:${p2(w.minute)}`;
}

/** The moment a Polish clock shows this day and time; a day or month past its end rolls over. */
export function polishTime(year: number, month: number, day: number, hour: number, minute: number): Date {
  const date = new Date(Date.UTC(year, month - 1, day));
  return new Date(instantOfWallClock({ year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate(), hour, minute, second: 0 }));
}

/** A Polish date-time `days` days after the Polish day of `base`, at hour:minute. */
export function dayAt(base: Date, days: number, hour: number, minute: number): Date {
  const w = siteWallClock(base.getTime());
  return polishTime(w.year, w.month, w.day + days, hour, minute);
}

/** The year of a moment in Poland. */
export function polishYear(d: Date): number {
  return siteWallClock(d.getTime()).year;
}

/** Two moments on the same Polish calendar day. */
export function samePolishDay(a: Date, b: Date): boolean {
  const [x, y] = [siteWallClock(a.getTime()), siteWallClock(b.getTime())];
  return x.year === y.year && x.month === y.month && x.day === y.day;
}

/** Scheme and host of the request, so that picture addresses work wherever the app was loaded from. */
export function originOf(req: FastifyRequest): string {
  const host = req.headers.host || '127.0.0.1:8080';
  return `${req.protocol}://${host}`;
}

/** A whole number written in decimal digits only (no sign, no spaces), as a number; otherwise null. */
export function digits(text: unknown): number | null {
  if (typeof text !== 'string' || !/^\d{1,9}$/.test(text)) return null;
  return Number(text);
}

export function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);
}
