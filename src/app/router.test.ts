import { describe, expect, it } from 'vitest';
import { createMemoryHistory } from 'vue-router';
import { createAppRouter } from './router';
import { routeTable } from '@/core/routes';
import { linkToPath } from '@/core/routes';

const router = createAppRouter(createMemoryHistory());

describe('route matching', () => {
  it.each([
    ['/', 'index'],
    ['/news', 'news'],
    ['/news/', 'news'],
    ['/news/nowy-sezon', 'news-entry'],
    ['/match/871', 'match'],
    ['/match/871/', 'match'],
    ['/match/871/best-player-final-match', 'best-player-final-match'],
    ['/classification-list/2024/LZ2', 'classification-list'],
    ['/typing/archive/3', 'typing-entry-archive'],
    ['/classification-list', undefined],
    ['/News', undefined],
    ['/match', undefined],
    ['/news//', undefined],
    ['/match/871/extra', undefined],
  ])('%s shows %s', (path, template) => {
    const resolved = router.resolve(path);
    expect(resolved.matched.length ? resolved.name : undefined).toBe(template);
  });

  it('hands the parameters and the query to the screen', () => {
    const resolved = router.resolve('/match/871?tab=host');
    expect(resolved.params).toEqual({ id: '871' });
    expect(resolved.query).toEqual({ tab: 'host' });
  });

  it('has every route of the table, each once', () => {
    expect(router.getRoutes().map((r) => r.path).sort()).toEqual(routeTable.map((r) => r.path).sort());
  });

  it('loads every screen\'s view but home\'s, which comes with the app', async () => {
    const { views } = await import('@/startup/viewLoaders');
    expect([views.of('index'), views.of('news'), views.of('match')].map((load) => typeof load)).toEqual(['undefined', 'function', 'function']);
  });

  it.each([['#!', '/'], ['#!/', '/'], ['#!/news', '/news'], ['#!/match/871', '/match/871']])('link %s names %s', (link, path) => {
    expect(linkToPath(link)).toBe(path);
  });
});
