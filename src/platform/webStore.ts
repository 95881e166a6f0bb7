// The device's key-value store, loaded once at start-up so that the app reads it synchronously.
// A browser keeps the keys in the page's local storage (under the prefix Capacitor's Preferences
// uses, so a phone build and a web build read the same keys); a phone in its native store.
//
// Whatever the device holds or does, the app runs: a key that cannot be read, or holds a value of
// an absurd size, reads as absent (its default applies, the other keys are kept); a write that the
// device refuses (storage full, storage switched off) leaves the stored value as it was and is
// logged; the running app keeps the new value until it ends.
import type { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from './types';

/** Values longer than this are not the app's: it never writes more than a few kilobytes to a key. */
export const MAX_STORED_LENGTH = 64 * 1024;

const WEB_PREFIX = 'CapacitorStorage.';

/** Where the values live between starts. */
export interface StoreBackend {
  /** Every stored key with its value; keys that cannot be read are left out. */
  readAll(): Promise<Map<string, string>>;
  /** Writes (or, with null, removes) one key; throws or rejects when the device refuses. */
  write(key: string, value: string | null): void | Promise<void>;
}

function usable(value: unknown): value is string {
  return typeof value === 'string' && value.length <= MAX_STORED_LENGTH;
}

/** The page's local storage, read and written at once. */
export function localStorageBackend(storage: () => Storage = () => localStorage): StoreBackend {
  return {
    async readAll() {
      const values = new Map<string, string>();
      const local = storage();
      for (let i = 0; i < local.length; i++) {
        try {
          const name = local.key(i);
          const value = name === null ? null : local.getItem(name);
          if (name?.startsWith(WEB_PREFIX) && usable(value)) values.set(name.slice(WEB_PREFIX.length), value);
        } catch {
          // this key cannot be read: it reads as absent
        }
      }
      return values;
    },
    write(key, value) {
      if (value === null) storage().removeItem(WEB_PREFIX + key);
      else storage().setItem(WEB_PREFIX + key, value);
    },
  };
}

/** What the native store offers (Capacitor Preferences). */
type NativePreferences = Pick<typeof Preferences, 'keys' | 'get' | 'set' | 'remove'>;

/** The phone's native store: each key read on its own, so that one that fails costs only itself. */
export function nativeBackend(preferences: NativePreferences): StoreBackend {
  return {
    async readAll() {
      const values = new Map<string, string>();
      const { keys } = await preferences.keys();
      const read = await Promise.allSettled(keys.map(async (key) => ({ key, value: (await preferences.get({ key })).value })));
      for (const entry of read) {
        if (entry.status === 'fulfilled' && usable(entry.value.value)) values.set(entry.value.key, entry.value.value);
      }
      return values;
    },
    write(key, value) {
      return value === null ? preferences.remove({ key }) : preferences.set({ key, value });
    },
  };
}

/**
 * The store over a backend. `onRefused` hears of every write the device refused (the stored value
 * stays the old one).
 */
export async function loadStore(
  backend: StoreBackend,
  onRefused: (key: string) => void = () => undefined,
): Promise<KeyValueStore> {
  let values = new Map<string, string>();
  try {
    values = await backend.readAll();
  } catch {
    // An unreadable store starts empty; the app never fails on its own store.
  }
  const persist = (key: string, value: string | null) => {
    try {
      const done = backend.write(key, value);
      if (done) void done.catch(() => onRefused(key));
    } catch {
      onRefused(key);
    }
  };
  return {
    get: (key) => values.get(key) ?? null,
    set(key, value) {
      if (!usable(value)) { onRefused(key); return; }
      values.set(key, value);
      persist(key, value);
    },
    remove(key) {
      values.delete(key);
      persist(key, null);
    },
  };
}
