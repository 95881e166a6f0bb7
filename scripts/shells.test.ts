// The committed Android and iOS projects carry the settings of capacitor.config.ts: the
// application id, the public host whose addresses open the app, and push notifications.
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import config from '../capacitor.config';

const ROOT = join(import.meta.dirname, '..');
const read = (path: string) => readFileSync(join(ROOT, path), 'utf8');
const DEFAULT_HOST = 'brasko.example';

describe('the phone shells', () => {
  it('name the application id of the configuration in every place the platforms read it', () => {
    const id = config.appId ?? '';
    expect(id).toBe(process.env.CAP_APP_ID ?? 'pl.brasko.speedway');
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain(`applicationId "${id}"`);
    expect(gradle).toContain(`namespace "${id}"`);
    expect(read(`android/app/src/main/java/${id.replace(/\./g, '/')}/MainActivity.java`)).toContain(`package ${id};`);
    const bundleIds = [...read('ios/App/App.xcodeproj/project.pbxproj').matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map((m) => m[1]);
    expect(bundleIds).toEqual([id, id]);
  });

  it('open addresses of the public host on Android (verified app links)', () => {
    expect(config.server?.allowNavigation).toEqual([process.env.CAP_PUBLIC_HOST ?? DEFAULT_HOST]);
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toMatch(/<intent-filter android:autoVerify="true">[\s\S]*?android\.intent\.action\.VIEW[\s\S]*?android\.intent\.category\.BROWSABLE[\s\S]*?<data android:scheme="https" android:host="\$\{publicHost\}" \/>/);
    expect(read('android/app/build.gradle')).toContain(`manifestPlaceholders = [publicHost: (System.getenv('CAP_PUBLIC_HOST') ?: (project.findProperty('capPublicHost') ?: '${DEFAULT_HOST}'))]`);
  });

  it('open addresses of the public host on iOS (universal links) and receive pushes', () => {
    const entitlements = read('ios/App/App/App.entitlements');
    expect(entitlements).toMatch(/<key>aps-environment<\/key>\s*<string>development<\/string>/);
    expect(entitlements).toMatch(/<key>com\.apple\.developer\.associated-domains<\/key>\s*<array>\s*<string>applinks:\$\(CAP_PUBLIC_HOST\)<\/string>/);
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    expect(project.match(/CAP_PUBLIC_HOST = ([^;]+);/g)).toEqual([`CAP_PUBLIC_HOST = ${DEFAULT_HOST};`, `CAP_PUBLIC_HOST = ${DEFAULT_HOST};`]);
    expect(project.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toHaveLength(2);
    const delegate = read('ios/App/App/AppDelegate.swift');
    expect(delegate).toContain('.capacitorDidRegisterForRemoteNotifications');
    expect(delegate).toContain('.capacitorDidFailToRegisterForRemoteNotifications');
  });

  it('keep the push services\' files and signing keys out of the repository', () => {
    expect(read('android/.gitignore').split('\n')).toEqual(expect.arrayContaining(['google-services.json', '*.jks', '*.keystore']));
    expect(read('ios/.gitignore').split('\n')).toContain('App/App/GoogleService-Info.plist');
  });

  it('use one major version of Capacitor for every package (a plain install mixes them without a word)', () => {
    const manifest = JSON.parse(read('package.json')) as { dependencies: Record<string, string>; devDependencies: Record<string, string> };
    const capacitor = Object.entries({ ...manifest.dependencies, ...manifest.devDependencies }).filter(([name]) => name.startsWith('@capacitor'));
    expect(capacitor.length).toBeGreaterThan(8);
    const installed = capacitor.map(([name]) => (JSON.parse(read(`node_modules/${name}/package.json`)) as { version: string }).version);
    expect(new Set(installed.map((v) => v.split('.')[0]))).toEqual(new Set(['7']));
  });
});
