// The matches the fan is going to: a JSON array of match ids under `myMatches`, in the order added.
import type { KeyValueStore } from '@/platform/types';

/** More ids than a fan could ever pick: such a list was not written by the app. */
export const MAX_MY_MATCHES = 2000;

/** The stored ids; a missing or unreadable value (not a JSON array of numbers, or an absurdly long
 *  one) is an empty list. */
export function readMyMatches(store: KeyValueStore): number[] {
  const text = store.get('myMatches');
  if (typeof text !== 'string') return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) && value.length <= MAX_MY_MATCHES && value.every((id) => typeof id === 'number' && Number.isFinite(id)) ? value : [];
  } catch {
    return [];
  }
}

export function writeMyMatches(store: KeyValueStore, ids: readonly number[]): void {
  store.set('myMatches', JSON.stringify(ids));
}

/** `goingToMatch`: going appends the id, not going removes its first occurrence. */
export function toggledMyMatches(ids: readonly number[], isGoing: boolean, id: number): number[] {
  if (isGoing) return [...ids, id];
  const index = ids.indexOf(id);
  return index < 0 ? [...ids] : [...ids.slice(0, index), ...ids.slice(index + 1)];
}
