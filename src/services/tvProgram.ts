// The TV programme of the content service (`/tvprogram`): broadcast days with their matches.
import type { App } from '@/core/app';
import type { FailureHandler } from '@/core/requests';
import { asRecord, asRecords, asText, attributesOf, envelopeData } from '@/core/guards';
import { pictureAddress } from './pictures';

export interface TvProgramEntry {
  hour: string;
  host: string;
  guest: string;
  /** League code of the match (`LZ1`, `LZ2`). */
  league_number: string;
  /** The channel's logo: an http(s) address, or empty. */
  logotv: { url: string };
}

export interface TvProgramDay {
  attributes: {
    /** The day's heading as edited. */
    title: string;
    league_number_one: string;
    league_number_two: string;
    entryrepeater: TvProgramEntry[];
  };
}

function readEntry(value: unknown, base?: string): TvProgramEntry {
  const entry = asRecord(value);
  return {
    hour: asText(entry.hour),
    host: asText(entry.host),
    guest: asText(entry.guest),
    league_number: asText(entry.league_number),
    logotv: { url: pictureAddress(asRecord(entry.logotv).url, base) },
  };
}

/** Days of a programme answer in the order given; days and entries that are not records are dropped. */
/** `base`: the content service, against which relative picture addresses are read. */
export function readTvProgram(body: unknown, base?: string): TvProgramDay[] {
  return asRecords(envelopeData(body)).map((day) => {
    const attributes = attributesOf(day);
    return {
      attributes: {
        title: asText(attributes.title),
        league_number_one: asText(attributes.league_number_one),
        league_number_two: asText(attributes.league_number_two),
        entryrepeater: asRecords(attributes.entryrepeater).map((entry) => readEntry(entry, base)),
      },
    };
  });
}

export function getTvProgram(app: App, onSuccess: (days: TvProgramDay[]) => void, onFailure: FailureHandler): void {
  app.get(`${app.config.rireApi}/tvprogram${app.root.settings.rireLangParam()}`, (body) => onSuccess(readTvProgram(body, `${app.config.rireApi}/`)), onFailure);
}
