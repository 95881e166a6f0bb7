// Every screen model has the shape the views rely on: `xCtrl(app, screen)`, and its route's name.
import { describe, expect, it } from 'vitest';
import { routeTable } from '@/core/routes';

const modules = import.meta.glob<Record<string, unknown>>('./*/*Ctrl.ts', { eager: true });
const screenModels = Object.values(modules)
  .flatMap((module) => Object.entries(module))
  .filter((entry): entry is [string, (...args: unknown[]) => unknown] => entry[0].endsWith('Ctrl') && typeof entry[1] === 'function')
  // The frame's model runs once for the whole app, not per screen.
  .filter(([name]) => name !== 'mainCtrl');

describe('screen models', () => {
  it.each(screenModels)('%s takes the app and the screen', (_name, model) => {
    expect(model.length).toBe(2);
  });

  it('each is the model of a route', () => {
    const routed = new Set(routeTable.map((entry) => entry.ctrl));
    expect(screenModels.map(([name]) => name).filter((name) => !routed.has(name))).toEqual([]);
  });
});
