// What the nominations box shows: for heats 14 and 15 four lines in helmet order, each with the
// nominated rider and his substitute, and the team the helmet rides for (the mark the heat cards use).
import type { NominationsRecord } from '@/services/nominations';
import { NOMINATION_COLOURS, NOMINATION_HEATS, type NominationColour, type NominationHeat } from '@/services/nominations';
import { teamsOfLines, type SquadIndex, type TeamSide } from './matchPresentation';

export const AWAITING_NOMINATION = 'Czeka na nominację';

export interface NominationLine {
  colour: NominationColour;
  primary: string;
  secondary: string;
  /** The team of the helmet: by the riders' names in the squads, or by the helmet's partner; null
   *  when neither tells. */
  team: TeamSide | null;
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
export function nominationBoxes(record: NominationsRecord | undefined, squads: SquadIndex = new Map()): NominationHeatBox[] {
  const cell = (value: string | null | undefined) => (record === undefined ? '' : unbreakableName(value ?? AWAITING_NOMINATION));
  return NOMINATION_HEATS.map((heat) => {
    const named = (kind: 'primary' | 'secondary') => NOMINATION_COLOURS.map((colour) => ({
      colour, name: record?.[`${kind}${heat}${colour}`] ?? '', result: '', bonus: false,
    }));
    // The substitute rides in the same helmet for the same team: his name tells where the nominee's does not.
    const byNominee = teamsOfLines(named('primary'), squads);
    const bySubstitute = teamsOfLines(named('secondary'), squads);
    return {
      heat,
      lines: NOMINATION_COLOURS.map((colour, i) => ({
        colour,
        primary: cell(record?.[`primary${heat}${colour}`]),
        secondary: cell(record?.[`secondary${heat}${colour}`]),
        team: byNominee[i] ?? bySubstitute[i] ?? null,
      })),
    };
  });
}
