import { describe, expect, it } from 'vitest';
import { rowTimeOf } from './matchBlocks';

describe('compact rows', () => {
  it.each([
    ['08.10.2023 16:30', { day: '08.10.2023', hour: '16:30' }],
    ['08.10.2023', { day: '08.10.2023', hour: '' }],
    ['08.10.2023 00:00', { day: '08.10.2023', hour: '00:00' }],
    ['', { day: '', hour: '' }],
  ])('%j shows day and hour %j', (date, shown) => {
    expect(rowTimeOf(date)).toEqual(shown);
  });
});
