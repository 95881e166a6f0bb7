/*
 * Checks that a stored value reads as a list of ids only when it is a JSON array of numbers, one
 * wrong entry emptying the whole, and how toggling changes that list.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '@/platform/fake';
import { toggledMyMatches } from './myMatches';
import { MY_MATCHES, readSetting } from './settings';

describe('myMatches', () => {
  it.each([
    [undefined, []],
    ['[871,870]', [871, 870]],
    ['[]', []],
    ['not json', []],
    ['{"a":1}', []],
    ['[871,"870"]', []],
    ['null', []],
  ])('stored %j reads as %j', (stored, ids) => {
    const fake = createFakePlatform({ store: stored === undefined ? {} : { myMatches: stored } });
    expect(readSetting(fake.store, MY_MATCHES)).toEqual(ids);
  });

  // Of a doubled 871 only the first goes, and removing an id that is not there changes nothing.
  it.each([
    [[871], true, 870, [871, 870]],
    [[871, 870, 871], false, 871, [870, 871]],
    [[871], false, 5, [871]],
  ])('%j, going %s, id %s gives %j', (ids, going, id, result) => {
    expect(toggledMyMatches(ids, going, id)).toEqual(result);
  });
});
