// Every screen model has the shape the views rely on, `xCtrl(app, screen)`, and is the model of a
// routed screen: the view of a route's template calls it.
import { describe, expect, it } from 'vitest';
import { routeTable } from '@/core/routes';

const modules = import.meta.glob<Record<string, unknown>>('./*/*Ctrl.ts', { eager: true });
const viewSources = import.meta.glob<string>('../views/*/*View.vue', { query: '?raw', import: 'default', eager: true });
/** The view file of a template, as the router names it: `team-informations` is `TeamInformationsView.vue`. */
const viewFile = (template: string) => `${template.split('-').map((word) => word.charAt(0).toUpperCase() + word.slice(1)).join('')}View.vue`;
const screenModels = Object.values(modules)
  .flatMap((module) => Object.entries(module))
  .filter((entry): entry is [string, (...args: unknown[]) => unknown] => entry[0].endsWith('Ctrl') && typeof entry[1] === 'function')
  // The frame's model runs once for the whole app, not per screen.
  .filter(([name]) => name !== 'mainCtrl');

describe('screen models', () => {
  it.each(screenModels)('%s takes the app and the screen', (_name, model) => {
    expect(model.length).toBe(2);
  });

  it('each is the model of a route, called by the view of the route\'s template', () => {
    const routedViews = new Set(routeTable.map((entry) => viewFile(entry.template)));
    const sources = Object.entries(viewSources).filter(([path]) => routedViews.has(path.split('/').pop() ?? '')).map(([, source]) => source);
    const unrouted = screenModels.map(([name]) => name).filter((name) => !sources.some((source) => new RegExp(`\\b${name}\\(|useScreen\\(${name}\\)`).test(source)));
    expect(unrouted).toEqual([]);
  });
});
