// Rich text from the services is sanitised before it is shown: no script, no event handler, no
// `javascript:` link ever runs. Embedded players survive only from allowed hosts, in a sandbox.
// The sanitiser (DOMPurify) loads when the first text with markup is shown, never before the first
// screen; until it is there, rich text shows as plain text (plainText.ts). A text without markup
// needs no sanitiser at all.
import { shallowRef } from 'vue';
import { safeFrame, safeLink, safePicture } from '@/lib/addresses';
import { plainTextOf } from './plainText';

type Purify = typeof import('dompurify').default;

export type RichTextMode = 'inline' | 'block';

export interface Sanitizer {
  /** Starts loading the sanitiser (once); resolves when it is ready. */
  load(): Promise<void>;
  /** Sanitised markup: `inline` keeps formatting, links and pictures; `block` also keeps structure
   *  and embedded players. A text with markup starts the sanitiser's loading and is null until it
   *  is ready (reactive); a text without markup comes back as it is. */
  sanitize(html: unknown, mode?: RichTextMode): string | null;
  /** The text of markup without its tags, for the time before the sanitiser is ready. */
  plainText(html: unknown): string;
}

export interface SanitizerOptions {
  /** Hosts whose embedded players may be shown. */
  embedHosts: readonly string[];
  /** The page's own address: relative frame addresses resolve against it, and a frame of this
   *  origin gets no `allow-same-origin`, which would let it lift its own sandbox. */
  pageUrl: string;
  /** A sanitiser at hand (tests); otherwise it is loaded on the first `load()`. */
  purify?: Purify;
  /** The diagnostic log: an address the rule refused is written to it once. */
  log?: (message: string) => void;
}

const INLINE_TAGS = ['a', 'b', 'strong', 'i', 'em', 'u', 's', 'br', 'span', 'small', 'sup', 'sub', 'mark', 'img', 'code'];

/** Attributes that hold an address; each is checked by the one address rule, or dropped. */
const ADDRESS_ATTRIBUTES = ['href', 'xlink:href', 'src', 'poster', 'srcset', 'action', 'formaction', 'background', 'ping'];
/** Attributes whose addresses a picture or a player loads (checked as pictures: web addresses only). */
const LOADED = new Set(['src', 'poster', 'href', 'xlink:href']);
const LOADING_TAGS = new Set(['IMG', 'VIDEO', 'AUDIO', 'SOURCE', 'TRACK', 'IMAGE', 'image']);

/** An SVG `<use>` of a drawing in the same markup (`#id`) loads nothing. */
function isFragmentReference(node: Element, name: string): boolean {
  return node.tagName === 'use' && (name === 'href' || name === 'xlink:href') && (node.getAttribute(name) ?? '').startsWith('#');
}

export function createSanitizer(options: SanitizerOptions): Sanitizer {
  const purifier = shallowRef<Purify | null>(null);
  let loading: Promise<void> | null = null;
  const ownOrigin = new URL(options.pageUrl).origin;
  const reported = new Set<string>();

  /** Writes a refused address to the log once (a few hundred at most, each cut to a line). */
  function refused(use: string, value: string | null): void {
    if (!options.log || !value || value.trim() === '' || reported.size >= 200) return;
    const shown = value.length > 120 ? `${value.slice(0, 120)}…` : value;
    if (reported.has(`${use} ${shown}`)) return;
    reported.add(`${use} ${shown}`);
    options.log(`An address in rich text was not used as a ${use}: ${JSON.stringify(shown)}`);
  }

  function frameUrl(src: string | null): string | null {
    const address = safeFrame(src, options.pageUrl);
    return address !== null && options.embedHosts.includes(new URL(address).host) ? address : null;
  }

  /** A link of rich text: an in-app route (`#!/...`) stays; an outside one opens in the system browser. */
  function checkLink(node: Element, name: string): void {
    const href = node.getAttribute(name) ?? '';
    if (href.startsWith('#!')) return;
    const address = safeLink(href);
    if (address === null) {
      node.removeAttribute(name);
      node.removeAttribute('target');
      return;
    }
    node.setAttribute(name, address);
    // Outside addresses always leave the app through the system browser.
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  }

  function checkAddresses(node: Element): void {
    for (const name of ADDRESS_ATTRIBUTES) {
      if (!node.hasAttribute(name)) continue;
      if (node.tagName === 'IFRAME' && name === 'src') continue; // the frame rule below
      if ((node.tagName === 'A' || node.tagName === 'a' || node.tagName === 'AREA') && (name === 'href' || name === 'xlink:href')) {
        checkLink(node, name);
      } else if (LOADED.has(name) && LOADING_TAGS.has(node.tagName)) {
        // Pictures and media load from web addresses only (no data:, no blob:); relative ones as the page reads them.
        const value = node.getAttribute(name);
        const address = safePicture(value, options.pageUrl);
        if (address === '') refused('picture', value);
        if (address === '') node.removeAttribute(name); else node.setAttribute(name, address);
      } else if (!isFragmentReference(node, name)) {
        node.removeAttribute(name);
      }
    }
  }

  function install(DOMPurify: Purify): void {
    // DOMPurify keeps one set of hooks per instance: a sanitiser of our own, with our hooks alone.
    const own = DOMPurify(window);
    own.addHook('uponSanitizeElement', (node, data) => {
      if (data.tagName === 'iframe' && node instanceof Element && !frameUrl(node.getAttribute('src'))) {
        refused('frame', node.getAttribute('src'));
        node.parentNode?.removeChild(node);
      }
    });
    // Links are logged as they come in: the sanitiser drops a script link before the rule sees it.
    own.addHook('uponSanitizeAttribute', (node, data) => {
      if ((data.attrName === 'href' || data.attrName === 'xlink:href') && (node.tagName === 'A' || node.tagName === 'a' || node.tagName === 'AREA')
        && !data.attrValue.startsWith('#!') && safeLink(data.attrValue) === null) refused('link', data.attrValue);
    });
    own.addHook('afterSanitizeAttributes', (node) => {
      if (!(node instanceof Element)) return;
      checkAddresses(node);
      if (node.tagName === 'IFRAME') {
        const address = frameUrl(node.getAttribute('src'));
        if (address === null) { node.removeAttribute('src'); return; }
        node.setAttribute('src', address);
        const sameOrigin = new URL(address).origin === ownOrigin;
        node.setAttribute('sandbox', sameOrigin ? 'allow-scripts allow-presentation' : 'allow-scripts allow-same-origin allow-presentation');
        node.setAttribute('allow', 'fullscreen; picture-in-picture');
        node.setAttribute('referrerpolicy', 'no-referrer');
        node.setAttribute('loading', 'lazy');
      }
      if (node.tagName === 'IMG') node.setAttribute('loading', 'lazy');
    });
    purifier.value = own;
  }

  if (options.purify) {
    install(options.purify);
    loading = Promise.resolve();
  }

  const load = () => {
    loading ??= import('dompurify').then((module) => install(module.default));
    return loading;
  };

  return {
    load,
    plainText: plainTextOf,
    sanitize(html, mode = 'block') {
      if (typeof html !== 'string' || html === '') return '';
      // Without a "<" the text can make no element: the page reads it as text and character
      // references only, so the sanitiser is not needed (nor loaded) for it.
      if (!html.includes('<')) return html;
      const DOMPurify = purifier.value;
      if (!DOMPurify) {
        void load();
        return null;
      }
      if (mode === 'inline') {
        return DOMPurify.sanitize(html, { ALLOWED_TAGS: INLINE_TAGS, ALLOWED_ATTR: ['href', 'src', 'alt', 'title', 'target', 'rel', 'class'] });
      }
      return DOMPurify.sanitize(html, {
        ADD_TAGS: ['iframe'],
        ADD_ATTR: ['allowfullscreen', 'frameborder', 'target'],
        FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'object', 'embed', 'base', 'link', 'meta'],
        FORBID_ATTR: ['style'],
      });
    },
  };
}
