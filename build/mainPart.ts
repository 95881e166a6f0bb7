import type { Plugin } from 'vite';
import { MAIN_PART, MATCH_PART } from './parts';

/**
 * The app's main part in one file: the page's main script and every module it imports (not
 * lazily) go into one chunk, the page's script, so that the first screen loads with as few requests
 * as can be (the bundler's own helpers stay a small file of their own). The live match screen comes
 * likewise as one chunk (with what only it brings). The other screens and parts are split as usual.
 */
export function mainPart() {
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
      for (const id of closure(MAIN_PART)) app.add(id);
      for (const id of closure(MATCH_PART)) if (!app.has(id)) match.add(id);
    },
  };
  const groups = [
    { name: 'app', priority: 2, test: (id: string) => app.has(id) || /rolldown[:/]runtime/.test(id) },
    { name: 'match', priority: 1, test: (id: string) => match.has(id) },
  ];
  return { plugin, groups };
}
