/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';
import { installableApp } from './pwa.config';
import { securityPolicy } from './scripts/securityPolicy.ts';

/** Puts the policy into the built page right after its character set, before anything it governs loads. */
function contentSecurityPolicy(env: Record<string, string | undefined>): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== 'asset' || !file.fileName.endsWith('.html')) continue;
        const html = String(file.source);
        if (/<script(?![^>]*\bsrc=)[^>]*>/i.test(html)) this.error(`${file.fileName} has an inline script, which the security policy refuses: put it in a file`);
        const styles = [...html.matchAll(/<style>([\s\S]*?)<\/style>/gi)].map((match) => match[1] ?? '');
        const meta = `<meta http-equiv="Content-Security-Policy" content="${securityPolicy(env, styles)}" />`;
        const charset = /<meta charset=[^>]*>/i.exec(html);
        file.source = charset ? html.replace(charset[0], `${charset[0]}\n    ${meta}`) : html.replace(/<head>/i, `<head>\n    ${meta}`);
      }
    },
  };
}

/**
 * The start-up module (src/early.ts) is an entry of its own. It goes first into the page's head,
 * with the parts it imports, as an `async` module that holds up the first paint until it has run
 * (`blocking="render"`): it marks the stored dark look before anything shows, and its requests leave
 * as soon as it has loaded, without waiting for the page to be read or for the app's main part.
 */
function earlyStart(): Plugin[] {
  const entry = fileURLToPath(new URL('./src/early.ts', import.meta.url));
  const development: Plugin = {
    name: 'early-start-dev',
    apply: 'serve',
    transformIndexHtml: () => [{ tag: 'script', attrs: { type: 'module', async: true, blocking: 'render', src: '/src/early.ts' }, injectTo: 'head-prepend' }],
  };
  return [development, {
    name: 'early-start',
    apply: 'build',
    enforce: 'post',
    options(options) {
      const input = typeof options.input === 'string' ? { index: options.input } : Array.isArray(options.input) ? Object.fromEntries(options.input.map((file, i) => [`entry${i}`, file])) : { ...(options.input ?? { index: 'index.html' }) };
      return { ...options, input: { ...input, early: entry } };
    },
    generateBundle(_options, bundle) {
      const chunk = Object.values(bundle).find((file) => file.type === 'chunk' && file.isEntry && file.facadeModuleId === entry);
      if (!chunk || chunk.type !== 'chunk') return;
      const tags = [
        `<script type="module" async blocking="render" crossorigin src="./${chunk.fileName}"></script>`,
        ...chunk.imports.map((file) => `<link rel="modulepreload" crossorigin href="./${file}">`),
      ];
      for (const file of Object.values(bundle)) {
        if (file.type !== 'asset' || !file.fileName.endsWith('.html')) continue;
        let html = String(file.source);
        for (const importFile of chunk.imports) html = html.replace(new RegExp(`\\s*<link rel="modulepreload" crossorigin href="\\./${importFile.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}">`), '');
        const first = /^(\s*)<(script type="module"|link rel="(?:modulepreload|stylesheet)")/m.exec(html);
        if (!first) this.error(`${file.fileName}: no place for the start-up module`);
        const indent = first[1] ?? '';
        file.source = `${html.slice(0, first.index)}${tags.map((tag) => `${indent}${tag}\n`).join('')}${html.slice(first.index)}`;
      }
    },
  }];
}

/** The start-up page's pictures (`url('/src/images/...')` in index.html) go into the page itself as
 *  data addresses: the page shows them with its first paint, without a request of their own. */
function startupPictures(): Plugin {
  return {
    name: 'startup-pictures',
    apply: 'build',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => html.replace(/url\('\/src\/images\/([\w.-]+\.svg)'\)/g, (_match, name: string) => {
        const svg = readFileSync(fileURLToPath(new URL(`./src/images/${name}`, import.meta.url)), 'utf8');
        return `url("data:image/svg+xml,${encodeURIComponent(svg.trim()).replace(/%20/g, ' ').replace(/%3D/g, '=').replace(/%3A/g, ':').replace(/%2F/g, '/')}")`;
      }),
    },
  };
}

/**
 * The app's main part in one file: every module that the page's main script imports (not lazily),
 * apart from what it shares with the start-up module, goes into one chunk, so that the first screen
 * loads with as few requests as can be. The live match screen, the one opened most after home and
 * by the match notifications, comes likewise as one chunk (with what only it brings). The other
 * screens and parts are split as usual.
 */
function mainPart() {
  const app = new Set<string>();
  const match = new Set<string>();
  const plugin: Plugin = {
    name: 'main-part',
    apply: 'build',
    buildEnd() {
      const closure = (suffix: string) => {
        const start = [...this.getModuleIds()].find((id) => id.endsWith(suffix));
        const seen = new Set<string>();
        const visit = (id: string) => {
          if (seen.has(id)) return;
          seen.add(id);
          for (const next of this.getModuleInfo(id)?.importedIds ?? []) visit(next);
        };
        if (start) visit(start);
        return seen;
      };
      const early = closure('/src/early.ts');
      for (const id of closure('/src/main.ts')) if (!early.has(id) && !id.endsWith('/src/main.ts')) app.add(id);
      for (const id of closure('/src/views/match/MatchView.vue')) if (!early.has(id) && !app.has(id)) match.add(id);
    },
  };
  const groups = [
    { name: 'app', priority: 2, test: (id: string) => app.has(id) },
    { name: 'match', priority: 1, test: (id: string) => match.has(id) },
  ];
  return { plugin, groups };
}

const main = mainPart();

export default defineConfig(({ mode }) => ({
  plugins: [vue(), main.plugin, startupPictures(), ...earlyStart(), contentSecurityPolicy(loadEnv(mode, process.cwd(), 'VITE_')), installableApp()],
  base: './',
  // Screens are written with `<script setup>` only: Vue's Options API stays out of the bundle.
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2020',
    assetsInlineLimit: 2048,
    rolldownOptions: { output: { codeSplitting: { includeDependenciesRecursively: false, groups: main.groups } } },
  },
  test: {
    include: ['src/**/*.test.ts', 'demo/**/*.test.ts', 'eslint-rules/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'jsdom',
    restoreMocks: true,
  },
}));
