// Measures one refresh tick of the match screen in Chromium: the live match 871 of the demo
// services at heat 15 (15 heats) with its written report padded to 40 published blocks. It prints
// the time the page spends on one tick (CDP Performance metrics: script, style, layout) and the JS
// heap after 1 tick and after 100 ticks (each after a forced garbage collection).
// Run: npx tsx scripts/measure-refresh.ts [--no-build]
import { execSync } from 'node:child_process';
import { join } from 'node:path';
import { chromium, type Page, type CDPSession } from '@playwright/test';

const root = join(import.meta.dirname, '..');
const BLOCKS = 40;
const TICKS = Number(process.env.TICKS ?? 100);

async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

/** One refresh: the 30 s timer fires, the match, report and statistics answers arrive and are drawn. */
async function tick(page: Page): Promise<void> {
  const answers = Promise.all([
    page.waitForResponse((r) => r.url().includes('/api/1.0/match/871')),
    page.waitForResponse((r) => r.url().includes('/relacjedwa/relacja-871')),
    page.waitForResponse((r) => r.url().includes('/vote/match-statistics/')),
  ]);
  await page.clock.runFor(30_000);
  await answers;
  // Let the answer handlers and Vue's render (microtasks) finish.
  await page.evaluate(() => new Promise<void>((resolve) => { void Promise.resolve().then(() => resolve()); }));
  await page.waitForTimeout(30);
}

async function main() {
  if (!process.argv.includes('--no-build')) execSync('npx vite build', { cwd: root, stdio: 'ignore' });
  const { buildServer } = await import('../demo/server');
  const server = await buildServer({ mode: 'test', heat: 15 });
  const address = await server.listen({ port: 0, host: '127.0.0.1' });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--js-flags=--expose-gc'] });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    let blockCount = 0;
    // The report as the service sends it, padded with published text blocks to 40 at its start.
    await page.route(/\/relacjedwa\/relacja-871/, async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data: { attributes: { blocks: Record<string, unknown>[] } } };
      const blocks = body.data.attributes.blocks;
      const padding = Array.from({ length: Math.max(0, BLOCKS - blocks.length) }, (_, i) => ({
        _block: 'runtimetext', publicme: 'yes', hour: '18:0' + (i % 10), text: `<p>Zapowiedź meczu, część ${i + 1}: składy, tor i pogoda.</p>`,
      }));
      body.data.attributes.blocks = [...padding, ...blocks];
      blockCount = body.data.attributes.blocks.length;
      await route.fulfill({ response, json: body });
    });
    await page.clock.install();
    await page.goto(`${address}/#!/match/871`);
    await page.getByRole('heading', { name: 'Bieg 15', exact: true }).first().waitFor();
    const heats = await page.locator('.match-pane .heat-header').count();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');

    // DOM changes of one tick, counted by a MutationObserver on the screen.
    await page.evaluate(() => {
      const w = window as unknown as { mutations: number };
      w.mutations = 0;
      new MutationObserver((records) => { w.mutations += records.length; })
        .observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    });
    const mutations = () => page.evaluate(() => (window as unknown as { mutations: number }).mutations);

    await tick(page); // warm-up: the first refresh after the first load
    const heapAfterOne = await heapAfterGc(cdp);

    // Main-thread JavaScript of ticks from a trace: top-level script tasks of the page's renderer.
    const traced: number[] = [];
    for (let i = 0; i < 5; i++) {
      await browser.startTracing(page, { categories: ['devtools.timeline', 'v8'] });
      await tick(page);
      const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: { name: string; ph: string; dur?: number; tid: number }[] };
      const events = trace.traceEvents.filter((e) => e.ph === 'X' && (e.name === 'FunctionCall' || e.name === 'EvaluateScript' || e.name === 'RunMicrotasks' || e.name === 'v8.callFunction'));
      traced.push(events.reduce((sum, e) => sum + (e.dur ?? 0), 0) / 1000);
    }
    const mutationsBefore = await mutations();
    await tick(page);
    const tickMutations = (await mutations()) - mutationsBefore;

    const samples: { script: number; style: number; layout: number; task: number }[] = [];
    for (let i = 1; i < TICKS; i++) {
      const before = await metrics(cdp);
      await tick(page);
      const after = await metrics(cdp);
      samples.push({
        script: after.ScriptDuration - before.ScriptDuration,
        style: after.RecalcStyleDuration - before.RecalcStyleDuration,
        layout: after.LayoutDuration - before.LayoutDuration,
        task: after.TaskDuration - before.TaskDuration,
      });
    }
    const heapAfterHundred = await heapAfterGc(cdp);

    const ms = (s: number) => (s * 1000).toFixed(2);
    const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
    const pick = (k: keyof (typeof samples)[number]) => samples.map((s) => s[k]);
    console.log(`Match 871: ${heats} heat headers in the report pane, report of ${blockCount} blocks; ${TICKS} refresh ticks`);
    console.log(`One tick (median of ${samples.length}): script ${ms(median(pick('script')))} ms, style ${ms(median(pick('style')))} ms, layout ${ms(median(pick('layout')))} ms, all main-thread tasks ${ms(median(pick('task')))} ms`);
    console.log(`One tick from a trace (median of ${traced.length}): script ${median(traced).toFixed(2)} ms (samples ${traced.map((v) => v.toFixed(2)).join(', ')})`);
    console.log(`DOM changes of one tick with nothing new: ${tickMutations} mutation records`);
    console.log(`One tick (worst): script ${ms(Math.max(...pick('script')))} ms, all tasks ${ms(Math.max(...pick('task')))} ms`);
    console.log(`JS heap after 1 tick: ${(heapAfterOne / 1024).toFixed(0)} KiB; after ${TICKS} ticks: ${(heapAfterHundred / 1024).toFixed(0)} KiB (${heapAfterHundred >= heapAfterOne ? '+' : ''}${((heapAfterHundred - heapAfterOne) / 1024).toFixed(0)} KiB)`);
  } finally {
    await browser.close();
    await server.close();
  }
}

void main();
