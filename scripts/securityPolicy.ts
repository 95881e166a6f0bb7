// The Content-Security-Policy of the built app (web build and phone shells), made by the build from
// the same settings the app reads (src/environment/config.ts). The build puts it into the page; the
// demo server sends it as a header too.
import { createHash } from 'node:crypto';
import { buildConfig } from '../src/environment/config.ts';

// The page's own origin stands for 'self': without set hosts the app talks to the services of the
// origin it is served from, which the build cannot know.
const OWN_ORIGIN = 'https://own-origin.invalid';

/**
 * The Content-Security-Policy of the built app, from the settings the app is built with: scripts
 * only the app's own files and the start-up script by its hash (no other inline script, no eval), styles the app's files and the start-up
 * page's own style, connections to the configured services, frames from the embed hosts, pictures
 * from web addresses, no plugins and no base address.
 */
export function securityPolicy(env: Record<string, string | undefined>, inlineStyles: readonly string[] = [], inlineScripts: readonly string[] = []): string {
  const config = buildConfig(env, OWN_ORIGIN);
  const source = (origin: string) => (origin === OWN_ORIGIN ? "'self'" : origin);
  const origins = [config.api, config.rireApi, config.votingApi, config.nominationsApi, config.leagueNewsSite, config.nationalTeamNewsSite]
    .map((address) => source(new URL(address).origin));
  const ownHost = new URL(OWN_ORIGIN).host;
  const frames = config.videoEmbedHosts.map((host) => (host === ownHost ? "'self'" : host));
  const hashOf = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
  const hashes = inlineStyles.map(hashOf);
  const unique = (list: string[]) => [...new Set(list)].join(' ');
  return [
    "default-src 'self'",
    `script-src ${unique(["'self'", ...inlineScripts.map(hashOf)])}`,
    `style-src ${unique(["'self'", ...hashes])}`,
    `img-src ${unique(["'self'", 'data:', 'https:', ...origins])}`,
    "font-src 'self' data:",
    `media-src ${unique(["'self'", 'https:', ...origins])}`,
    `connect-src ${unique(["'self'", ...origins])}`,
    `frame-src ${unique(frames)}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}
