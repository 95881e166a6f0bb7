/// <reference types="vitest/config" />
import { build, defineConfig, loadEnv, type Plugin, type Rollup } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';
import { installableApp } from './build/installableApp';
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
        // The one inline script allowed is the start-up script, by its hash; any other is refused.
        if (/<script(?![^>]*\bsrc=)(?![^>]*\bid="start-up")[^>]*>/i.test(html)) this.error(`${file.fileName} has an inline script, which the security policy refuses: put it in a file`);
        const styles = [...html.matchAll(/<style>([\s\S]*?)<\/style>/gi)].map((match) => match[1] ?? '');
        const scripts = [...html.matchAll(/<script id="start-up">([\s\S]*?)<\/script>/gi)].map((match) => match[1] ?? '');
        const meta = `<meta http-equiv="Content-Security-Policy" content="${securityPolicy(env, styles, scripts)}" />`;
        const charset = /<meta charset=[^>]*>/i.exec(html);
        file.source = charset ? html.replace(charset[0], `${charset[0]}\n    ${meta}`) : html.replace(/<head>/i, `<head>\n    ${meta}`);
      }
    },
  };
}

/**
 * The start-up script (src/startup/early.ts) is built on its own, as one plain script, and put into the
 * page's head: it runs as soon as the page is read, with no request of its own. It marks the
 * stored dark look before anything shows, and its requests leave at once, while the app's scripts
 * are still on their way. The files of the parts it
 * preloads (the match screen, the screens' loaders, the English texts) come from the app's build.
 * The page's security policy allows it by its hash (see content-security-policy).
 */
function earlyStart(): Plugin[] {
  const entry = fileURLToPath(new URL('./src/startup/early.ts', import.meta.url));
  const source = (path: string) => fileURLToPath(new URL(`./src/${path}`, import.meta.url));
  const development: Plugin = {
    name: 'early-start-dev',
    apply: 'serve',
    transformIndexHtml: () => [{ tag: 'script', attrs: { type: 'module', src: '/src/startup/early.ts' }, injectTo: 'head-prepend' }],
  };
  let mode = 'production';
  return [development, {
    name: 'early-start',
    apply: 'build',
    enforce: 'post',
    configResolved(resolved) { mode = resolved.mode; },
    async generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
      const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
      const htmlFiles = new Set<string>();
      for (const file of Object.values(bundle)) {
        if (file.type !== 'asset' || !file.fileName.endsWith('.html')) continue;
        for (const match of String(file.source).matchAll(/(?:src|href)="\.\/([^"]+\.(?:js|css))"/g)) htmlFiles.add(match[1] ?? '');
      }
      /** The files of the part that holds `module`, with the parts they import and their style
       *  sheets, less what the page loads anyway. */
      const partOf = (module: string): string[] => {
        const start = chunks.find((chunk) => chunk.facadeModuleId === module) ?? chunks.find((chunk) => chunk.moduleIds.includes(module));
        if (!start) this.error(`early-start: no part of the build holds ${module}`);
        const files: string[] = [];
        const styles: string[] = [];
        const visit = (fileName: string) => {
          if (files.includes(fileName) || htmlFiles.has(fileName)) return;
          files.push(fileName);
          const chunk = byName.get(fileName);
          for (const css of chunk?.viteMetadata?.importedCss ?? []) if (!styles.includes(css) && !htmlFiles.has(css)) styles.push(css);
          for (const next of chunk?.imports ?? []) visit(next);
        };
        visit(start.fileName);
        return [...styles, ...files].map((file) => `./${file}`);
      };
      const parts = {
        match: [...partOf(source('views/match/MatchView.vue')), ...partOf(source('views/shared/moreIcons.ts'))],
        views: partOf(source('startup/viewLoaders.ts')),
        en: partOf(source('i18n/en.ts')),
      };
      const built = await build({
        configFile: false,
        root: fileURLToPath(new URL('.', import.meta.url)),
        mode,
        logLevel: 'warn',
        publicDir: false,
        resolve: { alias: { '@': source('') } },
        define: { START_PARTS: JSON.stringify(parts) },
        build: {
          write: false,
          target: 'es2020',
          minify: true,
          lib: { entry, formats: ['iife'], name: 'startUp', fileName: () => 'early.js' },
        },
      });
      const output = (Array.isArray(built) ? built[0] : built) as { output?: { type: string; code?: string }[] } | undefined;
      const code = output?.output?.find((file) => file.type === 'chunk')?.code?.trim();
      if (!code) this.error('early-start: the start-up script was not built');
      if (/<\/script|<!--/i.test(code)) this.error('early-start: the start-up script holds text that would end its element');
      // The script goes after the app's scripts, so that they are asked for first. The app's style
      // sheet is asked for (preloaded) before the script's requests, and linked at the end of the
      // page: the start-up page, styled by the page itself, paints without waiting for it, and the
      // app's script still runs only once it has loaded (a page's scripts wait for its style sheets).
      const tag = `<script id="start-up">${code}</script>`;
      const sheetTag = /^([ \t]*)<link rel="stylesheet" crossorigin href="([^"]+)">\n?/gm;
      for (const file of Object.values(bundle)) {
        if (file.type !== 'asset' || !file.fileName.endsWith('.html')) continue;
        const html = String(file.source);
        const sheets = [...html.matchAll(sheetTag)];
        const first = sheets[0];
        if (!first || !html.includes('</body>')) this.error(`${file.fileName}: no place for the start-up script`);
        const indent = first[1] ?? '';
        const preloads = sheets.map((sheet) => `${indent}<link rel="preload" as="style" crossorigin href="${sheet[2] ?? ''}">\n`).join('');
        const page = `${html.slice(0, first.index)}${preloads}${indent}${tag}\n${html.slice(first.index).replace(sheetTag, '')}`;
        file.source = page.replace('</body>', `${sheets.map((sheet) => `  ${sheet[0].trim()}\n`).join('')}  </body>`);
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
 * The app's main part in one file: the page's main script and every module it imports (not
 * lazily) go into one chunk, the page's script, so that the first screen loads with as few requests
 * as can be (the bundler's own helpers stay a small file of their own). The live match screen, the one opened most after home and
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
      for (const id of closure('/src/main.ts')) app.add(id);
      for (const id of closure('/src/views/match/MatchView.vue')) if (!app.has(id)) match.add(id);
    },
  };
  const groups = [
    { name: 'app', priority: 2, test: (id: string) => app.has(id) || /rolldown[:/]runtime/.test(id) },
    { name: 'match', priority: 1, test: (id: string) => match.has(id) },
  ];
  return { plugin, groups };
}

/**
 * The parts that are run almost whole as they load: the page's script, the match screen's part, and
 * what home and the frame load once the first screenful is drawn (with the sanitiser of rich text).
 * A hint at their top has the browser compile all their functions while they load, off the page's
 * thread, rather than each on its first call in the middle of a render.
 */
const RUN_AS_LOADED = ['app', 'match', 'homeLater', 'frameLater', 'RoundRows', 'ArticleCard', 'articleDisplay', 'newsSite', 'sanitizer', 'purify.es'];

function compileAtLoad(names: string[]): Plugin {
  return {
    name: 'compile-at-load',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After the bundler's own last touches, which put its table of parts at the top.
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((file): file is Rollup.OutputChunk => file.type === 'chunk' && names.includes(file.name));
        const missing = names.filter((name) => !chunks.some((chunk) => chunk.name === name));
        if (missing.length) this.error(`compile-at-load: no part named ${missing.join(', ')}`);
        for (const chunk of chunks) chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
      },
    },
  };
}

const main = mainPart();

export default defineConfig(({ mode }) => ({
  plugins: [vue(), main.plugin, startupPictures(), ...earlyStart(), compileAtLoad(RUN_AS_LOADED), contentSecurityPolicy(loadEnv(mode, process.cwd(), 'VITE_')), installableApp()],
  base: './',
  // Screens are written with `<script setup>` only: Vue's Options API stays out of the bundle.
  // START_PARTS: the start-up script's parts, known to its own build only (none in development).
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false', START_PARTS: JSON.stringify({ match: [], views: [], en: [] }) },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2020',
    assetsInlineLimit: 2048,
    // Every browser the app runs in preloads modules itself: no helper script for it.
    modulePreload: { polyfill: false },
    rolldownOptions: { output: { codeSplitting: { includeDependenciesRecursively: false, groups: main.groups } } },
  },
  test: {
    include: ['src/**/*.test.ts', 'demo/**/*.test.ts', 'eslint-rules/**/*.test.ts', 'scripts/**/*.test.ts'],
    // The shells' check reads what `cap sync` makes: npm run test:shells syncs, then runs it.
    exclude: ['scripts/shells.test.ts', 'node_modules/**'],
    environment: 'jsdom',
    restoreMocks: true,
  },
}));
