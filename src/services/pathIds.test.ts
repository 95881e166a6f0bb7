/*
 * Runs the same two checks over a table of clients, so that an odd route id is handled alike
 * wherever it enters a path. The table's rows give clients with different parameters one shape,
 * `(app, id, fail)`; `getRiderStats` has two rows because both its year and its league go into the
 * path. Each client test builds its own app and reads the requests recorded in `fake.http.sent`.
 * The last test bypasses the clients and checks the requests `firstRequests` derives from a whole
 * route.
 */
import { describe, expect, it, vi } from 'vitest';
import { settle } from '@/platform/fake';
import { makeTestApp } from '@/test/fakeApp';
import { firstRequests } from '@/startup/firstRequests';
import { getMatch } from './matchDetail';
import { getMatchReport } from './matchReport';
import { getJuniorArchive, getJuniorMatch, getJuniorReport } from './juniorMatch';
import { getNominations } from './nominations';
import { getClub } from './clubs';
import { getRiderStats } from './classification';
import type { App } from '@/core/app';
import type { FailureHandler } from '@/core/requests';

// Every client that puts an identifier of a route into a path, with the identifier in each place.
const CLIENTS: ReadonlyArray<[string, (app: App, id: string, fail: FailureHandler) => void]> = [
  ['match', (app, id, fail) => getMatch(app, id, () => {}, fail)],
  ['match report', (app, id, fail) => getMatchReport(app, id, () => {}, fail)],
  ['nominations', (app, id, fail) => getNominations(app, id, () => {}, fail)],
  ['junior match', (app, id, fail) => getJuniorMatch(app, id, () => {}, fail)],
  ['junior report', (app, id, fail) => getJuniorReport(app, id, () => {}, fail)],
  ['junior archive', (app, id, fail) => getJuniorArchive(app, id, () => {}, fail)],
  ['club', (app, id, fail) => getClub(app, id, () => {}, fail)],
  ['classification year', (app, id, fail) => getRiderStats(app, id, '2', () => {}, fail)],
  ['classification league', (app, id, fail) => getRiderStats(app, '2024', id, () => {}, fail)],
];

describe('identifiers that go into a path', () => {
  // A browser folds "." and ".." (also written %2e) out of an address: such an id would ask the
  // service for its root or a list. The router hands the id over decoded.
  for (const [name, send] of CLIENTS) {
    it.each(['', '.', '..', '...'])(`${name}: %j names nothing and is answered as unknown without a request`, async (id) => {
      const { app, fake } = makeTestApp();
      const fail = vi.fn();
      send(app, id, fail);
      // Gives a late failure call or a late request time to show up before both are checked.
      await settle();
      expect(fake.http.sent).toEqual([]);
      expect(fail).toHaveBeenCalledWith({ status: 404 });
    });

    it(`${name}: any other id is one path segment`, () => {
      const { app, fake } = makeTestApp();
      send(app, '../871?x=1#y/.', () => {});
      // Read without `settle()`, so the client has to send within the call itself.
      const [request] = fake.http.sent;
      expect(request?.url).toContain('..%2F871%3Fx%3D1%23y%2F.');
      // `URL` resolves dot segments while parsing, but `%2F` does not split a segment, so the
      // leading `..` stays inside a longer one.
      expect(new URL(request?.url ?? '').pathname).not.toMatch(/\/\.\.?\//);
    });
  }

  it('the start-up script sends nothing for the match of a route of dots', () => {
    const config = makeTestApp().app.config;
    for (const route of ['/match/..', '/match/.', '/match/%2e%2e']) {
      const first = firstRequests(config, route, () => null);
      // Only addresses containing `/api/1.0` must be absent; `requests` may still hold others.
      expect(first.requests.map((r) => r.url).filter((url) => url.includes('/api/1.0'))).toEqual([]);
      expect(first.next).toEqual([]);
    }
  });
});
