import { describe, expect, it } from 'vitest';
import { readReportBlock } from '@/services/matchDetail';
import { leagueLogoFor, sponsorBoxOf, trimDate } from './reportPane';
import { heatBlock } from '@/test/fixtures/match';

const first = { logo: 'https://logo.test/1.svg' };
const second = { logo: 'https://logo.test/2.svg' };

describe('league logo beside the date', () => {
  it.each([
    [2, '12.05.2019 18:00', { kind: 'url', url: second.logo }],
    [2, '12.05.2026 18:00', { kind: 'url', url: second.logo }],
    [1, '12.05.2023 18:00', { kind: 'url', url: first.logo }],
    [1, '12.05.2020 18:00', { kind: 'image', image: 'league1' }],
    [1, '12.05.2022', { kind: 'image', image: 'league1' }],
    [1, '12.05.2017 18:00', { kind: 'image', image: 'sarvo' }],
    [1, '12.05.2019 18:00', { kind: 'image', image: 'sarvo' }],
    [1, '12.05.2024 18:00', { kind: 'none' }],
    [1, '12.05.2016 18:00', { kind: 'none' }],
    [3, '12.05.2023 18:00', { kind: 'none' }],
  ])('league %i dated %s', (league, date, shown) => {
    expect(leagueLogoFor({ league, date }, first, second)).toEqual(shown);
  });

  it('a league logo whose answer had none shows none; one whose answer has not come keeps its place', () => {
    expect(leagueLogoFor({ league: 2, date: '12.05.2026 18:00' }, first, {})).toEqual({ kind: 'none' });
    expect(leagueLogoFor({ league: 2, date: '12.05.2026 18:00' }, first, undefined)).toEqual({ kind: 'coming' });
    expect(leagueLogoFor({ league: 1, date: '12.05.2020 18:00' }, undefined, undefined)).toEqual({ kind: 'image', image: 'league1' });
  });
});

describe('date trim', () => {
  it.each([['12.05.2024 00:00', '12.05.2024'], ['12.05.2024 18:30', '12.05.2024 18:30'], ['12.05.2024', '12.05.2024'], ['', '']])('%j → %j', (date, shown) => {
    expect(trimDate(date)).toBe(shown);
  });
});

describe('heat sponsor box', () => {
  it.each([
    [{ run_sponsor_logo: { file: 'a.svg', thumbnail: 'https://s.test/a.svg' }, run_sponsor_text: '<p>t</p>', run_sponsor_link: 'https://s.test' },
      { kind: 'logo', run: '5', image: 'https://s.test/a.svg', link: 'https://s.test/' }],
    [{ run_sponsor_logo: { file: '', thumbnail: 'https://s.test/a.svg' }, run_sponsor_text: '<p>t</p>' },
      { kind: 'text', run: '5', html: '<p>t</p>', link: '' }],
    [{ run_sponsor_logo: { file: '', thumbnail: 'https://s.test/a.svg' }, run_sponsor_text: '' }, null],
    // A sponsor's script or data: address is no link and no picture.
    [{ run_sponsor_logo: { file: 'a.svg', thumbnail: 'data:image/svg+xml,<svg/>' }, run_sponsor_link: 'javascript:alert(1)' },
      { kind: 'logo', run: '5', image: '', link: '' }],
  ])('%j', (fields, box) => {
    expect(sponsorBoxOf(readReportBlock(heatBlock('5', fields)))).toEqual(box);
  });
});

describe('nominations box', () => {
  it('shows names, the waiting text for nominations not made, and empty cells before the record', async () => {
    const { nominationBoxes, AWAITING_NOMINATION } = await import('./nominationsBox');
    const { readNominations } = await import('@/services/nominations');
    const boxes = nominationBoxes(readNominations({ primary14yellow: 'Adam Lis', secondary14yellow: null, primary15blue: 'Jan Sowa' }));
    expect(boxes.map((b) => b.heat)).toEqual([14, 15]);
    expect(boxes[0].lines.map((l) => l.colour)).toEqual(['yellow', 'white', 'red', 'blue']);
    expect(boxes[0].lines[0]).toEqual({ colour: 'yellow', primary: 'Adam Lis', secondary: AWAITING_NOMINATION, team: null });
    expect(boxes[1].lines[3].primary).toBe('Jan Sowa');
    expect(nominationBoxes(undefined)[1].lines[2]).toEqual({ colour: 'red', primary: '', secondary: '', team: null });
  });

  it('marks each helmet with its team: by the nominee, by the substitute, else by the helmet partner', async () => {
    const { nominationBoxes } = await import('./nominationsBox');
    const { readNominations } = await import('@/services/nominations');
    const squads = new Map([['adam lis', 'host'], ['jan sowa', 'guest'], ['piotr kos', 'guest']] as const);
    const boxes = nominationBoxes(readNominations({
      // Heat 14: the yellow nominee is a home rider, so is white (his partner); red and blue ride for the guests.
      primary14yellow: 'Adam  Lis', primary14white: 'Nowy Zawodnik', primary14red: null, primary14blue: null,
      // Heat 15: only the blue substitute is known.
      primary15blue: 'Ktoś Inny', secondary15blue: 'Piotr Kos',
    }), squads);
    expect(boxes.map((box) => box.lines.map((line) => line.team))).toEqual([
      ['host', 'host', 'guest', 'guest'],
      ['host', 'host', 'guest', 'guest'],
    ]);
    // Without the squads no line claims a team.
    expect(nominationBoxes(readNominations({ primary14yellow: 'Adam Lis' })).flatMap((box) => box.lines.map((line) => line.team))).toEqual(Array(8).fill(null));
  });

  it.each([
    ['Tobias Kjærgaard-Holm', 'Tobias Kjærgaard\u2011Holm'],
    ['Anna Nowak-Łęcka-Zięba', 'Anna Nowak\u2011Łęcka\u2011Zięba'],
    ['Jan Lis - zmiana', 'Jan Lis - zmiana'],
  ])('keeps the hyphen of %s from breaking the name', async (name, shown) => {
    const { unbreakableName } = await import('./nominationsBox');
    expect(unbreakableName(name)).toBe(shown);
  });
});
