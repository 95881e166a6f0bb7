// Fault injection (error statuses, broken JSON, delays, dropped connections) and the test control
// endpoint /__demo/..., which answers only in test mode and only to loopback addresses.
import type { FastifyInstance, FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { checkFault, OptionError, parseFaults, type FaultRule } from './options.ts';
import type { LiveClock } from './live/clock.ts';
import type { DemoState } from './state.ts';

export class Faults {
  private rules: FaultRule[];
  constructor(private readonly initial: FaultRule[]) {
    this.rules = initial.map((r) => ({ ...r }));
  }
  list(): FaultRule[] {
    return this.rules.map((r) => ({ ...r }));
  }
  add(rules: FaultRule[]): void {
    this.rules.push(...rules.map((r) => ({ ...r })));
  }
  clear(): void {
    this.rules = [];
  }
  reset(): void {
    this.rules = this.initial.map((r) => ({ ...r }));
  }
  /** The first rule that applies to this URL; counts it down when it has `times`. */
  take(url: string): FaultRule | null {
    const path = url.split('?')[0];
    const i = this.rules.findIndex((r) => (r.path.includes('?') ? url === r.path || url.startsWith(r.path) : path === r.path || path.startsWith(r.path)));
    if (i < 0) return null;
    const rule = this.rules[i];
    if (rule.times !== undefined) {
      rule.times--;
      if (rule.times <= 0) this.rules.splice(i, 1);
    }
    return { ...rule };
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export function installFaults(app: FastifyInstance, faults: Faults): void {
  app.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
    if (req.url.startsWith('/__demo')) return;
    const rule = faults.take(req.url);
    if (!rule) return;
    if (rule.delayMs) await sleep(rule.delayMs);
    if (rule.drop) {
      reply.hijack();
      req.raw.socket?.destroy();
      return reply;
    }
    if (rule.body === 'not-json') {
      reply.code(rule.status ?? 200).type('application/json; charset=utf-8').send('{"data": [{"id": "1", "attributes": {"broken');
      return reply;
    }
    if (rule.status) {
      reply.code(rule.status).send({ error: 'Injected fault', message: `The demo server was told to answer ${req.url.split('?')[0]} with ${rule.status}.`, statusCode: rule.status });
      return reply;
    }
  });
}

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || /^127\./.test(address) || /^::ffff:127\./.test(address);
}

export function controlEndpoint(mode: 'default' | 'test', clock: LiveClock, faults: Faults, state: DemoState): FastifyPluginAsync {
  return async (app) => {
    app.addHook('onRequest', async (req, reply) => {
      if (mode !== 'test') {
        reply.code(404).send({ error: 'Not Found', message: 'The control endpoint exists only in test mode (DEMO_MODE=test).', statusCode: 404 });
        return reply;
      }
      if (!isLoopback(req.socket.remoteAddress)) {
        reply.code(403).send({ error: 'Forbidden', message: 'The control endpoint answers only requests from this machine.', statusCode: 403 });
        return reply;
      }
    });
    const bad = (reply: FastifyReply, message: string) => reply.code(400).send({ error: 'Bad Request', message, statusCode: 400 });

    app.get('/state', async () => ({ ...clock.describe(), faults: faults.list() }));

    app.post('/heat', async (req, reply) => {
      const b = req.body as Record<string, unknown> | null;
      if (!b || typeof b !== 'object' || Array.isArray(b)) return bad(reply, 'The body must be an object such as {"heat": 12}.');
      const isInt = (v: unknown, max: number) => typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= max;
      if (b.heat !== undefined && !isInt(b.heat, 15)) return bad(reply, 'heat must be a whole number from 0 to 15.');
      if (b.juniorHeat !== undefined && !isInt(b.juniorHeat, 20)) return bad(reply, 'juniorHeat must be a whole number from 0 to 20.');
      for (const k of ['run', 'endVoting']) if (b[k] !== undefined && typeof b[k] !== 'boolean') return bad(reply, `${k} must be true or false.`);
      if (b.heat === undefined && b.juniorHeat === undefined && b.run === undefined && b.endVoting === undefined) return bad(reply, 'Give heat, juniorHeat, run or endVoting.');
      clock.set({ heat: b.heat as number | undefined, juniorHeat: b.juniorHeat as number | undefined, run: b.run as boolean | undefined, endVoting: b.endVoting as boolean | undefined });
      return clock.describe();
    });

    app.get('/faults', async () => faults.list());
    app.post('/faults', async (req, reply) => {
      try {
        const body = req.body;
        const rules = Array.isArray(body) || (body && typeof body === 'object' && 'rules' in body) ? parseFaults(body) : [checkFault(body, 'rule')];
        faults.add(rules);
        return { faults: faults.list() };
      } catch (e) {
        if (e instanceof OptionError) return bad(reply, e.message);
        throw e;
      }
    });
    app.delete('/faults', async () => {
      faults.clear();
      return { faults: [] };
    });

    app.post('/reset', async () => {
      state.reset();
      clock.reset();
      faults.reset();
      return { ...clock.describe(), faults: faults.list() };
    });
  };
}
