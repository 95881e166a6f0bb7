// Picture addresses from the services become pictures only when they are web addresses.

/** The address as given when it is an absolute http(s) address; otherwise empty. */
export function pictureAddress(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') return '';
  try {
    const url = new URL(value.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : '';
  } catch {
    return '';
  }
}
