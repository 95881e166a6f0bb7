// What the club screens draw of a club record: the list's boxes and the squad's rider blocks.
import { asText } from '@/core/guards';
import { clubText, isClubListed, riderHasPicture, type ClubEntry, type ClubRider } from '@/services/clubs';
import { pictureAddress } from '@/services/pictures';

export interface ClubBox {
  teamname: string;
  /** The club's logo: an http(s) address, or empty. */
  logo: string;
  /** Route of the club's page; null when the entry has no slug to open it by. */
  link: string | null;
}

export interface RiderBlock {
  playername: string;
  playerbirth: string;
  playercountry: string;
  /** Rich text; empty when the rider has none. */
  playerdescription: string;
  /** The rider's own picture, or null for the app's default rider picture. */
  picture: string | null;
}

/** The club page's route; the slug stays one path segment whatever it holds. */
export function clubPageRoute(slug: string): string | null {
  return slug === '' ? null : `/team-informations/${encodeURIComponent(slug)}`;
}

/** Clubs of one league ("1" or "2", compared as texts) that the editors switched on, in the order received.
 *  `base`: the content service, against which relative logo addresses are read. */
export function listedClubs(clubs: ClubEntry[], league: '1' | '2', base?: string): ClubBox[] {
  return clubs
    .filter((club) => club.attributes.league === league && isClubListed(club))
    .map((club) => ({
      teamname: clubText(club, 'teamname'),
      logo: pictureAddress(club.attributes.image?.thumbnail, base),
      link: clubPageRoute(clubText(club, 'slug')),
    }));
}

function blank(html: string): boolean {
  return html.trim() === '';
}

/** A rider's block: the own picture only when the picture file is named and its address is a web address. */
export function riderBlock(rider: ClubRider, base?: string): RiderBlock {
  const thumbnail = pictureAddress(rider.playerimage?.thumbnail, base);
  const description = asText(rider.playerdescription);
  return {
    playername: asText(rider.playername),
    playerbirth: asText(rider.playerbirth).trim(),
    playercountry: asText(rider.playercountry).trim(),
    playerdescription: blank(description) ? '' : description,
    picture: riderHasPicture(rider) && thumbnail !== '' ? thumbnail : null,
  };
}
