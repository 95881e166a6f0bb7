// Character references of a service's text (`&#8211;`, `&ndash;`, `&amp;`) decoded: the few named
// ones that the services write, and every numeric one. Each "&" is looked at once, over a few
// characters, whatever the text holds. The address rule (addresses.ts) reads addresses with them
// decoded, as a browser would; the plain text of markup (text.ts) too.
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
