import { fileURLToPath } from 'node:url';
import { build, type Plugin } from 'vite';
import { START_PARTS, START_SCRIPT, srcFile, type StartParts } from './parts';

/**
 * The start-up script (src/startup/early.ts) is built on its own, as one plain script, and put into the
 * page's head: it runs as soon as the page is read, with no request of its own. It marks the
 * stored dark look before anything shows, and its requests leave at once, while the app's scripts
 * are still on their way. The files of the parts it preloads (START_PARTS) come from the app's build.
 * The page's security policy allows it by its hash (see content-security-policy).
 */
export function earlyStart(): Plugin[] {
  const entry = srcFile(START_SCRIPT);
  const development: Plugin = {
    name: 'early-start-dev',
    apply: 'serve',
    transformIndexHtml: () => [{ tag: 'script', attrs: { type: 'module', src: `/src/${START_SCRIPT}` }, injectTo: 'head-prepend' }],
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
      const parts = Object.fromEntries(Object.entries(START_PARTS)
        .map(([name, sources]) => [name, sources.flatMap((path) => partOf(srcFile(path)))])) as StartParts;
      const built = await build({
        configFile: false,
        root: fileURLToPath(new URL('..', import.meta.url)),
        mode,
        logLevel: 'warn',
        publicDir: false,
        resolve: { alias: { '@': srcFile('') } },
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
