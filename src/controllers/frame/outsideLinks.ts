// Links marked to open outside the app go to the system browser, and only for these schemes.
const OPENABLE = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** The address to open in the system browser, or null when it must be dropped. */
export function outsideAddress(href: string | null | undefined): string | null {
  if (!href) return null;
  try {
    const url = new URL(href.trim());
    return OPENABLE.has(url.protocol) ? url.href : null;
  } catch {
    return null;
  }
}
