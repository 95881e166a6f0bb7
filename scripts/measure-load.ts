// Load on the demo services: many fans polling the live match 871 at once, as the match screen
// polls it (the league data service's match record, the content service's written report and the
// nominations).
// The demo server runs as a child process on a free port, in its default mode with the heats
// advancing (every LOAD_HEAT_SECONDS, default 2 s, so the answers change during the run); autocannon
// keeps LOAD_CONNECTIONS (1000) connections busy for LOAD_SECONDS (10) s.
// It prints requests per second, latency p50/p99, errors and answers other than 2xx, and exits
// with 1 when any request failed.
// Run: npx tsx scripts/measure-load.ts   (or npm run measure:load)
import { spawn, type ChildProcess } from 'node:child_process';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { join } from 'node:path';

interface Histogram {
  average: number;
  mean: number;
  p50: number;
  p90: number;
  p99: number;
  max: number;
}
interface Result {
  requests: Histogram & { total: number; sent: number };
  latency: Histogram;
  throughput: Histogram;
  errors: number;
  timeouts: number;
  non2xx: number;
  resets: number;
  duration: number;
  '2xx': number;
}
interface Options {
  url: string;
  connections: number;
  duration: number;
  timeout: number;
  headers: Record<string, string>;
  requests: { method: 'GET'; path: string }[];
}
type Autocannon = (options: Options, done: (err: Error | null, result: Result) => void) => unknown;

const root = join(import.meta.dirname, '..');
const autocannon = createRequire(import.meta.url)('autocannon') as Autocannon;

const CONNECTIONS = Number(process.env.LOAD_CONNECTIONS ?? 1000);
const SECONDS = Number(process.env.LOAD_SECONDS ?? 10);
const HEAT_SECONDS = process.env.LOAD_HEAT_SECONDS ?? '2';
// What the match screen asks for while it follows the live match: the match record and its written
// report (every 30 s), the nominations (every 5 s).
const PATHS = ['/api/1.0/match/871', '/content/json/relacjedwa/relacja-871?_locale=pl', '/nominations/match/871'];

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const port = (s.address() as { port: number }).port;
      s.close(() => resolve(port));
    });
  });
}

async function waitForServer(base: string, child: ChildProcess): Promise<void> {
  const until = Date.now() + 30_000;
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`the demo server ended with ${child.exitCode}`);
    try {
      const res = await fetch(`${base}${PATHS[0]}`);
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('the demo server did not answer within 30 s');
}

function run(base: string): Promise<Result> {
  return new Promise((resolve, reject) => {
    autocannon(
      {
        url: base,
        connections: CONNECTIONS,
        duration: SECONDS,
        timeout: 10,
        // What a browser sends with the app's requests.
        headers: { accept: 'application/json, text/plain, */*', 'accept-encoding': 'gzip, deflate, br', 'accept-language': 'pl' },
        requests: PATHS.map((path) => ({ method: 'GET', path })),
      },
      (err, result) => (err ? reject(err) : resolve(result)),
    );
  });
}

async function main(): Promise<void> {
  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  const child = spawn(process.execPath, ['--import', 'tsx', 'demo/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DEMO_MODE: 'default', DEMO_HEAT_SECONDS: HEAT_SECONDS, DEMO_HEAT: '3' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  try {
    await waitForServer(base, child);
    console.log(`${CONNECTIONS} connections for ${SECONDS} s on ${PATHS.join(' and ')} (a heat every ${HEAT_SECONDS} s)`);
    const r = await run(base);
    const failed = r.errors + r.timeouts + r.non2xx;
    console.log(`requests:    ${r.requests.total} in ${r.duration.toFixed(1)} s, ${Math.round(r.requests.average)} per second (2xx: ${r['2xx']})`);
    console.log(`latency:     p50 ${r.latency.p50} ms, p99 ${r.latency.p99} ms, max ${r.latency.max} ms`);
    console.log(`throughput:  ${(r.throughput.average / 1024 / 1024).toFixed(1)} MB/s`);
    console.log(`errors:      ${r.errors} (time-outs ${r.timeouts}, connection resets ${r.resets})`);
    console.log(`non-2xx:     ${r.non2xx}`);
    process.exitCode = failed > 0 ? 1 : 0;
  } finally {
    child.kill('SIGTERM');
  }
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
