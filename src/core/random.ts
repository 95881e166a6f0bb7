import type { Random } from '@/platform/types';

/**
 * One element drawn uniformly (each of n entries with probability 1/n), or an empty record for a
 * missing, null or empty array.
 */
export function getArrayRandomElement<T>(random: Random, array: readonly T[] | null | undefined): T | Record<string, never> {
  if (!Array.isArray(array) || array.length === 0) return {};
  const index = Math.min(array.length - 1, Math.floor(random.next() * array.length));
  return array[index];
}
