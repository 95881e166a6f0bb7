import type { Plugin, Rollup } from 'vite';

/**
 * A hint at the top of the named parts has the browser compile all their functions while they
 * load, off the page's thread, rather than each on its first call in the middle of a render.
 */
export function compileAtLoad(names: readonly string[]): Plugin {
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
