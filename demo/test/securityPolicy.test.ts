// @vitest-environment node
// The built page's security policy: made from the app's settings at build time, and sent by the
// demo server as a header of the app's pages.
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { securityPolicy } from '../../scripts/securityPolicy.ts';
import { server } from './helpers.ts';

const directives = (policy: string) => new Map(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)] as const));

describe('the security policy of a build', () => {
  it('without set hosts allows the page\'s own origin and the player hosts', () => {
    const policy = directives(securityPolicy({}, ['body{margin:0}']));
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('connect-src')).toEqual(["'self'"]);
    expect(policy.get('frame-src')).toEqual(['www.youtube.com', 'www.youtube-nocookie.com', 'player.vimeo.com', "'self'"]);
    expect(policy.get('style-src')).toEqual(["'self'", "'sha256-IAdwN3biDCQ3brrgp1m8kBEsPQYyqfREKOEfeoREopc='"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'none'"]);
  });

  it('with set hosts connects to those services only and frames the set player hosts', () => {
    const policy = directives(securityPolicy({
      VITE_API: 'https://liga.example/api/1.0', VITE_RIRE_API: 'https://cms.example/json', VITE_VOTING_API: 'https://glosy.example',
      VITE_NOMINATIONS_API: 'https://liga.example/nominacje', VITE_LEAGUE_NEWS_SITE: 'https://news.example', VITE_NATIONAL_TEAM_NEWS_SITE: 'https://kadra.example',
      VITE_VIDEO_EMBED_HOSTS: 'video.example',
    }));
    expect(policy.get('connect-src')).toEqual(["'self'", 'https://liga.example', 'https://cms.example', 'https://glosy.example', 'https://news.example', 'https://kadra.example']);
    expect(policy.get('frame-src')).toEqual(['www.youtube.com', 'www.youtube-nocookie.com', 'player.vimeo.com', 'video.example']);
    for (const list of policy.values()) {
      expect(list).not.toContain("'unsafe-inline'");
      expect(list).not.toContain("'unsafe-eval'");
    }
  });
});

describe('the demo server', () => {
  const dist = mkdtempSync(join(tmpdir(), 'demo-dist-'));
  mkdirSync(join(dist, 'assets'));
  const policy = securityPolicy({});
  writeFileSync(join(dist, 'index.html'), `<!doctype html><html><head><meta charset="UTF-8" />\n<meta http-equiv="Content-Security-Policy" content="${policy}" /></head><body></body></html>`);
  const app = server({ distDir: dist });
  afterAll(async () => (await app).close());

  it('sends the page\'s policy as a header of the app\'s pages', async () => {
    for (const url of ['/', '/index.html']) {
      const response = await (await app).inject({ url });
      expect(response.headers['content-security-policy']).toBe(`${policy}; frame-ancestors 'none'`);
    }
    // A public site's page has a base at the site's root, its only base.
    const page = await (await app).inject({ url: '/mecze/871' });
    expect(page.body).toContain('<base href="/">');
    expect(page.headers['content-security-policy']).toBe(`${policy.replace("base-uri 'none'", "base-uri 'self'")}; frame-ancestors 'none'`);
    // The services' answers and the demo's own pages carry none.
    expect((await (await app).inject({ url: '/api/1.0/match/list?archive=false' })).headers['content-security-policy']).toBeUndefined();
  });

  it('sends what a careful host sends with every answer, and opens only the services to other origins', async () => {
    const served = await app;
    for (const url of ['/', '/mecze/871', '/api/1.0/match/list?archive=false', '/content/json/kluby?_locale=pl', '/wp/liga/wp-json/wp/v2/posts', '/no-such-file.js']) {
      const { headers } = await served.inject({ url });
      expect([url, headers['x-content-type-options'], headers['referrer-policy']]).toEqual([url, 'nosniff', 'strict-origin-when-cross-origin']);
    }
    const origin = { origin: 'https://elsewhere.example' };
    for (const url of ['/api/1.0/match/list?archive=false', '/content/json/kluby?_locale=pl', '/voting/vote/match-statistics/', '/nominations/match/871', '/wp/kadra/wp-json/wp/v2/posts']) {
      expect([url, (await served.inject({ url, headers: origin })).headers['access-control-allow-origin']]).toEqual([url, '*']);
    }
    for (const url of ['/', '/index.html', '/mecze/871', '/thumbs/80x0/teams-logo/opo.svg']) {
      expect([url, (await served.inject({ url, headers: origin })).headers['access-control-allow-origin']]).toEqual([url, undefined]);
    }
    const preflight = await served.inject({ method: 'OPTIONS', url: '/', headers: { ...origin, 'access-control-request-method': 'GET' } });
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
  });
});
