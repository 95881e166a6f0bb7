// The two files that the public web site serves so that its addresses open the phone app:
// /.well-known/apple-app-site-association (iOS universal links: the team's app id and the paths)
// and /.well-known/assetlinks.json (Android app links: the application id and the fingerprint of
// the release signing certificate). The paths are those of the app's link table, as in the Android
// manifest. Both identities belong to a deployment and come from the command line:
//
//   npm run site:links -- --team ABCDE12345 --sha256 14:6D:…:5E [--out site-links]
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { appLinkPaths } from '../src/core/push';

const DEFAULT_APP_ID = 'pl.brasko.speedway';

/** The components of the universal links: each exact path, and each beginning followed by anything. */
export function universalLinkComponents(): Array<{ '/': string }> {
  const { exact, prefixes } = appLinkPaths();
  return [...exact.map((path) => ({ '/': path })), ...prefixes.map((prefix) => ({ '/': `${prefix}*` }))];
}

export function appleAppSiteAssociation(teamId: string, appId: string): string {
  if (!/^[A-Z0-9]{10}$/.test(teamId)) throw new Error(`"${teamId}" is not an Apple team id (ten letters and digits)`);
  return `${JSON.stringify({ applinks: { details: [{ appIDs: [`${teamId}.${appId}`], components: universalLinkComponents() }] } }, null, 2)}\n`;
}

export function assetLinks(fingerprints: string[], appId: string): string {
  const bad = fingerprints.find((print) => !/^([0-9A-F]{2}:){31}[0-9A-F]{2}$/.test(print));
  if (fingerprints.length === 0 || bad !== undefined) {
    throw new Error(`${bad === undefined ? 'no fingerprint' : `"${bad}" is no SHA-256 fingerprint`}: give the release certificate's as 32 pairs of capital hexadecimal digits joined by colons`);
  }
  const statement = {
    relation: ['delegate_permission/common.handle_all_urls'],
    target: { namespace: 'android_app', package_name: appId, sha256_cert_fingerprints: fingerprints },
  };
  return `${JSON.stringify([statement], null, 2)}\n`;
}

function main(): void {
  const { values } = parseArgs({
    options: { team: { type: 'string' }, sha256: { type: 'string', multiple: true }, out: { type: 'string', default: 'site-links' } },
  });
  const appId = process.env.CAP_APP_ID ?? DEFAULT_APP_ID;
  const folder = join(values.out, '.well-known');
  const association = appleAppSiteAssociation(values.team ?? '', appId);
  const links = assetLinks(values.sha256 ?? [], appId);
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, 'apple-app-site-association'), association);
  writeFileSync(join(folder, 'assetlinks.json'), links);
  console.log(`${folder}: apple-app-site-association and assetlinks.json for ${appId}`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    main();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
