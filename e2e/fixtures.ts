// Shared fixture of the browser tests: a fresh app (empty store) against the demo server, whose
// live match, votes and faults are reset before every test.
import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

export interface FaultRule {
  path: string;
  status?: number;
  body?: 'not-json';
  delayMs?: number;
  drop?: boolean;
  times?: number;
}

export interface DemoControl {
  /** Puts the live matches at this heat. */
  heat(heat: number): Promise<void>;
  faults(rules: FaultRule[]): Promise<void>;
  clearFaults(): Promise<void>;
  reset(): Promise<void>;
}

function control(request: APIRequestContext): DemoControl {
  const call = async (method: 'post' | 'delete', path: string, data?: unknown) => {
    const response = await request[method](path, data === undefined ? {} : { data });
    expect(response.ok(), `${method} ${path}: ${response.status()}`).toBeTruthy();
  };
  return {
    heat: (heat) => call('post', '/__demo/heat', { heat }),
    faults: (rules) => call('post', '/__demo/faults', rules),
    clearFaults: () => call('delete', '/__demo/faults'),
    reset: () => call('post', '/__demo/reset'),
  };
}

export const test = base.extend<{ demo: DemoControl }>({
  demo: async ({ request }, use) => {
    const demo = control(request);
    await demo.reset();
    await use(demo);
    await demo.clearFaults();
  },
});

export { expect };

/** Opens a route of the app (`/news`, `/match/871?tab=host`) by its `#!` address. */
export async function openRoute(page: Page, path: string): Promise<void> {
  await page.goto(`./#!${path}`);
}

/** Stores values before the app starts (language, theme, myMatches ...). */
export async function seedStore(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, values);
}

/** The year of the page's clock (in the browser's time zone), the app's current season. */
export async function clockYear(page: Page): Promise<number> {
  return page.evaluate(() => new Date().getFullYear());
}
