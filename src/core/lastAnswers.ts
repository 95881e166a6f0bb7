// The last good answers of the screens that a fan wants to see also where the network gives up (a
// full stadium): home's match list, the tables, and the match and its report for the matches the
// fan is going to and the last three opened. They stay on the device only, in its store: one key
// per answer (`lastAnswer(name)`, the answer's text as it came) and an index (`LAST_ANSWERS`) with
// each answer's time and size; the keys are declared in settings.ts, their checks here. All of them together stay under `LAST_ANSWERS_LIMIT`, the
// oldest dropped first. Whatever the store holds, an entry that does not read back as it was kept
// (no index line, another size, not JSON) is absent.
import type { KeyValueStore } from '@/platform/types';
import {
  LAST_ANSWERS, MY_MATCHES, lastAnswer, readSetting, removeSetting, writeChangedSetting, writeSetting, type Setting,
} from './settings';

export const LAST_ANSWERS_KEY = LAST_ANSWERS.key;
/** Bytes (UTF-8) of all kept answers together. */
export const LAST_ANSWERS_LIMIT = 1024 * 1024;
/** One answer larger than this is not kept (the device's store takes no larger value to a key). */
export const LAST_ANSWER_MAX = 64 * 1024;
/** Opened matches kept besides the fan's own. */
export const RECENT_MATCHES = 3;

interface IndexLine {
  name: string;
  /** When the answer came (ms since the epoch). */
  at: number;
  /** Its length in characters, to tell an entry cut short. */
  length: number;
  bytes: number;
}

export interface LastAnswersIndex {
  readonly lines: readonly IndexLine[];
  /** Ids of the matches opened last, the latest first. */
  readonly recent: readonly string[];
}

export interface KeptAnswer {
  /** The answer's body, read as JSON. */
  body: unknown;
  at: number;
}

const NAME = /^[A-Za-z0-9._-]{1,80}$/;

function isLine(value: unknown): value is IndexLine {
  if (typeof value !== 'object' || value === null) return false;
  const line = value as Record<string, unknown>;
  return typeof line.name === 'string' && NAME.test(line.name)
    && [line.at, line.length, line.bytes].every((n) => typeof n === 'number' && Number.isFinite(n) && n >= 0);
}

const INDEX: Setting<LastAnswersIndex> = {
  ...LAST_ANSWERS,
  read(text) {
    try {
      const value = JSON.parse(text) as Partial<LastAnswersIndex> | null;
      const lines = Array.isArray(value?.lines) ? value.lines.filter(isLine) : [];
      const recent = Array.isArray(value?.recent) ? value.recent.filter((id): id is string => typeof id === 'string' && NAME.test(id)) : [];
      return { lines, recent: recent.slice(0, RECENT_MATCHES) };
    } catch {
      return null;
    }
  },
  write: (index) => JSON.stringify(index),
};

/** The answer kept under an index line: a text of another length (cut short, or written over) is none. */
function entryOf(line: IndexLine): Setting<string | null> {
  return { ...lastAnswer(line.name), read: (text) => (text.length === line.length ? text : null) };
}

function bytesOf(text: string): number {
  return new TextEncoder().encode(text).length;
}

/** The match an entry belongs to (`match.871`, `report.871`), or null for the other screens. */
function matchOf(name: string): string | null {
  const found = /^(?:match|report)\.(.+)$/.exec(name);
  return found ? found[1] ?? null : null;
}

/** Drops what may not stay: matches neither the fan's nor opened lately, then the oldest answers
 *  until all fit the limit. */
function pruned(store: KeyValueStore, index: LastAnswersIndex): LastAnswersIndex {
  const mine = new Set(readSetting(store, MY_MATCHES).map(String));
  const wanted = (line: IndexLine) => {
    const match = matchOf(line.name);
    return match === null || mine.has(match) || index.recent.includes(match);
  };
  let lines = index.lines.filter(wanted);
  const newestFirst = [...lines].sort((a, b) => b.at - a.at);
  let total = 0;
  const kept = new Set<IndexLine>();
  for (const line of newestFirst) {
    if (total + line.bytes > LAST_ANSWERS_LIMIT) continue;
    total += line.bytes;
    kept.add(line);
  }
  lines = lines.filter((line) => kept.has(line));
  for (const line of index.lines) {
    if (!lines.includes(line)) removeSetting(store, lastAnswer(line.name));
  }
  return { lines, recent: index.recent };
}

function writeIndex(store: KeyValueStore, index: LastAnswersIndex): void {
  writeSetting(store, INDEX, index);
}

/** Keeps an answer's text as the last known one of `name`, replacing the one before. */
export function keepAnswer(store: KeyValueStore, name: string, text: string, at: number): void {
  if (!NAME.test(name)) return;
  const bytes = bytesOf(text);
  const index = readSetting(store, INDEX);
  const others = index.lines.filter((line) => line.name !== name);
  if (bytes > LAST_ANSWER_MAX) {
    // Too large to keep: an older copy would be shown as the last known one, so it goes too.
    if (others.length !== index.lines.length) {
      removeSetting(store, lastAnswer(name));
      writeIndex(store, { lines: others, recent: index.recent });
    }
    return;
  }
  const line: IndexLine = { name, at, length: text.length, bytes };
  const next = pruned(store, { lines: [...others, line], recent: index.recent });
  // The same answer again only moves its time: the text stays as it is.
  if (next.lines.includes(line)) writeChangedSetting(store, entryOf(line), text);
  writeIndex(store, next);
}

/** The last known answer of `name`; null when none is kept or it does not read back. */
export function keptAnswer(store: KeyValueStore, name: string): KeptAnswer | null {
  if (!NAME.test(name)) return null;
  const line = readSetting(store, INDEX).lines.find((entry) => entry.name === name);
  const text = line ? readSetting(store, entryOf(line)) : null;
  if (!line || text === null) return null;
  try {
    return { body: JSON.parse(text), at: line.at };
  } catch {
    return null;
  }
}

/** A match opened now is among the last opened; the answers of one that no longer is (and that the
 *  fan is not going to) go. */
export function openedMatch(store: KeyValueStore, id: string): void {
  if (!NAME.test(id)) return;
  const index = readSetting(store, INDEX);
  const recent = [id, ...index.recent.filter((other) => other !== id)].slice(0, RECENT_MATCHES);
  writeIndex(store, pruned(store, { lines: index.lines, recent }));
}
