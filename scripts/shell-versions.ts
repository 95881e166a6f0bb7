// The version of the phone shells is the one of package.json. Android's Gradle reads it itself
// (android/app/build.gradle); the Xcode project carries it as build settings, which this script
// writes after every `cap sync` (the hook capacitor:sync:after of package.json), so that an
// archive for the store always has the package's version.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const ROOT = join(import.meta.dirname, '..');
export const XCODE_PROJECT = 'ios/App/App.xcodeproj/project.pbxproj';

/** The version of package.json. */
export function packageVersion(): string {
  return (JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { version: string }).version;
}

/**
 * The whole number that the stores compare: major * 1000000 + minor * 1000 + patch (1.2.3 is
 * 1002003), Android's versionCode and the iOS build. A pre-release counts as its release.
 */
export function buildNumber(version: string): number {
  const match = /^(\d+)\.(\d+)\.(\d+)/.exec(version);
  if (!match) throw new Error(`"${version}" is not a version of the form major.minor.patch`);
  const [major, minor, patch] = match.slice(1).map(Number) as [number, number, number];
  if (minor > 999 || patch > 999) throw new Error(`${version}: minor and patch must stay below 1000 for the build number`);
  return major * 1000000 + minor * 1000 + patch;
}

/** The Xcode project with the App target's MARKETING_VERSION and CURRENT_PROJECT_VERSION set to `version`. */
export function withVersion(project: string, version: string): string {
  return project
    .replace(/MARKETING_VERSION = [^;]+;/g, `MARKETING_VERSION = ${version};`)
    .replace(/CURRENT_PROJECT_VERSION = [^;]+;/g, `CURRENT_PROJECT_VERSION = ${buildNumber(version)};`);
}

function main(): void {
  // Capacitor runs the hook once for each platform it syncs; only the iOS project keeps a copy.
  const platform = process.env.CAPACITOR_PLATFORM_NAME;
  if (platform !== undefined && platform !== 'ios') return;
  const path = join(ROOT, XCODE_PROJECT);
  const before = readFileSync(path, 'utf8');
  const version = packageVersion();
  const after = withVersion(before, version);
  if (after !== before) writeFileSync(path, after);
  console.log(`iOS shell: version ${version}, build ${buildNumber(version)}`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
