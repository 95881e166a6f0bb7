/*
 * Compares the icon paths copied into the app with the set they come from, and checks that the
 * remaining icons load on demand. The loaded icons are module state shared by the tests, so no
 * test before the last may ask for an icon outside the first ones.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import * as set from '@mdi/js';
import { FIRST_ICONS, iconPath } from './icons';
import { moreIconPaths } from './moreIcons';

// The icons that come with the app, by the set's name of each.
const FIRST_ICON_SET: ReadonlyArray<readonly [name: string, setName: string]> = [
  ['icon-menu', 'mdiMenu'],
  ['icon-news', 'mdiNewspaperVariantOutline'],
  ['icon-user', 'mdiAccountCircle'],
  ['icon-tv', 'mdiTelevisionClassic'],
  ['icon-cog', 'mdiCog'],
  ['icon-archive', 'mdiArchive'],
  ['icon-bell', 'mdiBell'],
  ['icon-share', 'mdiShareVariant'],
  ['icon-ticket', 'mdiTicket'],
  ['icon-check', 'mdiCheck'],
  ['icon-versus', 'mdiSwordCross'],
  ['icon-add', 'mdiPlus'],
];

describe('icons', () => {
  it.each(FIRST_ICON_SET)('%s comes with the app, the set\'s own path of %s', (name, setName) => {
    expect(iconPath(name)).toBe((set as Record<string, string>)[setName]);
  });

  // Compares the names both ways, so an icon added without a row above fails.
  it('the icons that come with the app are those named above', () => {
    expect(Object.keys(FIRST_ICONS).sort()).toEqual(FIRST_ICON_SET.map(([name]) => name).sort());
  });

  it('the others load with the first one asked for; an unknown name stays empty', async () => {
    // No name may be in both maps, since the first one would hide the other.
    expect(Object.keys(moreIconPaths).filter((name) => name in FIRST_ICONS)).toEqual([]);
    // This first request returns an empty path and starts the loading.
    expect(iconPath('icon-trophy')).toBe('');
    await flushPromises();
    await new Promise((done) => setTimeout(done, 0));
    expect(iconPath('icon-trophy')).toBe(set.mdiTrophy);
    expect(iconPath('icon-nothing')).toBe('');
  });
});
