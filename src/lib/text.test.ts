import { describe, expect, it } from 'vitest';
import { cutLabel, htmlToPlainText, plainLabel } from './text';

describe('plain text of markup', () => {
  it.each([
    ['a <b>bold</b> word', 'a bold word'],
    ['1 < 2 and 3 > 2', '1 2'],
    ['x < y', 'x < y'],
    ['a<SCRIPT type="x">alert(1)</SCRIPT >b', 'ab'],
    ['a<style>p{}</style>b<script>c', 'abc'],
    ['a<script>x</script x>y</script>z', 'az'],
    ['<p>Line\n\n  two</p>', 'Line two'],
    ['javascript&colon;alert(1)', 'javascript:alert(1)'],
    // The whole table of named references, as a browser reads them in text.
    ['Sch&ouml;n &eacute;lan &zacute;r&oacute;d&lstrok;o Liga&trade;', 'Schön élan źródło Liga™'],
    ['&Zdot;u&zdot;el &ndash; &bdquo;Soko&lstrok;y&rdquo; &oacute;&hellip;', 'Żużel – „Sokoły” ó…'],
    ['&frac12; &times; &NotEqualTilde; &#x1F3CD;&#65039;', '½ × ≂̸ 🏍️'],
    ['&copy 2026 &amp Co', '© 2026 & Co'],
    ['&nosuchname; &amp;amp;', '&nosuchname; &amp;'],
  ])('%j', (html, text) => {
    expect(htmlToPlainText(html)).toBe(text);
  });

  // Each of these took seconds to tens of seconds with pattern matching that tried every "<"
  // against the rest of the text: the page froze on such a category name.
  it.each([
    ['unclosed "<"', '<'.repeat(200_000), '<'.repeat(200_000)],
    ['unclosed tags', '<a'.repeat(100_000), '<a'.repeat(100_000)],
    ['scripts that never close', '<script>'.repeat(25_000), ''],
    ['script openings without ">"', '<script'.repeat(30_000), '<script'.repeat(30_000)],
    ['references without ";"', '&a'.repeat(100_000), '&a'.repeat(100_000)],
    // Past the last character, as a browser reads it: the replacement character.
    ['numbers without ";"', `&#${'1'.repeat(200_000)}`, '\ufffd'],
  ])('reads 200 000 characters of %s at once', (_name, html, text) => {
    expect(htmlToPlainText(html)).toBe(text);
  }, 5_000);
});

describe('labels', () => {
  it('keeps a label that fits and cuts a longer one, with a mark', () => {
    expect(cutLabel('Krajowa Liga Żużlowa')).toBe('Krajowa Liga Żużlowa');
    const cut = cutLabel('x'.repeat(100_000));
    expect(cut).toHaveLength(80);
    expect(cut.endsWith('…')).toBe(true);
  });

  it('never cuts inside a character written in two halves', () => {
    const cut = cutLabel(`${'a'.repeat(78)}🏍🏍🏍`);
    expect(cut).toBe(`${'a'.repeat(78)}…`);
    expect(cutLabel('🏍'.repeat(50), 10)).toBe(`${'🏍'.repeat(4)}…`);
  });

  it('gives the cut plain text of rich text', () => {
    expect(plainLabel(`<b>${'Ż'.repeat(200)}</b>`)).toBe(`${'Ż'.repeat(79)}…`);
  });
});
