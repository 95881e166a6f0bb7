/*
 * Builds the whole platform as a plain browser would and checks the choices made where no phone
 * shell is present. Each test creates its own platform after preparing storage or navigator. The
 * services are then called through the platform object, as the app calls them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebPlatform } from './web';

afterEach(() => { vi.unstubAllGlobals(); localStorage.clear(); });

describe('the platform of a plain browser (no phone shell, no Capacitor)', () => {
  it('reads the store from the page, names itself web and has no push', async () => {
    // The page's key carries a prefix that the app leaves out when it asks the store for
    // 'language'.
    localStorage.setItem('CapacitorStorage.language', 'en');
    const platform = await createWebPlatform();
    expect(platform.store.get('language')).toBe('en');
    expect(await platform.device.platformName()).toBe('web');
    expect(platform.push.isAvailable()).toBe(false);
    const error = vi.fn();
    platform.push.start({ android: { forceShow: true }, ios: { alert: true, badge: true, sound: true } }, { registration: vi.fn(), error, notification: vi.fn() });
    expect(error).toHaveBeenCalledOnce();
  });

  // The third case counts as cancelled because the error's message, in lower case, contains
  // 'cancel'; other failures would be thrown on, unless their code means unavailable.
  it.each([
    ['without a share sheet', undefined, 'unavailable'],
    ['shared', () => Promise.resolve(), 'shared'],
    ['cancelled by the fan', () => Promise.reject(new DOMException('Share canceled', 'AbortError')), 'cancelled'],
  ])('shares through the browser\'s own sheet: %s', async (_name, share, outcome) => {
    vi.stubGlobal('navigator', { ...navigator, share });
    const platform = await createWebPlatform();
    expect(await platform.share.share({ title: 'BRASKO', text: 't', url: 'https://x.test/' })).toBe(outcome);
  });
});
