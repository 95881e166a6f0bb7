// League tables of the league data service (`/web/{year}/league/{n}`) and the final
// classifications that the editors keep in the content service (`/klasyfikacja`, with its switch
// `/klasyfikacja_ustawienia/1`).
import type { App } from '@/core/app';
import type { FailureHandler } from '@/core/requests';
import { asRecord, asRecords, attributesOf, envelopeData, isRecord, type JsonRecord } from '@/core/guards';

/** A table value as the service gave it: a number or a text; anything else shows as nothing. */
export type ShownValue = number | string;

export interface LeagueTableRow {
  position: ShownValue;
  name: string;
  matches: ShownValue;
  points: ShownValue;
  balance: ShownValue;
}

export interface FinalClassificationTeam {
  /** The `id` of a club entry, as a number or a text. */
  team_name: unknown;
}

export interface FinalClassificationEntry {
  attributes: {
    league_number: string;
    year_clasification: string;
    title: string;
    team_repeater: FinalClassificationTeam[];
  };
}

export interface ClassificationSettings {
  attributes: { classification_switch?: unknown };
}

/** Numbers (finite) and texts stand as received; any other value shows as nothing. */
export function shownValue(value: unknown): ShownValue {
  if (typeof value === 'number') return Number.isFinite(value) ? value : '';
  return typeof value === 'string' ? value : '';
}

function readRow(row: JsonRecord): LeagueTableRow {
  const name = shownValue(row.name);
  return {
    position: shownValue(row.position),
    name: String(name),
    matches: shownValue(row.matches),
    points: shownValue(row.points),
    balance: shownValue(row.balance),
  };
}

/** The rows of a table answer in the order received; a wrong shape gives an empty table. */
export function readLeagueTable(body: unknown): LeagueTableRow[] {
  return asRecords(body).map(readRow);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** Entries of a `/klasyfikacja` answer in the order received; entries that are not records are dropped. */
export function readFinalClassification(body: unknown): FinalClassificationEntry[] {
  return asRecords(envelopeData(body)).map((entry) => {
    const attributes = attributesOf(entry);
    return {
      attributes: {
        // Compared exactly with the followed league: a code given as anything but a text matches none.
        league_number: typeof attributes.league_number === 'string' ? attributes.league_number : '',
        year_clasification: text(attributes.year_clasification),
        title: text(attributes.title),
        team_repeater: asRecords(attributes.team_repeater).map((team) => ({ team_name: team.team_name })),
      },
    };
  });
}

export function readClassificationSettings(body: unknown): ClassificationSettings {
  const data = envelopeData(body);
  return { attributes: isRecord(data) ? { classification_switch: asRecord(data.attributes).classification_switch } : {} };
}

/** The section shows only for a switch of 1, given as the number or the text. */
export function isClassificationOn(settings: ClassificationSettings): boolean {
  const value = settings.attributes.classification_switch;
  return value === 1 || value === '1';
}

export function getLeagueTable(app: App, year: string, league: 1 | 2, onSuccess: (rows: LeagueTableRow[]) => void, onFailure: FailureHandler): void {
  app.get(`${app.config.api}/web/${year}/league/${league}`, (body) => onSuccess(readLeagueTable(body)), onFailure);
}

export function getFinalClassification(app: App, onSuccess: (entries: FinalClassificationEntry[]) => void, onFailure: FailureHandler): void {
  app.get(`${app.config.rireApi}/klasyfikacja${app.root.settings.rireLangParam()}`, (body) => onSuccess(readFinalClassification(body)), onFailure);
}

export function getClassificationSettings(app: App, onSuccess: (settings: ClassificationSettings) => void, onFailure: FailureHandler): void {
  app.get(`${app.config.rireApi}/klasyfikacja_ustawienia/1${app.root.settings.rireLangParam()}`,
    (body) => onSuccess(readClassificationSettings(body)), onFailure);
}
