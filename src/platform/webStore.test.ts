import { afterEach, describe, expect, it, vi } from 'vitest';
import { localStorageBackend, loadStore, MAX_STORED_LENGTH, nativeBackend, type StoreBackend } from './webStore';

const PREFIX = 'CapacitorStorage.';

afterEach(() => localStorage.clear());

describe('the browser\'s store', () => {
  it('reads the app\'s keys, and a value of an absurd size as absent, keeping the others', async () => {
    localStorage.setItem(`${PREFIX}language`, 'en');
    localStorage.setItem(`${PREFIX}myMatches`, `[${'1,'.repeat(MAX_STORED_LENGTH)}1]`);
    localStorage.setItem('other-site-key', 'x');
    const store = await loadStore(localStorageBackend());
    expect([store.get('language'), store.get('myMatches'), store.get('other-site-key')]).toEqual(['en', null, null]);
  });

  it('a write the browser refuses keeps the stored value, tells of it and throws nothing', async () => {
    localStorage.setItem(`${PREFIX}theme`, 'default');
    const refused: string[] = [];
    const store = await loadStore(localStorageBackend(), (key) => refused.push(key));
    const full = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    expect(() => store.set('theme', 'default-dark')).not.toThrow();
    full.mockRestore();
    expect(localStorage.getItem(`${PREFIX}theme`)).toBe('default');
    expect(refused).toEqual(['theme']);
    // The running app goes on with the fan's choice; the next start reads the kept value.
    expect(store.get('theme')).toBe('default-dark');
    expect((await loadStore(localStorageBackend())).get('theme')).toBe('default');
  });

  it('a value too long to be the app\'s is not written', async () => {
    const refused: string[] = [];
    const store = await loadStore(localStorageBackend(), (key) => refused.push(key));
    store.set('myMatches', '[1]');
    store.set('myMatches', 'x'.repeat(MAX_STORED_LENGTH + 1));
    expect([store.get('myMatches'), localStorage.getItem(`${PREFIX}myMatches`), refused]).toEqual(['[1]', '[1]', ['myMatches']]);
  });

  it('a storage that cannot be reached at all gives a working empty store', async () => {
    const refused: string[] = [];
    const store = await loadStore(localStorageBackend(() => { throw new DOMException('denied', 'SecurityError'); }), (key) => refused.push(key));
    store.set('language', 'en');
    store.remove('language');
    expect([store.get('language'), refused]).toEqual([null, ['language', 'language']]);
  });
});

describe('a phone\'s store', () => {
  it('keeps the keys it could read when one cannot be, and hears of a refused write', async () => {
    const stored: Record<string, string> = { language: 'en', theme: 'x'.repeat(MAX_STORED_LENGTH + 1), pushId: 'abc' };
    const backend = nativeBackend({
      keys: () => Promise.resolve({ keys: ['language', 'theme', 'pushId', 'broken'] }),
      get: ({ key }) => (key === 'broken' ? Promise.reject(new Error('unreadable')) : Promise.resolve({ value: stored[key] ?? null })),
      set: () => Promise.reject(new Error('disk full')),
      remove: () => Promise.resolve(),
    });
    const refused: string[] = [];
    const store = await loadStore(backend, (key) => refused.push(key));
    expect(['language', 'theme', 'pushId', 'broken'].map((key) => store.get(key))).toEqual(['en', null, 'abc', null]);
    store.set('pushId', 'def');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([store.get('pushId'), refused]).toEqual(['def', ['pushId']]);
  });

  it('starts empty when the store cannot be read at all', async () => {
    const backend: StoreBackend = { readAll: () => Promise.reject(new Error('unavailable')), write: () => undefined };
    expect((await loadStore(backend)).get('language')).toBeNull();
  });
});
