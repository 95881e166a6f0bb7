// The matches the fan is going to (stored as `MY_MATCHES`, core/settings.ts), in the order added.
/** `goingToMatch`: going appends the id, not going removes its first occurrence. */
export function toggledMyMatches(ids: readonly number[], isGoing: boolean, id: number): number[] {
  if (isGoing) return [...ids, id];
  const index = ids.indexOf(id);
  return index < 0 ? [...ids] : [...ids.slice(0, index), ...ids.slice(index + 1)];
}
