// A club of the content service (`/kluby`), with its squads.
import { asArray, asNumber, asRecord, asText, attributesOf, envelopeData, isRecord } from '@/core/guards';
import type { App } from '@/core/app';

export interface ClubRider {
  playername?: string;
  playerbirth?: string;
  playercountry?: string;
  playerdescription?: string;
  playerimage?: { file?: string; thumbnail?: string };
}

export interface ClubAttributes {
  slug?: string;
  teamname?: string;
  league?: string | number;
  team_switch?: number | string | boolean;
  image?: { thumbnail?: string };
  about?: string;
  playerrepeater?: ClubRider[];
  playerrepeaterjunior?: ClubRider[];
  title?: string;
  code?: string;
  ticketurl?: string;
}

export interface ClubEntry {
  id?: string | number;
  attributes: ClubAttributes;
}

/** Club entries of a `/kluby` answer; entries that are not records are dropped. */
export function readClubList(body: unknown): ClubEntry[] {
  return asArray(envelopeData(body)).filter(isRecord).map((entry) => ({
    id: asRecord(entry).id as string | number | undefined,
    attributes: attributesOf(entry) as ClubAttributes,
  }));
}

export function clubText(club: ClubEntry, field: 'slug' | 'teamname' | 'about' | 'title' | 'code' | 'ticketurl'): string {
  return asText(club.attributes[field]);
}

/** `team_switch` of 1, "1" or true lists the club. */
export function isClubListed(club: ClubEntry): boolean {
  const value = club.attributes.team_switch;
  return value === true || asNumber(value, 0) === 1;
}

/** A rider whose picture file name is empty has no picture, whatever the thumbnail says. */
export function riderHasPicture(rider: ClubRider): boolean {
  return asText(rider.playerimage?.file) !== '';
}

/** GET all clubs in one page. */
export function getClubList(app: App, onSuccess: (clubs: ClubEntry[]) => void, onFailure: () => void): void {
  app.get(`${app.config.rireApi}/kluby${app.root.rireLangParam()}&page[size]=9999`,
    (body) => onSuccess(readClubList(body)), onFailure);
}
