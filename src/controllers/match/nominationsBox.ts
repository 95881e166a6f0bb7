// What the nominations box shows: for heats 14 and 15 four lines in helmet order, each with the
// nominated rider and his substitute.
import type { NominationsRecord } from '@/services/nominations';
import { NOMINATION_COLOURS, NOMINATION_HEATS, type NominationColour, type NominationHeat } from '@/services/nominations';

export const AWAITING_NOMINATION = 'Czeka na nominację';

export interface NominationLine {
  colour: NominationColour;
  primary: string;
  secondary: string;
}

export interface NominationHeatBox {
  heat: NominationHeat;
  lines: NominationLine[];
}

/**
 * A name whose double surname's hyphen does not break at the end of a line ("Kjærgaard‑Holm"):
 * a narrow column wraps a name between its words only.
 */
export function unbreakableName(name: string): string {
  return name.replace(/(\p{L})-(?=\p{L})/gu, '$1\u2011');
}

/** Cells are empty before the record arrives; a nomination not made yet shows the waiting text. */
export function nominationBoxes(record: NominationsRecord | undefined): NominationHeatBox[] {
  const cell = (value: string | null | undefined) => (record === undefined ? '' : unbreakableName(value ?? AWAITING_NOMINATION));
  return NOMINATION_HEATS.map((heat) => ({
    heat,
    lines: NOMINATION_COLOURS.map((colour) => ({
      colour,
      primary: cell(record?.[`primary${heat}${colour}`]),
      secondary: cell(record?.[`secondary${heat}${colour}`]),
    })),
  }));
}
