import { describe, expect, it } from 'vitest';
import { makeTestApp } from '@/test/fakeApp';
import { leagueListCtrl } from './leagueListCtrl';

describe('league choice', () => {
  it('records the version on opening, stores the choice and still follows the second league', () => {
    const t = makeTestApp();
    const vm = leagueListCtrl(t.app, t.screen());
    expect(t.fake.storeData.get('sawLeagueSettings')).toBe('1.0.0');
    expect(vm.leagues.map((l) => l.code)).toEqual(['default-league', 'LZ1', 'LZ2']);
    vm.chooseLeague('LZ1');
    expect(t.fake.storeData.get('league')).toBe('LZ1');
    expect(t.app.root.settings).toMatchObject({ currentLeague: 'LZ2', currentLeagueNumber: 2 });
    expect(vm.current).toBe('LZ2');
  });
});
