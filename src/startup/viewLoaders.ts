// The screens' views by template name, each loaded when its route is first entered. A part of its
// own (with the list of every view's files, and the Polish texts of the screens other than home),
// loaded with the first screen after the start one, or while the app is idle after its first screen.
import type { RouteComponent } from 'vue-router';

export { plScreens as screenTexts } from '@/i18n/plScreens';

type Lazy = () => Promise<RouteComponent>;

// Each screen's view is named after its template (template `news-entry` is `NewsEntryView.vue`) and
// lives in the folder of its area under views/. Home's comes with the app itself (see router.ts).
const viewFiles: Record<string, Lazy> = Object.fromEntries(
  Object.entries(import.meta.glob<RouteComponent>(['../views/*/*View.vue', '!../views/home/IndexView.vue']))
    .map(([file, load]) => [file.slice(file.lastIndexOf('/') + 1), load]),
);

function viewFileOf(template: string): string {
  const name = template.split('-').map((part) => part.charAt(0).toUpperCase() + part.slice(1)).join('');
  return `${name}View.vue`;
}

export const views = {
  /** The loader of a template's view; undefined for a template without a screen yet. */
  of: (template: string): Lazy | undefined => viewFiles[viewFileOf(template)],
};
