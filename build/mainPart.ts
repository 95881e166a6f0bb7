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
      const start = (suffix: string) => [...this.getModuleIds()].find((id) => id.endsWith(suffix));
      const closure = (first: string | undefined) => {
        const seen = new Set<string>();
        const visit = (id: string) => {
          if (seen.has(id)) return;
          seen.add(id);
          for (const next of this.getModuleInfo(id)?.importedIds ?? []) visit(next);
        };
        if (first) visit(first);
        return seen;
      };
      for (const id of closure(start(MAIN_PART))) app.add(id);
      for (const id of closure(start(MATCH_PART))) if (!app.has(id)) match.add(id);
      // What the page's script loads later itself (home's and the frame's later parts, the kept
      // answers) is not the match screen's own, even where the match screen uses it too: left in
      // the match part, home would fetch the whole match part for it before its first card.
      const matchView = start(MATCH_PART);
      for (const id of app)
        for (const lazy of this.getModuleInfo(id)?.dynamicallyImportedIds ?? [])
          if (lazy !== matchView) for (const used of closure(lazy)) match.delete(used);
    },
  };
  const groups = [
    { name: 'app', priority: 2, test: (id: string) => app.has(id) || /rolldown[:/]runtime/.test(id) },
    { name: 'match', priority: 1, test: (id: string) => match.has(id) },
  ];
  return { plugin, groups };
}
