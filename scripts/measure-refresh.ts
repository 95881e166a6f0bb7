// Measures one refresh tick of the match screen in Chromium: the live match 871 of the demo
// services at heat 15 (15 heats) with its written report padded to 40 published blocks. It prints
// the JavaScript of one tick from a trace (answer handling, Vue's render and the microtasks they
// queue: the `v8.execute` category holds them), the DOM changes of a tick that brings nothing new,
// the CDP Performance metrics of a tick, and the JS heap after tick 10 and after tick 100 (each
// after a forced garbage collection; the first ticks warm the engine up).
// Run: npx tsx scripts/measure-refresh.ts [--no-build]   (DEMO_DIST: a build of one's own; MEASURE_PORT:
// the demo server's port, any free one without it)
import { execSync } from 'node:child_process';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, type Page, type CDPSession } from '@playwright/test';

const root = join(import.meta.dirname, '..');
const BLOCKS = 40;
const WARM_TICKS = 10;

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

interface TraceEvent { name: string; ph: string; ts: number; dur?: number; pid: number; tid: number; args?: { data?: { frame?: string } } }

/** Events in which the page's JavaScript runs: tasks calling into it, module and script evaluation,
 *  microtask checkpoints, and V8's own execution spans. */
const SCRIPT_EVENTS = new Set(['FunctionCall', 'EvaluateScript', 'v8.evaluateModule', 'RunMicrotasks', 'V8.Execute', 'v8.run', 'v8.callFunction', 'TimerFire', 'FireAnimationFrame', 'EventDispatch']);

/** Wall time of the page's JavaScript on its main thread: the union of the script events' spans
 *  (nested events count once). */
function scriptMilliseconds(events: TraceEvent[]): number {
  const main = events.find((e) => e.name === 'CrRendererMain' || (e.ph === 'M' && e.name === 'thread_name' && (e as unknown as { args: { name: string } }).args.name === 'CrRendererMain'));
  const spans = events
    .filter((e) => (e.ph === 'X') && SCRIPT_EVENTS.has(e.name) && (!main || (e.pid === main.pid && e.tid === main.tid)))
    .map((e) => [e.ts, e.ts + (e.dur ?? 0)] as const)
    .sort((a, b) => a[0] - b[0]);
  let sum = 0;
  let end = -Infinity;
  for (const [from, to] of spans) {
    if (to <= end) continue;
    sum += to - Math.max(from, end);
    end = to;
  }
  return sum / 1000;
}

interface ProfileNode { id: number; callFrame: { functionName: string; url: string; lineNumber: number }; children?: number[] }
interface CpuProfile { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] }

/** Time of the samples spent in the app's own scripts and in the browser functions they call
 *  (fetch, JSON, the DOM), microtasks included, in ms: a sample counts when the nearest script
 *  frame of its stack is one of the app's files. The test's fake clock, Playwright's own script,
 *  and the engine's idle time and garbage collection do not count. */
function appMilliseconds(profile: CpuProfile, origin: string): number {
  const parents = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parents.set(child, node.id);
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const own = (start: number): boolean => {
    for (let id: number | undefined = start; id !== undefined; id = parents.get(id)) {
      const frame = nodes.get(id)?.callFrame;
      if (!frame) return false;
      if (frame.functionName.startsWith('(')) return false; // (program), (idle), (garbage collector), (root)
      if (frame.lineNumber >= 0) return frame.url.startsWith(origin);
    }
    return false;
  };
  let sum = 0;
  profile.samples.forEach((id, i) => { if (own(id)) sum += profile.timeDeltas[i + 1] ?? 0; });
  return sum / 1000;
}

export interface RefreshFigures {
  heats: number;
  blocks: number;
  ticks: number;
  /** Median JavaScript of the app's own scripts in one tick, from CPU profiles, ms. */
  tickAppMs: number;
  tickAppSamples: number[];
  /** Median JavaScript of the page in one tick from traces (the test's fake clock included), ms. */
  tickScriptMs: number;
  tickScriptSamples: number[];
  /** DOM mutation records of a tick whose answers did not change. */
  unchangedTickMutations: number;
  cdp: { script: number; style: number; layout: number; task: number; worstTask: number };
  heapAfterWarmUp: number;
  heapAfterAll: number;
}

export async function measureRefresh(options: { distDir: string; ticks?: number; port?: number }): Promise<RefreshFigures> {
  const ticks = options.ticks ?? 100;
  const { buildServer } = await import('../demo/server');
  const server = await buildServer({ mode: 'test', heat: 15, distDir: options.distDir });
  // The report as the service sends it, padded by the server with published text blocks to 40 at
  // its start (padded in the page, the browser's request interception would be measured too).
  let blockCount = 0;
  server.addHook('preSerialization', async (req, _reply, payload: unknown) => {
    if (!req.url.includes('/relacjedwa/relacja-871')) return payload;
    const body = payload as { data?: { attributes?: { blocks?: Record<string, unknown>[] } } };
    const blocks = body.data?.attributes?.blocks;
    if (!blocks || !body.data?.attributes) return payload;
    const padding = Array.from({ length: Math.max(0, BLOCKS - blocks.length) }, (_, i) => ({
      _block: 'runtimetext', publicme: 'yes', hour: '18:0' + (i % 10), text: `<p>Zapowiedź meczu, część ${i + 1}: składy, tor i pogoda.</p>`,
    }));
    const padded = [...padding, ...blocks];
    blockCount = padded.length;
    return { ...body, data: { ...body.data, attributes: { ...body.data.attributes, blocks: padded } } };
  });
  const address = await server.listen({ port: options.port ?? 0, host: '127.0.0.1' });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--js-flags=--expose-gc'] });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
    const page = await context.newPage();
    await page.clock.install();
    await page.goto(`${address}/#!/match/871`);
    await page.getByRole('heading', { name: 'Bieg 15', exact: true }).first().waitFor();
    // The report pane comes in steps: count its heats once it is whole.
    await page.waitForTimeout(1000);
    const heats = await page.locator('.match-pane .heat-header').count();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');

    // DOM changes of one tick, counted by a MutationObserver on the screen.
    await page.evaluate(() => {
      const w = window as unknown as { mutations: number };
      w.mutations = 0;
      new MutationObserver((records) => { w.mutations += records.length; })
        .observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    });
    const mutations = () => page.evaluate(() => (window as unknown as { mutations: number }).mutations);

    // Warm-up: the first refreshes after the first load (the fresh marks of the first load fade).
    for (let i = 0; i < WARM_TICKS; i++) await tick(page);
    const heapAfterWarmUp = await heapAfterGc(cdp);

    const samples: { script: number; style: number; layout: number; task: number }[] = [];
    for (let i = WARM_TICKS; i < ticks; i++) {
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
    const heapAfterAll = await heapAfterGc(cdp);

    const traced: number[] = [];
    for (let i = 0; i < 7; i++) {
      await browser.startTracing(page, { categories: ['devtools.timeline', 'v8', 'v8.execute', 'disabled-by-default-devtools.timeline'] });
      await tick(page);
      const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
      traced.push(scriptMilliseconds(trace.traceEvents));
    }
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 50 });
    const profiled: number[] = [];
    for (let i = 0; i < 9; i++) {
      await cdp.send('Profiler.start');
      await tick(page);
      const { profile } = (await cdp.send('Profiler.stop')) as { profile: CpuProfile };
      profiled.push(appMilliseconds(profile, address));
    }
    await cdp.send('Profiler.disable');
    const mutationsBefore = await mutations();
    await tick(page);
    const unchangedTickMutations = (await mutations()) - mutationsBefore;

    const pick = (k: keyof (typeof samples)[number]) => samples.map((s) => s[k] * 1000);
    return {
      heats, blocks: blockCount, ticks,
      tickAppMs: median(profiled), tickAppSamples: profiled,
      tickScriptMs: median(traced), tickScriptSamples: traced, unchangedTickMutations,
      cdp: { script: median(pick('script')), style: median(pick('style')), layout: median(pick('layout')), task: median(pick('task')), worstTask: Math.max(...pick('task')) },
      heapAfterWarmUp, heapAfterAll,
    };
  } finally {
    await browser.close();
    await server.close();
  }
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

export function refreshReport(f: RefreshFigures): string[] {
  const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
  const growth = ((f.heapAfterAll - f.heapAfterWarmUp) / f.heapAfterWarmUp) * 100;
  return [
    `Refresh tick of match 871: ${f.heats} heat headers in the report pane, report of ${f.blocks} blocks, ${f.ticks} ticks`,
    `  JavaScript of the app in one tick, microtasks included (CPU profile, median of ${f.tickAppSamples.length}): ${f.tickAppMs.toFixed(2)} ms`
      + `  [${f.tickAppSamples.map((v) => v.toFixed(2)).join(', ')}]   goal ≤ 4 ms`,
    `  All JavaScript of the page in one tick, the test's fake clock included (trace with v8.execute, median of ${f.tickScriptSamples.length}): ${f.tickScriptMs.toFixed(2)} ms`
      + `  [${f.tickScriptSamples.map((v) => v.toFixed(2)).join(', ')}]`,
    `  DOM changes of a tick with unchanged answers: ${f.unchangedTickMutations} mutation records   goal 0`,
    `  CDP metrics of one tick (median): script ${f.cdp.script.toFixed(2)} ms, style ${f.cdp.style.toFixed(2)} ms, layout ${f.cdp.layout.toFixed(2)} ms, all tasks ${f.cdp.task.toFixed(2)} ms (worst ${f.cdp.worstTask.toFixed(2)} ms)`,
    `  JS heap after tick ${WARM_TICKS}: ${kib(f.heapAfterWarmUp)}; after tick ${f.ticks}: ${kib(f.heapAfterAll)} (${growth >= 0 ? '+' : ''}${growth.toFixed(2)} %)   goal ≤ +1 %`,
  ];
}

async function main() {
  const distDir = process.env.DEMO_DIST ?? join(root, 'dist');
  if (!process.argv.includes('--no-build')) execSync(`npx vite build --outDir ${distDir} --emptyOutDir`, { cwd: root, stdio: 'ignore' });
  const figures = await measureRefresh({ distDir, ticks: Number(process.env.TICKS ?? 100), port: process.env.MEASURE_PORT ? Number(process.env.MEASURE_PORT) : 0 });
  for (const line of refreshReport(figures)) console.log(line);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) void main();
