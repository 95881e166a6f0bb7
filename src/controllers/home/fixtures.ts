// Small match records for the home screen tests (fictional clubs).
export interface RawMatch {
  id: number;
  city: string;
  date: string;
  host: { id: number; name: string; logo: string; current_total_point: number };
  guest: { id: number; name: string; logo: string; current_total_point: number };
  round: number;
  league: number;
  run: number | null;
  season: string;
  incoming: boolean | null;
  state: string;
}

export function rawMatch(overrides: Partial<RawMatch> = {}): RawMatch {
  return {
    id: 871,
    city: 'Opole',
    date: '20.06.2026 17:00',
    host: { id: 21, name: 'Orlik Opole', logo: 'https://img.test/opo.svg', current_total_point: 40 },
    guest: { id: 22, name: 'KS "Sokoły" Piła', logo: 'https://img.test/pil.svg', current_total_point: 32 },
    round: 5,
    league: 2,
    run: 12,
    season: '2026',
    incoming: false,
    state: 'W trakcie',
    ...overrides,
  };
}
