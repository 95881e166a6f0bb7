// No import circle among the app's modules: a circle makes the order in which modules run depend on
// which one is loaded first, and ties the parts of the build together. Imports of types are left
// out (they are gone once built); dynamic imports count. `npx madge --circular src` (with .madgerc)
// tells the same from outside.
import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = resolve(import.meta.dirname, '../src');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|vue)$/.test(name) && !/\.test\.ts$/.test(name) && !path.startsWith(join(SRC, 'test')) ? [path] : [];
  });
}

/** The modules a source imports when it runs: `import ... from`, `export ... from`, `import '...'`
 *  and `import('...')`, not `import type` nor imports of types only. */
function runtimeImports(code: string): string[] {
  const found: string[] = [];
  for (const match of code.matchAll(/^\s*(?:import|export)\s+(type\s+)?([\w\s{},*$]*?)\s*(?:from\s+)?['"]([^'"]+)['"]/gm)) {
    const [, typeOnly, names = '', specifier = ''] = match;
    const allTypes = /^\{[^}]*\}$/.test(names) && names.slice(1, -1).split(',').every((name) => name.trim() === '' || /^type\s/.test(name.trim()));
    if (!typeOnly && !allTypes) found.push(specifier);
  }
  for (const match of code.matchAll(/(?<!typeof\s+)\bimport\(\s*['"]([^'"]+)['"]\s*\)/g)) found.push(match[1] ?? '');
  return found;
}

function resolveImport(from: string, specifier: string): string | null {
  const base = specifier.startsWith('@/') ? join(SRC, specifier.slice(2)) : specifier.startsWith('.') ? resolve(dirname(from), specifier) : null;
  if (!base) return null;
  for (const candidate of [base, `${base}.ts`, join(base, 'index.ts')]) if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  return null;
}

function circles(files: string[]): string[][] {
  const graph = new Map(files.map((file) => [file, runtimeImports(readFileSync(file, 'utf8')).map((s) => resolveImport(file, s)).filter((f): f is string => f !== null && /\.(ts|vue)$/.test(f))]));
  const found: string[][] = [];
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const visit = (file: string) => {
    state.set(file, 'open');
    path.push(file);
    for (const next of graph.get(file) ?? []) {
      if (state.get(next) === 'open') found.push([...path.slice(path.indexOf(next)), next].map((f) => relative(SRC, f)));
      else if (!state.has(next)) visit(next);
    }
    path.pop();
    state.set(file, 'done');
  };
  for (const file of files) if (!state.has(file)) visit(file);
  return found;
}

describe('import circles', () => {
  it('reads the imports that run, not those of types', () => {
    expect(runtimeImports("import { a } from './a';\nimport type { B } from './b';\nimport { type C } from './c';\nexport { d } from '@/d';\nimport './e.css';\nexport function f() { return 'x'; }\nconst g = () => import('./g');\ntype H = typeof import('./h');\n"))
      .toEqual(['./a', '@/d', './e.css', './g']);
  });

  it('has none among the modules of src/', () => {
    expect(circles(sourceFiles(SRC))).toEqual([]);
  });
});
