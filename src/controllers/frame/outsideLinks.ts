// Links that open outside the app: in the system browser, and only for web addresses, e-mail and
// calls (the one address rule, lib/addresses). The same rule decides whether a view draws a link
// at all (OutsideLink) and whether the frame's opener opens it.
import { safeLink } from '@/lib/addresses';
import { serviceLink, type AddressLogHolder } from '@/core/addresses';

/** The address to open in the system browser, or null when it must be dropped. */
export function outsideAddress(href: string | null | undefined, base?: string): string | null {
  return safeLink(href, base);
}

/** As `outsideAddress`, and a refused address is written to the app's log once. */
export function linkAddress(app: AddressLogHolder | null, href: unknown, base?: string): string | null {
  return serviceLink(app, href, base);
}

