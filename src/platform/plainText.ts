// The text of a service's markup as the page's own parser reads it, without its tags, scripts and
// styles, in one line: what rich text shows until the sanitiser has loaded. The markup is read into
// a document of its own, which runs no script and loads nothing; it reads as the sanitised markup
// will (the sanitiser reads it the same way), so nothing but the formatting changes when that comes.
export function plainTextOf(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  const doc = new DOMParser().parseFromString(html, 'text/html');
  doc.querySelectorAll('script, style').forEach((node) => node.remove());
  return (doc.body?.textContent ?? '').replace(/\s+/g, ' ').trim();
}
