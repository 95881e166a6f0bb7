import { describe, expect, it } from 'vitest';
import { plainTextOf } from './plainText';

describe('plain text of markup, before the sanitiser has loaded', () => {
  it.each([
    ['a <b>bold</b> word', 'a bold word'],
    ['Mecz &#8211; <b>relacja</b>', 'Mecz – relacja'],
    ['&hearts; &amp; &nbsp;x', '♥ & x'],
    ['1 < 2 and 3 > 2', '1 < 2 and 3 > 2'],
    ['a<SCRIPT type="x">alert(1)</SCRIPT >b', 'ab'],
    ['<style>p{}</style>a<style>b{}</style>b', 'ab'],
    ['<p>Line\n\n  two</p><p>three</p>', 'Line twothree'],
    ['<img src="x" onerror="window.hacked = 1">', ''],
    ['', ''],
    [null, ''],
    [7, ''],
  ])('%j', (html, text) => {
    expect(plainTextOf(html)).toBe(text);
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });

  it.each([
    ['unclosed "<"', '<'.repeat(200_000), '<'.repeat(200_000)],
    ['unclosed tags', '<a'.repeat(100_000), ''],
    ['scripts that never close', '<script>'.repeat(25_000), ''],
  ])('reads 200 000 characters of %s at once', (_name, html, text) => {
    expect(plainTextOf(html)).toBe(text);
  }, 5_000);
});
