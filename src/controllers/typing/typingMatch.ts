// What both match screens of the prediction game show: the sample match and its squads, the line
// under the teams, and the three cards of the fan's picks.
import type { I18n, TextKey } from '@/i18n';
import { sampleGuestMembers, sampleHostMembers, sampleMatch, type TypingMatch, type TypingMember } from './typingSample';

export type { TypingMatch, TypingMember, TypingTeam } from './typingSample';

export type PickKind = 'winner' | 'bestHost' | 'bestGuest';

export interface PickCard {
  kind: PickKind;
  icon: 'icon-trophy' | 'icon-helmet';
  heading: TextKey;
  /** What the card says while nothing is picked yet. */
  prompt: TextKey;
}

export const pickCards: readonly PickCard[] = [
  { kind: 'winner', icon: 'icon-trophy', heading: 'WINNER', prompt: 'NOT_TYPEING_WINNER_YET' },
  { kind: 'bestHost', icon: 'icon-helmet', heading: 'BEST_PLAYER_IN_HOST_TEAM', prompt: 'NOT_TYPEING_BEST_PLAYER_YET' },
  { kind: 'bestGuest', icon: 'icon-helmet', heading: 'BEST_PLAYER_IN_GUEST_TEAM', prompt: 'NOT_TYPEING_BEST_PLAYER_YET' },
];

export interface TypingMatchModel {
  team: TypingMatch;
  hostMember: TypingMember[];
  guestMember: TypingMember[];
}

/** A fresh copy of the sample for one screen visit; the route's id does not choose it. */
export function sampleTypingMatch(): TypingMatchModel {
  return {
    team: { ...sampleMatch, host: { ...sampleMatch.host }, guest: { ...sampleMatch.guest } },
    hostMember: sampleHostMembers.map((m) => ({ ...m })),
    guestMember: sampleGuestMembers.map((m) => ({ ...m })),
  };
}

/** The fan's saved picks of the sample: the home team, and the first rider of each squad. */
export function samplePicks(model: TypingMatchModel): Record<PickKind, string> {
  return {
    winner: model.team.host.name,
    bestHost: model.hostMember[0]?.name ?? '',
    bestGuest: model.guestMember[0]?.name ?? '',
  };
}

/** "2020-06-14 17:00, Opole (Runda 5)". */
export function matchLine(i18n: I18n, team: TypingMatch): string {
  return `${team.date}, ${team.place} (${i18n.t('ROUND')} ${team.round})`;
}

/** The connection-error text as the screens show it: looked up, so that it stays as it is stored. */
export function internetErrorText(i18n: I18n, text: string): string {
  // The stored text is no key of the tables, so the lookup hands it back unchanged; it goes through
  // the lookup all the same, as every text these screens show.
  return i18n.t(text as TextKey);
}
