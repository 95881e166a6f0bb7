import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import * as set from '@mdi/js';
import { FIRST_ICONS, iconPath } from './icons';
import { moreIconPaths } from './moreIcons';

describe('icons', () => {
  it.each(Object.entries(FIRST_ICONS))('%s comes with the app, the set\'s own path', (name, icon) => {
    expect(icon.path).toBe((set as Record<string, string>)[icon.set]);
    expect(iconPath(name)).toBe(icon.path);
  });

  it('the others load with the first one asked for; an unknown name stays empty', async () => {
    expect(Object.keys(moreIconPaths).filter((name) => name in FIRST_ICONS)).toEqual([]);
    expect(iconPath('icon-trophy')).toBe('');
    await flushPromises();
    await new Promise((done) => setTimeout(done, 0));
    expect(iconPath('icon-trophy')).toBe(set.mdiTrophy);
    expect(iconPath('icon-nothing')).toBe('');
  });
});
