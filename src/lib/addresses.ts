// The one rule for addresses that come from a service and become a link, a picture, a frame or a
// browser opening. A relative address is resolved against the service it came from; then only web
// addresses are used (links may also write an e-mail or call a number). Anything else (script
// addresses, data:, blob:, file:, app schemes, broken or absurdly long values) is no address at all:
// the caller shows its text without a link, or no picture.
//
// The address handed back is the parsed, normalised one, so what was checked is exactly what the
// page uses: a browser cannot read it differently (tabs inside the scheme, upper case, entities).
import { decodeEntities } from './entities';

export type AddressUse = 'link' | 'picture' | 'frame';

/** Longer values are no address: real ones are far shorter, and the check stays cheap. */
export const MAX_ADDRESS_LENGTH = 4096;

const SCHEMES: Readonly<Record<AddressUse, readonly string[]>> = {
  link: ['http:', 'https:', 'mailto:', 'tel:'],
  picture: ['http:', 'https:'],
  frame: ['http:', 'https:'],
};

export type AddressCheck =
  /** The address to use. */
  | { address: string; refused: false }
  /** No address: `refused` tells a value that was given but is not allowed from one that was empty. */
  | { address: null; refused: boolean };

const NONE: AddressCheck = { address: null, refused: false };
const REFUSED: AddressCheck = { address: null, refused: true };

function parse(text: string, base: string | undefined): URL | null {
  try {
    return base ? new URL(text, base) : new URL(text);
  } catch {
    return null;
  }
}

/**
 * Checks an address from a service for one use. `base` is the address of the service it came
 * from; without it only absolute addresses (and protocol-relative ones never) pass.
 */
export function checkAddress(value: unknown, use: AddressUse, base?: string): AddressCheck {
  if (typeof value !== 'string') return NONE;
  if (value.length > MAX_ADDRESS_LENGTH) return REFUSED;
  // Services send addresses as they would stand in markup (`&amp;` between query parameters);
  // decoded, `&#106;avascript:` is read as what it is.
  const text = decodeEntities(value).trim();
  if (text === '') return NONE;
  const url = parse(text, base);
  if (!url || !SCHEMES[use].includes(url.protocol)) return REFUSED;
  // `https://club.example@elsewhere.example` opens elsewhere: an address that names a user is not used.
  if (url.username !== '' || url.password !== '') return REFUSED;
  if ((url.protocol === 'http:' || url.protocol === 'https:') && url.hostname === '') return REFUSED;
  return { address: url.href, refused: false };
}

/** The address of a link or a browser opening, or null: the text is then shown without a link. */
export function safeLink(value: unknown, base?: string): string | null {
  return checkAddress(value, 'link', base).address;
}

/** The address of a picture, or empty text (no picture). */
export function safePicture(value: unknown, base?: string): string {
  return checkAddress(value, 'picture', base).address ?? '';
}

/** The address of an embedded frame, or null. Which hosts may be embedded is the sanitiser's rule. */
export function safeFrame(value: unknown, base?: string): string | null {
  return checkAddress(value, 'frame', base).address;
}
