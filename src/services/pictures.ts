// Picture addresses from the services become pictures only by the one address rule (lib/addresses):
// web addresses, with a relative one read against the service it came from.
import { safePicture } from '@/lib/addresses';

/** The picture's web address (normalised), or empty text when there is none to show. */
export function pictureAddress(value: unknown, base?: string): string {
  return safePicture(value, base);
}
