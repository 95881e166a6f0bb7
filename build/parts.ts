// The parts of the build, in one place: which files start a part, which parts the start-up script
// preloads, and which carry the compile hint. The app's code loads each later part with a dynamic
// import of its own (the screens' views through startup/viewLoaders.ts, home's and the frame's
// later parts through views/shared/laterPart.ts); see src/startup/README.md for what each buys.
import { fileURLToPath } from 'node:url';

/** The app's source folder (the `@` of its imports). */
export const SRC_DIR = fileURLToPath(new URL('../src', import.meta.url));

/** A file of the app's source, by its path under src/. */
export const srcFile = (path: string): string => fileURLToPath(new URL(`../src/${path}`, import.meta.url));

/** The page's script: main.ts and all it imports statically (the frame and home), one chunk `app`. */
export const MAIN_PART = '/src/main.ts';

/** The live match screen, opened most after home and by the match notifications: one chunk `match`
 *  with what only it brings. */
export const MATCH_PART = '/src/views/match/MatchView.vue';

/** The start-up script, built on its own and put into the page's head. */
export const START_SCRIPT = 'startup/early.ts';

/** What the start-up script preloads for the opening screen, by the source file that starts each
 *  part: the match screen (with the icons outside the frame's), the other screens' views, the
 *  English texts. The build hands their file names to the script as `START_PARTS`. */
export const START_PARTS = {
  match: ['views/match/MatchView.vue', 'views/shared/moreIcons.ts'],
  views: ['startup/viewLoaders.ts'],
  en: ['i18n/en.ts'],
} as const;

export type StartParts = Record<keyof typeof START_PARTS, string[]>;

/**
 * The parts that run almost whole as they load: the page's script, the match screen's part, what
 * home and the frame load once the first screenful is drawn (with the sanitiser of rich text). The
 * build stops when a part named here no longer exists.
 */
export const RUN_AS_LOADED = ['app', 'match', 'homeLater', 'frameLater', 'RoundRows', 'ArticleCard', 'articleDisplay', 'newsSite', 'sanitizer', 'purify.es'];
