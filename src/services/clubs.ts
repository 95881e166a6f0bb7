// A club of the content service (`/kluby`), with its squads.
import { asArray, asRecord, asText, attributesOf, envelopeData, isRecord } from '@/core/guards';
import type { App } from '@/core/app';
import type { FailureHandler } from '@/core/requests';
import type { ClubTicketShop } from '@/core/rootState';
import { answerUnknown, clubListAddress, pathSegment } from './addresses';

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

function readClub(entry: unknown): ClubEntry {
  return {
    id: asRecord(entry).id as string | number | undefined,
    attributes: attributesOf(entry) as ClubAttributes,
  };
}

/** Club entries of a `/kluby` answer; entries that are not records are dropped. */
export function readClubList(body: unknown): ClubEntry[] {
  return asArray(envelopeData(body)).filter(isRecord).map(readClub);
}

/** The club of a `/kluby/{slug}` answer, or null when its `data` is not an entry. */
export function readClubEntry(body: unknown): ClubEntry | null {
  const data = envelopeData(body);
  return isRecord(data) ? readClub(data) : null;
}

export function clubText(club: ClubEntry, field: 'slug' | 'teamname' | 'about' | 'title' | 'code' | 'ticketurl'): string {
  return asText(club.attributes[field]);
}

/** The clubs' ticket shops, by code and city, as the frame keeps them for the screens. */
export function clubTicketShops(clubs: readonly ClubEntry[]): ClubTicketShop[] {
  return clubs.map((club) => ({ code: clubText(club, 'code'), title: clubText(club, 'title'), ticketUrl: clubText(club, 'ticketurl') }));
}

/** `team_switch` of 1, "1" or true lists the club; anything else does not. */
export function isClubListed(club: ClubEntry): boolean {
  const value = club.attributes.team_switch;
  return value === 1 || value === '1' || value === true;
}

/** A squad list of the club: its rider records, or null when the list is absent (or not a list). */
export function clubSquad(club: ClubEntry, squad: 'playerrepeater' | 'playerrepeaterjunior'): ClubRider[] | null {
  const list: unknown = club.attributes[squad];
  return Array.isArray(list) ? list.filter(isRecord) as ClubRider[] : null;
}

/** A rider whose picture file name is empty has no picture, whatever the thumbnail says. */
export function riderHasPicture(rider: ClubRider): boolean {
  return asText(rider.playerimage?.file) !== '';
}

/** GET all clubs in one page. The frame preloads the list while a screen may ask for it too: asked
 *  again while on its way, it goes out once. */
export function getClubList(app: App, onSuccess: (clubs: ClubEntry[]) => void, onFailure: FailureHandler): void {
  app.request({ method: 'GET', url: clubListAddress(app.config, app.root.settings.rireLangParam()), shared: true },
    (body) => onSuccess(readClubList(body)), onFailure);
}

/**
 * GET one club by its slug. The slug is sent as one path segment, so that whatever it holds it
 * cannot reach another address of the service; a slug of dots alone (which addresses would read as
 * "this folder" or "the folder above") names no club and is answered as the service answers an
 * unknown club. An answer without an entry is a broken answer, not an empty club.
 */
export function getClub(app: App, slug: string, onSuccess: (club: ClubEntry) => void, onFailure: FailureHandler): void {
  const segment = pathSegment(slug);
  if (segment === null) return answerUnknown(onFailure);
  app.get(`${app.config.rireApi}/kluby/${segment}${app.root.settings.rireLangParam()}`,
    (body, answer) => {
      const club = readClubEntry(body);
      if (club) onSuccess(club); else onFailure({ status: answer.status });
    }, onFailure);
}
