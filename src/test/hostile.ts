// Hostile values for the texts of the services' answers, and an inspector of what a screen then
// shows: no script element, no inline event handler, no frame from elsewhere, and no link, picture or
// form whose address is anything but a web address (links also e-mail and calls).

export interface HostileValue {
  name: string;
  value: string;
}

const run = 'window.__hostileRan=1';

/** Markup that tries to run, in the many spellings that have slipped past sanitisers. */
const MARKUP: HostileValue[] = [
  { name: 'script tag', value: `<script>${run}</script>` },
  { name: 'script tag, upper case and spaced', value: `<SCRIPT >${run}</SCRIPT >` },
  { name: 'script split around a script', value: `<scr<script>ipt>${run}</scr</script>ipt>` },
  { name: 'image error handler', value: `<img src=x onerror="${run}">` },
  { name: 'handler without quotes', value: '<img src=x onerror=alert(1)//>' },
  { name: 'handler with entities', value: '<img src="x" onerror="&#97;&#108;&#101;&#114;&#116;(1)">' },
  { name: 'svg onload', value: `<svg onload="${run}"><circle r="1"/></svg>` },
  { name: 'script inside svg', value: `<svg><script>${run}</script></svg>` },
  { name: 'svg link', value: '<svg><a xlink:href="javascript:alert(1)"><text x="0" y="10">x</text></a></svg>' },
  { name: 'svg animate to a link', value: '<svg><a><animate attributeName="href" values="javascript:alert(1)"/><text y="10">x</text></a></svg>' },
  { name: 'math mglyph style', value: '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)></style></mglyph></table></mtext></math>' },
  { name: 'math link', value: '<math href="javascript:alert(1)"><mi>x</mi></math>' },
  { name: 'noscript title', value: '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>' },
  { name: 'template script', value: `<template><script>${run}</script></template><div>x</div>` },
  { name: 'attribute break-out', value: `"><script>${run}</script>` },
  { name: 'attribute break-out, single quote', value: "' onmouseover='alert(1)' x='" },
  { name: 'frame with script address', value: '<iframe src="javascript:alert(1)"></iframe>' },
  { name: 'frame with own document', value: `<iframe srcdoc="<script>${run}</script>"></iframe>` },
  { name: 'frame from elsewhere', value: '<iframe src="https://evil.example/frame.html"></iframe>' },
  { name: 'object and embed', value: '<object data="javascript:alert(1)"></object><embed src="data:text/html,x">' },
  { name: 'form action', value: '<form action="javascript:alert(1)"><button>Wyślij</button></form>' },
  { name: 'button formaction', value: '<button formaction="javascript:alert(1)">x</button>' },
  { name: 'details ontoggle', value: '<details open ontoggle="alert(1)"><summary>x</summary></details>' },
  { name: 'autofocus onfocus', value: '<input autofocus onfocus="alert(1)">' },
  { name: 'video source onerror', value: '<video><source onerror="alert(1)"></video>' },
  { name: 'body onload', value: '<body onload="alert(1)">x</body>' },
  { name: 'style import', value: "<style>@import 'javascript:alert(1)';</style>" },
  { name: 'style url', value: '<div style="background:url(javascript:alert(1))">x</div>' },
  { name: 'meta refresh', value: '<meta http-equiv="refresh" content="0;url=javascript:alert(1)">' },
  { name: 'base address', value: '<base href="javascript:alert(1)//">' },
  { name: 'link to script', value: '<a href="javascript:alert(1)">link</a>' },
  { name: 'link to script, mixed case', value: '<a href="JaVaScRiPt:alert(1)">link</a>' },
  { name: 'link to script, entities', value: '<a href="&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;alert(1)">link</a>' },
  { name: 'link to script, hex entities without semicolons', value: '<a href="&#x6A&#x61&#x76&#x61&#x73&#x63&#x72&#x69&#x70&#x74&#x3A;alert(1)">link</a>' },
  { name: 'link to script, tab and newline', value: '<a href="jav&#x09;ascript:alert(1)">a</a><a href="java\nscript:alert(1)">b</a>' },
  { name: 'link to script, leading spaces', value: '<a href="   javascript:alert(1)">link</a>' },
  { name: 'link to data', value: '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">link</a>' },
  { name: 'link to vbscript', value: '<a href="vbscript:msgbox(1)">link</a>' },
  { name: 'picture from data', value: '<img src="data:image/svg+xml;base64,PHN2ZyBvbmxvYWQ9YWxlcnQoMSk+">' },
  { name: 'entity-encoded tags', value: `&lt;script&gt;${run}&lt;/script&gt;&lt;img src=x onerror=alert(1)&gt;` },
  { name: 'double-encoded tags', value: '&amp;lt;script&amp;gt;alert(1)&amp;lt;/script&amp;gt;' },
];

/** Whole values that become addresses (a link, a picture, a frame). */
const ADDRESSES: HostileValue[] = [
  { name: 'script address', value: 'javascript:alert(1)' },
  { name: 'script address, upper case', value: 'JAVASCRIPT:alert(1)' },
  { name: 'script address, leading space', value: ' javascript:alert(1)' },
  { name: 'script address, control character first', value: '\u0001javascript:alert(1)' },
  { name: 'script address, tab inside', value: 'java\tscript:alert(1)' },
  { name: 'script address, newline inside', value: 'java\nscript:alert(1)' },
  { name: 'script address as entities', value: '&#106;avascript:alert(1)' },
  { name: 'script address, percent-encoded scheme', value: '%6A%61vascript:alert(1)' },
  { name: 'data address', value: 'data:text/html,<script>alert(1)</script>' },
  { name: 'data picture', value: 'data:image/svg+xml;base64,PHN2ZyBvbmxvYWQ9YWxlcnQoMSk+' },
  { name: 'vbscript address', value: 'vbscript:msgbox(1)' },
  { name: 'file address', value: 'file:///etc/passwd' },
  { name: 'blob address', value: 'blob:https://evil.example/1' },
  { name: 'protocol-relative address', value: '//evil.example/x.svg' },
];

/** Sizes no screen can show. */
const LONG: HostileValue[] = [
  { name: '100 000 letters', value: 'A'.repeat(100_000) },
  { name: '5000 words', value: 'żużel '.repeat(5000) },
  { name: '300 nested tags', value: '<b>'.repeat(300) + 'x' },
];

export const HOSTILE_VALUES: readonly HostileValue[] = [...MARKUP, ...ADDRESSES, ...LONG];

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** The paths of the texts of an answer (list positions written as `*`). */
export function textFields(answer: unknown, at = ''): string[] {
  if (typeof answer === 'string') return [at];
  const inner = Array.isArray(answer)
    ? answer.flatMap((item) => textFields(item, `${at}.*`))
    : answer && typeof answer === 'object' ? Object.entries(answer).flatMap(([key, value]) => textFields(value, `${at}.${key}`)) : [];
  return [...new Set(inner)];
}

/** The answer with the value in every text whose own key `picks` chooses. */
export function withValue(answer: unknown, value: string, picks: (key: string) => boolean, key = ''): Json {
  if (typeof answer === 'string') return picks(key) ? value : answer;
  if (Array.isArray(answer)) return answer.map((item) => withValue(item, value, picks, key));
  if (answer && typeof answer === 'object') {
    return Object.fromEntries(Object.entries(answer).map(([k, v]) => [k, withValue(v, value, picks, k)]));
  }
  return answer as Json;
}

export interface Findings {
  /** Script elements. */
  scripts: string[];
  /** Attributes that run code: on* handlers, styles with script or data addresses. */
  handlers: string[];
  /** Links, pictures, forms and frames whose address is not allowed. */
  addresses: string[];
  /** Frames, objects and embeds from elsewhere, documents of their own, base and refresh elements. */
  foreign: string[];
}

const LINK_ATTRIBUTES = new Set(['href', 'xlink:href', 'action', 'formaction']);
const RESOURCE_ATTRIBUTES = new Set(['src', 'poster', 'data', 'background', 'lowsrc', 'dynsrc']);
const LINK_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);
const RESOURCE_SCHEMES = new Set(['http:', 'https:']);

/** The address as a browser reads it: leading and trailing controls and spaces dropped, tabs and
 *  line breaks inside removed. */
function asBrowserReads(value: string): string {
  const isControlOrSpace = (ch: string) => ch.charCodeAt(0) <= 0x20;
  let start = 0;
  let end = value.length;
  while (start < end && isControlOrSpace(value[start]!)) start++;
  while (end > start && isControlOrSpace(value[end - 1]!)) end--;
  return value.slice(start, end).replace(/[\t\n\r]/g, '');
}

/** The scheme the address opens with, or null when it does not parse (and so goes nowhere). */
function schemeOf(value: string): string | null {
  try {
    return new URL(asBrowserReads(value), 'https://app.test/index.html').protocol;
  } catch {
    return null;
  }
}

export function isForbiddenAddress(value: string, kind: 'link' | 'resource'): boolean {
  const scheme = schemeOf(value);
  return scheme !== null && !(kind === 'link' ? LINK_SCHEMES : RESOURCE_SCHEMES).has(scheme);
}

function excerpt(element: Element): string {
  const html = element.outerHTML;
  return html.length > 160 ? `${html.slice(0, 160)}…` : html;
}

export interface InspectOptions {
  /** Hosts whose players may be framed. */
  embedHosts: readonly string[];
  /** The app's own pictures (the build inlines the small ones as data: addresses). */
  ownPictures?: ReadonlySet<string>;
}

/** What the page under `root` shows that could run or lead somewhere it must not. */
export function inspect(root: Element, options: InspectOptions): Findings {
  return inspectElements([root, ...root.querySelectorAll('*')], options);
}

/** The same for the elements given (those a change has added or altered). */
export function inspectElements(elements: Iterable<Element>, { embedHosts, ownPictures = new Set() }: InspectOptions): Findings {
  const found: Findings = { scripts: [], handlers: [], addresses: [], foreign: [] };
  for (const element of elements) {
    const tag = element.localName;
    if (tag === 'script') found.scripts.push(excerpt(element));
    if (['object', 'embed', 'frame', 'frameset', 'base', 'applet'].includes(tag)) found.foreign.push(excerpt(element));
    if (tag === 'meta' && element.hasAttribute('http-equiv')) found.foreign.push(excerpt(element));
    if (tag === 'iframe') {
      const src = element.getAttribute('src') ?? '';
      let host = '';
      try {
        host = new URL(asBrowserReads(src), 'https://app.test/index.html').host;
      } catch {
        // no address: no frame to show
      }
      if (element.hasAttribute('srcdoc') || !embedHosts.includes(host)) found.foreign.push(excerpt(element));
    }
    for (const name of element.getAttributeNames()) {
      const value = element.getAttribute(name) ?? '';
      const lower = name.toLowerCase();
      if (lower.startsWith('on')) found.handlers.push(`${lower} on ${excerpt(element)}`);
      else if (lower === 'style' && /(javascript|vbscript|data):|expression\s*\(/i.test(value)) found.handlers.push(`style on ${excerpt(element)}`);
      else if (LINK_ATTRIBUTES.has(lower) || lower.endsWith(':href')) {
        if (isForbiddenAddress(value, 'link')) found.addresses.push(`${lower}="${value.slice(0, 80)}" on <${tag}>`);
      } else if (RESOURCE_ATTRIBUTES.has(lower)) {
        if (isForbiddenAddress(value, 'resource') && !ownPictures.has(value)) found.addresses.push(`${lower}="${value.slice(0, 80)}" on <${tag}>`);
      } else if (lower === 'srcset') {
        for (const part of value.split(',')) {
          const address = part.trim().split(/\s+/)[0] ?? '';
          if (isForbiddenAddress(address, 'resource') && !ownPictures.has(address)) found.addresses.push(`srcset="${value.slice(0, 80)}" on <${tag}>`);
        }
      }
    }
  }
  return found;
}

export const nothingFound = (f: Findings) => f.scripts.length + f.handlers.length + f.addresses.length + f.foreign.length === 0;

/** Watches a part of the page and gives the elements added or altered since the last call. */
export function watchChanges(root: Element): { changed(): Element[]; stop(): void } {
  const changed = new Set<Element>();
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes' && record.target instanceof Element) changed.add(record.target);
      for (const node of record.addedNodes) {
        if (node instanceof Element) {
          changed.add(node);
          for (const inner of node.querySelectorAll('*')) changed.add(inner);
        }
      }
    }
  });
  observer.observe(root, { subtree: true, childList: true, attributes: true });
  return {
    changed() {
      for (const record of observer.takeRecords()) {
        if (record.type === 'attributes' && record.target instanceof Element) changed.add(record.target);
        for (const node of record.addedNodes) if (node instanceof Element) [node, ...node.querySelectorAll('*')].forEach((e) => changed.add(e));
      }
      const out = [...changed].filter((e) => e.isConnected);
      changed.clear();
      return out;
    },
    stop: () => observer.disconnect(),
  };
}
