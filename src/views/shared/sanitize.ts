// Rich text from the services is sanitised before it is shown: no script, no event handler, no
// `javascript:` link ever runs. Embedded players survive only from allowed hosts, in a sandbox.
// The sanitiser loads beside the first data requests rather than before the first screen; until it
// is there, rich text shows as plain text (see RichText.vue).
import { shallowRef } from 'vue';
import { config } from '@/environment/config';

type Purify = typeof import('dompurify').default;

const purifier = shallowRef<Purify | null>(null);
let loading: Promise<void> | null = null;

/** Starts loading the sanitiser (once); resolves when it is ready. */
export function loadSanitizer(): Promise<void> {
  loading ??= import('dompurify').then((module) => {
    installHooks(module.default);
    purifier.value = module.default;
  });
  return loading;
}

/** Whether rich text can be shown formatted yet (reactive). */
export function sanitizerReady(): boolean {
  return purifier.value !== null;
}

export type RichTextMode = 'inline' | 'block';

const INLINE_TAGS = ['a', 'b', 'strong', 'i', 'em', 'u', 's', 'br', 'span', 'small', 'sup', 'sub', 'mark', 'img', 'code'];

let allowedHosts: readonly string[] = config.videoEmbedHosts;

/** Tests and deployments may widen or narrow the embed allow-list. */
export function setVideoEmbedHosts(hosts: readonly string[]): void {
  allowedHosts = hosts;
}

function isAllowedFrame(src: string | null): boolean {
  if (!src) return false;
  try {
    const url = new URL(src, typeof location === 'undefined' ? 'http://localhost/' : location.href);
    return (url.protocol === 'https:' || url.protocol === 'http:') && allowedHosts.includes(url.host);
  } catch {
    return false;
  }
}

function installHooks(DOMPurify: Purify): void {
  DOMPurify.addHook('uponSanitizeElement', (node, data) => {
    if (data.tagName === 'iframe' && node instanceof Element && !isAllowedFrame(node.getAttribute('src'))) {
      node.parentNode?.removeChild(node);
    }
  });
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'IFRAME') {
      node.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-presentation');
      node.setAttribute('allow', 'fullscreen; picture-in-picture');
      node.setAttribute('referrerpolicy', 'no-referrer');
      node.setAttribute('loading', 'lazy');
    }
    if (node.tagName === 'A') {
      const href = node.getAttribute('href') ?? '';
      if (/^(https?:|mailto:|tel:)/i.test(href)) {
        // Outside addresses always leave the app through the system browser.
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      } else if (!href.startsWith('#!')) {
        node.removeAttribute('href');
      }
    }
    if (node.tagName === 'IMG') node.setAttribute('loading', 'lazy');
  });
}

/**
 * Sanitised markup: `inline` keeps formatting, links and pictures; `block` also keeps structure and
 * embedded players. Null while the sanitiser is not loaded yet.
 */
export function sanitizeHtml(html: unknown, mode: RichTextMode = 'block'): string | null {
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
}
