// Small helpers shared by the demo services: a seeded random generator, date texts, origins.
import type { FastifyRequest } from 'fastify';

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

/** DD.MM.YYYY HH:mm in the server's local time (match dates). */
export function matchDate(d: Date): string {
  return `${p2(d.getDate())}.${p2(d.getMonth() + 1)}.${d.getFullYear()} ${p2(d.getHours())}:${p2(d.getMinutes())}`;
}

/** YYYY-MM-DD HH:mm:ss in the server's local time (report time stamps, notifications). */
export function stamp(d: Date): string {
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`;
}

/** HH:mm in the server's local time (report block hours). */
export function hourText(d: Date): string {
  return `${p2(d.getHours())}:${p2(d.getMinutes())}`;
}

/** A local date-time `days` days after the day of `base`, at hour:minute. */
export function dayAt(base: Date, days: number, hour: number, minute: number): Date {
  return new Date(base.getFullYear(), base.getMonth(), base.getDate() + days, hour, minute);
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
