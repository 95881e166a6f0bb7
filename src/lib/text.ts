// Plain text of a site's rich text (share texts, one-line titles, badges): markup dropped and
// character references decoded, so that a share sheet shows "Mecz – relacja", not "Mecz &#8211; relacja".
// Every helper here does work in proportion to its input, whatever the input holds: a service that
// sends 100 000 unclosed "<" must not hold up the page.
import { decodeHTML } from 'entities/decode';

const RAW_TEXT_TAGS = ['script', 'style'] as const;

/** The raw-text element (`script`, `style`) that the tag starting at `open` opens, if any. */
function rawTextTag(lower: string, open: number): string | null {
  for (const name of RAW_TEXT_TAGS) {
    if (lower.startsWith(name, open + 1)) return name;
  }
  return null;
}

/** Where the content of a raw-text element that starts at `from` ends: after its `</name\s*>`; -1 if never. */
function rawTextEnd(lower: string, name: string, from: number): number {
  const closing = `</${name}`;
  for (let at = lower.indexOf(closing, from); at >= 0; at = lower.indexOf(closing, at + 1)) {
    let end = at + closing.length;
    while (end < lower.length && /\s/.test(lower.charAt(end))) end++;
    if (lower.charAt(end) === '>') return end + 1;
  }
  return -1;
}

/**
 * The text of markup without its tags, and without the content of scripts and styles. A "<" that
 * no ">" follows is text, as in a browser. One pass: every character is looked at a bounded number
 * of times (a search for a closing tag that fails once is not repeated, since none follows).
 */
function stripMarkup(html: string): string {
  const lower = html.toLowerCase();
  const parts: string[] = [];
  const missingClose = new Set<string>();
  let i = 0;
  while (i < html.length) {
    const open = html.indexOf('<', i);
    if (open < 0) break;
    const close = html.indexOf('>', open + 1);
    // No ">" anywhere after: no tag can start from here on, the rest is text.
    if (close < 0) break;
    parts.push(html.slice(i, open));
    i = close + 1;
    const raw = rawTextTag(lower, open);
    if (raw && !missingClose.has(raw)) {
      const end = rawTextEnd(lower, raw, i);
      if (end >= 0) i = end;
      else missingClose.add(raw);
    }
  }
  parts.push(html.slice(i));
  return parts.join('');
}

export function htmlToPlainText(html: unknown): string {
  if (typeof html !== 'string') return '';
  // The whole table of named references, read as a browser reads them in text.
  return decodeHTML(stripMarkup(html)).replace(/\s+/g, ' ').trim();
}

/** Labels (badges, names in a row) longer than this cannot be shown on a phone's screen anyway. */
export const MAX_LABEL_LENGTH = 80;

/** The label cut to `max` characters (never inside a character), with "…" when it was cut. */
export function cutLabel(text: string, max = MAX_LABEL_LENGTH): string {
  if (text.length <= max) return text;
  let end = max - 1;
  const code = text.charCodeAt(end - 1);
  if (code >= 0xd800 && code <= 0xdbff) end--; // the first half of a character written in two
  return `${text.slice(0, end).trimEnd()}…`;
}

/** The plain text of a rich-text label, cut to what a screen can show. */
export function plainLabel(html: unknown, max = MAX_LABEL_LENGTH): string {
  return cutLabel(htmlToPlainText(html), max);
}
