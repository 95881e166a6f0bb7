// Client of the nominations service: the riders nominated for heats 14 and 15 of a league match.
import type { App } from '@/core/app';
import type { FailureHandler } from '@/core/requests';
import { asRecord } from '@/core/guards';
import { answerUnknown, pathSegment } from './addresses';

export type NominationKind = 'primary' | 'secondary';
export type NominationHeat = 14 | 15;
export type NominationColour = 'yellow' | 'white' | 'red' | 'blue';
export type NominationField = `${NominationKind}${NominationHeat}${NominationColour}`;

/** Sixteen names; null while the nomination has not been made. */
export type NominationsRecord = Record<NominationField, string | null>;

const KINDS: readonly NominationKind[] = ['primary', 'secondary'];
export const NOMINATION_HEATS: readonly NominationHeat[] = [14, 15];
export const NOMINATION_COLOURS: readonly NominationColour[] = ['yellow', 'white', 'red', 'blue'];

/** Reads an answer: a text names the rider, anything else (null, missing, a number) is not made yet. */
export function readNominations(body: unknown): NominationsRecord {
  const r = asRecord(body);
  const record = {} as NominationsRecord;
  for (const kind of KINDS) {
    for (const heat of NOMINATION_HEATS) {
      for (const colour of NOMINATION_COLOURS) {
        const field: NominationField = `${kind}${heat}${colour}`;
        const value = r[field];
        record[field] = typeof value === 'string' ? value : null;
      }
    }
  }
  return record;
}

/** GET `nominationsApi` + `/match/{id}`. */
export function getNominations(app: App, id: string, onSuccess: (record: NominationsRecord) => void, onFailure: FailureHandler): void {
  const segment = pathSegment(id);
  if (segment === null) return answerUnknown(onFailure);
  app.get(`${app.config.nominationsApi}/match/${segment}`, (body) => onSuccess(readNominations(body)), onFailure);
}
