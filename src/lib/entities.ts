// Character references of an address from a service (`&#038;`, `&amp;`, `&colon;`) decoded for the
// address rule (addresses.ts): every numeric one and the named ones that write the characters of
// an address. Each "&" is looked at once, over a few characters, whatever the text holds. Texts
// (text.ts) read the whole table through the `entities` library; the rule keeps this small one
// because it runs in the app's first part, where that table would add about 22 KB after gzip, and
// what is checked is the parsed address that the page then uses, whatever a reference left.
const NAMED: Readonly<Record<string, string>> = {
  amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0', ndash: '–', mdash: '—',
  hellip: '…', laquo: '«', raquo: '»', bdquo: '„', rdquo: '”', ldquo: '“', rsquo: '’', lsquo: '‘',
  sbquo: '‚', copy: '©', reg: '®', deg: '°', euro: '€', oacute: 'ó', Oacute: 'Ó',
  colon: ':', Tab: '\t', NewLine: '\n', sol: '/', period: '.',
};

function decodeReference(whole: string, body: string): string {
  if (body.startsWith('#x') || body.startsWith('#X')) {
    const code = parseInt(body.slice(2), 16);
    return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
  }
  if (body.startsWith('#')) {
    const code = parseInt(body.slice(1), 10);
    return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
  }
  return NAMED[body] ?? whole;
}

// Bounded repetitions: each "&" is looked at once, over a few characters.
const REFERENCE = /&(#[0-9]{1,8}|#[xX][0-9a-fA-F]{1,8}|[a-zA-Z]{1,32});/g;

export function decodeEntities(text: string): string {
  return text.replace(REFERENCE, decodeReference);
}
