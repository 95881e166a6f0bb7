// Measures the match archive in Chromium with the shipped past seasons, the CPU slowed down as on a
// phone (MEASURE_CPU_SLOWDOWN, default 4), each figure beside a reference taken in the same run:
//   - opening: from the home screen's tap to the first frame that shows the archive (menu and first
//     pane, the season's answer in), against the recent matches screen, which sends the same season
//     request and draws the same parts but carries no stored list;
//   - switching panes: from the tap on a menu entry to the first frame that shows the chosen pane's
//     30 cards, against putting the same cards' markup into the page by hand (plain DOM, no Vue);
//   - the main thread's busy time of one switch, against the same for the plain markup (CDP
//     Performance metrics: script, style, layout and paint tasks).
// Medians of MEASURE_RUNS (default 15) runs. It reports; it never fails a build.
// Run: npx tsx scripts/measure-archive.ts [--no-build]   (MEASURE_DIST to use a build of one's own)
import { execSync } from 'node:child_process';
import { join } from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';

const root = join(import.meta.dirname, '..');
const RUNS = Number(process.env.MEASURE_RUNS ?? 15);
const SLOWDOWN = Number(process.env.MEASURE_CPU_SLOWDOWN ?? 4);
const DIST = process.env.MEASURE_DIST ?? join(root, 'dist');
// Two full panes of the shipped list, switched back and forth.
const PANES = ['2. Liga Żużlowa - sezon 2023', 'Lintor 1. Liga Żużlowa - sezon 2022'];

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (value: number) => `${value.toFixed(1)} ms`;

async function slowPage(browser: Browser, base: string): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.reviewTreshold', '-1'));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  await cdp.send('Performance.enable');
  await page.goto(`${base}/#!/`);
  await page.locator('.home__archive').waitFor();
  await page.waitForLoadState('networkidle');
  return { page, cdp };
}

/** In the page: run `act`, then wait for the first frame after `ready` holds; the time it took.
 *  (Sent as text: the page must not see the names that the TypeScript loader adds to functions.) */
function timeToFrame(page: Page, act: string, ready: string): Promise<number> {
  return page.evaluate(`new Promise((resolve) => {
    const start = performance.now();
    ${act}
    const check = () => {
      if (${ready}) requestAnimationFrame(() => resolve(performance.now() - start));
      else requestAnimationFrame(check);
    };
    check();
  })`) as Promise<number>;
}

const SHOWN = (heading: string) =>
  `!document.querySelector('.loading-overlay') && document.querySelector('.archive-pane__title')?.textContent.trim() === ${JSON.stringify(heading)}`;

async function openFromHome(browser: Browser, base: string, route: string, heading: string): Promise<number> {
  const { page } = await slowPage(browser, base);
  const time = await timeToFrame(page, `location.hash = '#!${route}';`, SHOWN(heading));
  await page.close();
  return time;
}

/** Time the page's main thread has spent on tasks so far (script, style, layout, paint), in s. */
async function busySeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
}

async function switches(browser: Browser, base: string) {
  const { page, cdp } = await slowPage(browser, base);
  await page.evaluate(() => { location.hash = '#!/archive'; });
  await page.locator('.archive-pane__title').waitFor();
  await page.waitForLoadState('networkidle');
  await page.locator('.loading-overlay').waitFor({ state: 'detached' });

  // The markup of each pane as Vue draws it, for the plain-DOM reference.
  const markup: string[] = [];
  for (const label of PANES) {
    await page.getByRole('button', { name: 'Wybierz sezon i ligę' }).click();
    await page.getByRole('button', { name: label, exact: true }).click();
    await page.locator('.archive-pane .match-card').nth(29).waitFor();
    markup.push(await page.locator('.archive-pane').innerHTML());
  }

  const app: number[] = [];
  const busy: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const label = PANES[run % 2];
    await page.getByRole('button', { name: 'Wybierz sezon i ligę' }).click();
    await page.locator('#archive-menu-list').waitFor();
    const before = await busySeconds(cdp);
    const act = `[...document.querySelectorAll('#archive-menu-list button')].find((b) => b.textContent.trim() === ${JSON.stringify(label)}).click();`;
    app.push(await timeToFrame(page, act, `${SHOWN(label)} && document.querySelectorAll('.archive-pane .match-card').length === 30`));
    busy.push((await busySeconds(cdp)) - before);
  }

  // Reference: a plain element in the same page gets the other pane's markup, measured alike.
  await page.evaluate(() => {
    const box = document.createElement('section');
    box.id = 'reference-pane';
    box.className = 'archive-pane';
    document.querySelector('.archive-pane')?.replaceWith(box);
  });
  const plain: number[] = [];
  const plainBusy: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const html = markup[run % 2];
    const act = `document.getElementById('reference-pane').innerHTML = ${JSON.stringify(html)};`;
    const before = await busySeconds(cdp);
    plain.push(await timeToFrame(page, act, `document.querySelectorAll('#reference-pane .match-card').length === 30`));
    plainBusy.push((await busySeconds(cdp)) - before);
    await page.evaluate(() => { document.getElementById('reference-pane')!.innerHTML = ''; });
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  }
  await page.close();
  return { app: median(app), plain: median(plain), busy: median(busy) * 1000, plainBusy: median(plainBusy) * 1000 };
}

async function main() {
  if (!process.argv.includes('--no-build') && !process.env.MEASURE_DIST) execSync('npx vite build', { cwd: root, stdio: 'ignore' });
  const { buildServer } = await import('../demo/server');
  const server = await buildServer({ mode: 'test', distDir: DIST });
  const base = await server.listen({ port: 0, host: '127.0.0.1' });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const archive: number[] = [];
    const recent: number[] = [];
    // Alternated, so that both see the same machine load.
    for (let run = 0; run < RUNS; run++) {
      archive.push(await openFromHome(browser, base, '/archive', 'Krajowa Liga Żużlowa - sezon 2024'));
      recent.push(await openFromHome(browser, base, '/archive-seven', 'Krajowa Liga Żużlowa'));
    }
    const pane = await switches(browser, base);
    const ratio = (a: number, b: number) => `${(a / b).toFixed(2)} x`;
    console.log(`Match archive, ${RUNS} runs each, CPU slowed ${SLOWDOWN}x, 390 px; medians:`);
    console.log(`  opening from home  archive ${ms(median(archive))}   recent matches (same request, no stored list) ${ms(median(recent))}   ${ratio(median(archive), median(recent))}`);
    console.log(`  switching panes    archive ${ms(pane.app)}   the same 30 cards as plain HTML ${ms(pane.plain)}   ${ratio(pane.app, pane.plain)}`);
    console.log(`  main thread busy   archive ${ms(pane.busy)}   plain HTML ${ms(pane.plainBusy)}   ${ratio(pane.busy, pane.plainBusy)}   (per switch)`);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
