import { describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { createFakePlatform, settle } from '@/platform/fake';
import { createReqDefaults, sendRequest, type RequestSpec } from './requests';

async function outcome(reply: Parameters<ReturnType<typeof createFakePlatform>['http']['reply']>[1]) {
  const fake = createFakePlatform();
  const ok = vi.fn();
  const fail = vi.fn();
  sendRequest(fake, createReqDefaults(), { method: 'GET', url: 'https://x.test/a' }, ok, fail);
  fake.http.reply('/a', reply);
  await settle();
  return { ok, fail };
}

describe('request sender', () => {
  it.each([
    ['a JSON body with 200', { status: 200, body: { a: 1 } }, 'ok', { a: 1 }],
    ['an empty body with 204', { status: 204, raw: '' }, 'ok', null],
    ['a body that is not JSON', { status: 200, raw: '<html>oops' }, 'fail', { status: 200 }],
    ['404', { status: 404, body: { message: 'nope' } }, 'fail', { status: 404 }],
    ['500', { status: 500, raw: 'boom' }, 'fail', { status: 500 }],
    ['no answer', { status: -1 }, 'fail', { status: -1 }],
  ])('%s calls exactly one handler', async (_name, reply, which, value) => {
    const { ok, fail } = await outcome(reply);
    const [called, silent] = which === 'ok' ? [ok, fail] : [fail, ok];
    expect(called).toHaveBeenCalledTimes(1);
    expect(called.mock.calls[0][0]).toEqual(value);
    expect(silent).not.toHaveBeenCalled();
  });

  it('builds each request from a copy of the template and never changes it', () => {
    const fake = createFakePlatform();
    const defaults = createReqDefaults();
    sendRequest(fake, defaults, { method: 'POST', url: 'https://x.test/p', body: { device: 'd' } }, () => undefined, () => undefined);
    sendRequest(fake, defaults, { method: 'GET', url: 'https://x.test/g' }, () => undefined, () => undefined);
    const [post, get] = fake.http.sent;
    expect(post).toEqual({ method: 'POST', url: 'https://x.test/p', headers: { 'Content-Type': 'application/json' }, body: { device: 'd' } });
    expect(get).toEqual({ method: 'GET', url: 'https://x.test/g', headers: { 'Content-Type': 'application/json' } });
    expect(post.headers).not.toBe(defaults.headers);
    expect(defaults).toEqual({ headers: { 'Content-Type': 'application/json' } });
  });

  it('a transport that throws counts as no answer', async () => {
    const fail = vi.fn();
    sendRequest({ http: { send: () => Promise.reject(new Error('offline')) }, log: { log: () => undefined } }, createReqDefaults(), { method: 'GET', url: 'u' }, () => undefined, fail);
    await settle();
    expect(fail).toHaveBeenCalledWith({ status: -1 });
  });

  it('a success handler that throws ends in the failure handler, logged with the address', async () => {
    const fake = createFakePlatform();
    const fail = vi.fn();
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      sendRequest(fake, createReqDefaults(), { method: 'GET', url: 'https://x.test/match/871' }, () => {
        throw new TypeError('runs is not iterable');
      }, fail);
      fake.http.reply('/match/871', { status: 200, body: { runs: 7 } });
      await settle();
      await new Promise((done) => setTimeout(done, 0));
    } finally {
      process.off('unhandledRejection', unhandled);
    }
    expect(fail).toHaveBeenCalledExactlyOnceWith({ status: 200 });
    expect(fake.logLines).toEqual([
      'The answer of GET https://x.test/match/871 could not be handled: TypeError: runs is not iterable',
    ]);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('a failure handler that throws is logged, not left unhandled', async () => {
    const fake = createFakePlatform();
    sendRequest(fake, createReqDefaults(), { method: 'GET', url: 'https://x.test/a' }, () => undefined, () => {
      throw new Error('broken');
    });
    fake.http.reply('/a', { status: 500, raw: '' });
    await settle();
    expect(fake.logLines).toEqual(['The failure handler of GET https://x.test/a threw Error: broken']);
  });

  it('never throws whatever body arrives', async () => {
    await fc.assert(fc.asyncProperty(fc.integer({ min: -1, max: 599 }), fc.string(), async (status, raw) => {
      const fake = createFakePlatform();
      let calls = 0;
      sendRequest(fake, createReqDefaults(), { method: 'GET', url: 'u' }, () => { calls++; }, () => { calls++; });
      fake.http.reply('u', { status, raw });
      await settle();
      expect(calls).toBe(1);
    }), { numRuns: 60 });
  });
});

describe('a repeated request', () => {
  /** Sends the request three times, answering with these texts in turn. */
  async function asked(texts: string[], onSuccess: (body: unknown) => void = () => undefined) {
    const fake = createFakePlatform();
    const memo = { last: null as string | null };
    const ok = vi.fn(onSuccess);
    const fail = vi.fn();
    const same = vi.fn();
    for (const raw of texts) {
      sendRequest(fake, createReqDefaults(), { method: 'GET', url: 'https://x.test/match/871', repeated: { memo, same } }, ok, fail);
      fake.http.reply('/match/871', { status: 200, raw });
      await settle();
    }
    return { ok, fail, same, memo };
  }

  it('reads an answer the same as the last one handled no more: the same handler runs instead', async () => {
    const { ok, same, memo } = await asked(['{"heat":14}', '{"heat":14}', '{"heat":15}', '{"heat":15}']);
    expect(ok.mock.calls.map(([body]) => body)).toEqual([{ heat: 14 }, { heat: 15 }]);
    expect(same).toHaveBeenCalledTimes(2);
    expect(memo.last).toBe('{"heat":15}');
  });

  it('keeps no answer whose handler threw: the same text is read again the next time', async () => {
    let calls = 0;
    const { ok, fail, same } = await asked(['{"a":1}', '{"a":1}'], () => { calls += 1; if (calls === 1) throw new Error('broken'); });
    expect(ok).toHaveBeenCalledTimes(2);
    expect(fail).toHaveBeenCalledTimes(1);
    expect(same).not.toHaveBeenCalled();
  });
});

describe('a kept answer', () => {
  it.each([
    ['a good answer', { status: 200, raw: '[1]' }, (): void => undefined, ['[1]']],
    ['no answer', { status: -1 }, (): void => undefined, []],
    ['a server error', { status: 500, raw: '[1]' }, (): void => undefined, []],
    ['a body that is not JSON', { status: 200, raw: '<html>' }, (): void => undefined, []],
    ['an answer whose handler threw', { status: 200, raw: '[1]' }, (): void => { throw new Error('bad'); }, []],
  ])('%s is kept only when it was taken', async (_name, reply, ok, kept) => {
    const fake = createFakePlatform();
    const taken: string[] = [];
    sendRequest(fake, createReqDefaults(), { method: 'GET', url: 'https://x.test/a', taken: (text) => taken.push(text) }, ok, () => undefined);
    fake.http.reply('/a', reply);
    await settle();
    expect(taken).toEqual(kept);
  });

  it('is told of a repeated answer too, and a keeping that fails changes nothing of the answer', async () => {
    const fake = createFakePlatform();
    fake.http.on('/a', { status: 200, raw: '[1]' });
    const memo = { last: null };
    const taken: string[] = [];
    const ok = vi.fn();
    const fail = vi.fn();
    const sent: RequestSpec = { method: 'GET', url: 'https://x.test/a', repeated: { memo, same: () => undefined }, taken: (text) => { taken.push(text); throw new Error('store full'); } };
    sendRequest(fake, createReqDefaults(), sent, ok, fail);
    sendRequest(fake, createReqDefaults(), sent, ok, fail);
    await settle();
    expect(taken).toEqual(['[1]', '[1]']);
    expect([ok.mock.calls.length, fail.mock.calls.length]).toEqual([1, 0]);
    expect(fake.logLines.some((line) => line.includes('could not be kept'))).toBe(true);
  });
});

describe('a shared GET asked again while on its way', () => {
  it.each([
    ['a shared GET', (): RequestSpec => ({ method: 'GET', url: 'https://x.test/clubs', shared: true }), 1],
    ['a GET not marked shared (a poll asks anew each time)', (): RequestSpec => ({ method: 'GET', url: 'https://x.test/clubs' }), 2],
    ['a POST', (): RequestSpec => ({ method: 'POST', url: 'https://x.test/clubs', body: {}, shared: true }), 2],
  ])('%s goes out %i time(s), and each asker gets its own reading of the answer', async (_name, wanted, sends) => {
    const fake = createFakePlatform();
    const first = vi.fn();
    const second = vi.fn();
    sendRequest(fake, createReqDefaults(), wanted(), first, () => undefined);
    sendRequest(fake, createReqDefaults(), wanted(), second, () => undefined);
    expect(fake.http.sent).toHaveLength(sends);
    for (let i = 0; i < sends; i++) fake.http.reply('/clubs', { status: 200, body: [{ id: 1 }] });
    await settle();
    expect(first).toHaveBeenCalledWith([{ id: 1 }], expect.anything());
    expect(second).toHaveBeenCalledWith([{ id: 1 }], expect.anything());
    expect(first.mock.calls[0][0]).not.toBe(second.mock.calls[0][0]);
  });

  it('shares a failure too, and once the answer is in the address is asked anew', async () => {
    const fake = createFakePlatform();
    const failed = vi.fn();
    const ok = vi.fn();
    const wanted: RequestSpec = { method: 'GET', url: 'https://x.test/clubs', shared: true };
    sendRequest(fake, createReqDefaults(), wanted, () => undefined, failed);
    sendRequest(fake, createReqDefaults(), wanted, () => undefined, failed);
    fake.http.reply('/clubs', { status: 503, raw: '' });
    await settle();
    expect(failed).toHaveBeenCalledTimes(2);
    sendRequest(fake, createReqDefaults(), wanted, ok, () => undefined);
    expect(fake.http.sent).toHaveLength(2);
    fake.http.reply('/clubs', { status: 200, body: [] });
    await settle();
    expect(ok).toHaveBeenCalledTimes(1);
  });

  it('does not share between different addresses', () => {
    const fake = createFakePlatform();
    sendRequest(fake, createReqDefaults(), { method: 'GET', url: 'https://x.test/clubs?_locale=pl', shared: true }, () => undefined, () => undefined);
    sendRequest(fake, createReqDefaults(), { method: 'GET', url: 'https://x.test/clubs?_locale=en', shared: true }, () => undefined, () => undefined);
    expect(fake.http.sent).toHaveLength(2);
  });
});

describe('failure codes', () => {
  it.each([
    [{ status: 400, body: { code: 'rest_post_invalid_page_number', message: 'x' } }, { status: 400, code: 'rest_post_invalid_page_number' }],
    [{ status: 400, body: { code: 7 } }, { status: 400 }],
    [{ status: 500, raw: '<html>' }, { status: 500 }],
  ])('a failed answer %j gives %j', async (reply, failure) => {
    const { fail } = await outcome(reply);
    expect(fail).toHaveBeenCalledWith(failure);
  });
});
