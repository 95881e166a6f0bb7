// Rich text from the services is sanitised before it is shown: no script, no event handler, no
// `javascript:` link ever runs. Embedded players survive only from allowed hosts, in a sandbox.
// The sanitiser (DOMPurify) loads beside the first data requests rather than before the first
// screen; until it is there, rich text shows as plain text (see RichText.vue).
import { shallowRef } from 'vue';

type Purify = typeof import('dompurify').default;

export type RichTextMode = 'inline' | 'block';

export interface Sanitizer {
  /** Starts loading the sanitiser (once); resolves when it is ready. */
  load(): Promise<void>;
  /** Sanitised markup: `inline` keeps formatting, links and pictures; `block` also keeps structure
   *  and embedded players. Null while the sanitiser is not loaded yet (reactive). */
  sanitize(html: unknown, mode?: RichTextMode): string | null;
}

export interface SanitizerOptions {
  /** Hosts whose embedded players may be shown. */
  embedHosts: readonly string[];
  /** The page's own address: relative frame addresses resolve against it, and a frame of this
   *  origin gets no `allow-same-origin`, which would let it lift its own sandbox. */
  pageUrl: string;
  /** A sanitiser at hand (tests); otherwise it is loaded on the first `load()`. */
  purify?: Purify;
}

const INLINE_TAGS = ['a', 'b', 'strong', 'i', 'em', 'u', 's', 'br', 'span', 'small', 'sup', 'sub', 'mark', 'img', 'code'];
const OPENABLE_LINK = /^(https?:|mailto:|tel:)/i;

export function createSanitizer(options: SanitizerOptions): Sanitizer {
  const purifier = shallowRef<Purify | null>(null);
  let loading: Promise<void> | null = null;
  const ownOrigin = new URL(options.pageUrl).origin;

  function frameUrl(src: string | null): URL | null {
    if (!src) return null;
    try {
      const url = new URL(src, options.pageUrl);
      return (url.protocol === 'https:' || url.protocol === 'http:') && options.embedHosts.includes(url.host) ? url : null;
    } catch {
      return null;
    }
  }

  function install(DOMPurify: Purify): void {
    // DOMPurify keeps one set of hooks per instance: a sanitiser of our own, with our hooks alone.
    const own = DOMPurify(window);
    own.addHook('uponSanitizeElement', (node, data) => {
      if (data.tagName === 'iframe' && node instanceof Element && !frameUrl(node.getAttribute('src'))) {
        node.parentNode?.removeChild(node);
      }
    });
    own.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'IFRAME') {
        const url = frameUrl(node.getAttribute('src'));
        const sameOrigin = url !== null && url.origin === ownOrigin;
        node.setAttribute('sandbox', sameOrigin ? 'allow-scripts allow-presentation' : 'allow-scripts allow-same-origin allow-presentation');
        node.setAttribute('allow', 'fullscreen; picture-in-picture');
        node.setAttribute('referrerpolicy', 'no-referrer');
        node.setAttribute('loading', 'lazy');
      }
      if (node.tagName === 'A') {
        const href = node.getAttribute('href') ?? '';
        if (OPENABLE_LINK.test(href.trim())) {
          // Outside addresses always leave the app through the system browser.
          node.setAttribute('target', '_blank');
          node.setAttribute('rel', 'noopener noreferrer');
        } else if (!href.startsWith('#!')) {
          node.removeAttribute('href');
          node.removeAttribute('target');
        }
      }
      if (node.tagName === 'IMG') node.setAttribute('loading', 'lazy');
    });
    purifier.value = own;
  }

  if (options.purify) {
    install(options.purify);
    loading = Promise.resolve();
  }

  return {
    load() {
      loading ??= import('dompurify').then((module) => install(module.default));
      return loading;
    },
    sanitize(html, mode = 'block') {
      const DOMPurify = purifier.value;
      if (!DOMPurify) return null;
      if (typeof html !== 'string' || html === '') return '';
      if (mode === 'inline') {
        return DOMPurify.sanitize(html, { ALLOWED_TAGS: INLINE_TAGS, ALLOWED_ATTR: ['href', 'src', 'alt', 'title', 'target', 'rel', 'class'] });
      }
      return DOMPurify.sanitize(html, {
        ADD_TAGS: ['iframe'],
        ADD_ATTR: ['allowfullscreen', 'frameborder', 'target'],
        FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'object', 'embed'],
        FORBID_ATTR: ['style'],
      });
    },
  };
}
