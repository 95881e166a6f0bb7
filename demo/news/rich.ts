import { editorialAssetUrl, type NewsPicture } from '../assets/editorial.ts';

/** Builders of the markup that the sites' editors produce (block editor style). */
export interface Rich {
  /** A picture block with one of our pictures. */
  picture(file: NewsPicture, alt: string, caption?: string): string;
  /** An embedded video player (the demo server's player page). */
  video(title: string): string;
  /** Address of another post of the same site. */
  post(slug: string): string;
}

export function richFor(origin: string, siteRoot: string): Rich {
  return {
    picture(file, alt, caption) {
      const img = `<img decoding="async" width="640" height="360" src="${editorialAssetUrl(origin, file)}" alt="${escapeAttr(alt)}" class="wp-image"/>`;
      const cap = caption ? `<figcaption class="wp-element-caption">${caption}</figcaption>` : '';
      return `<figure class="wp-block-image size-large">${img}${cap}</figure>\n`;
    },
    video(title) {
      return (
        `<figure class="wp-block-embed is-type-video wp-embed-aspect-16-9"><div class="wp-block-embed__wrapper">\n` +
        `<iframe title="${escapeAttr(title)}" width="640" height="360" src="${origin}/demo-assets/player/clip1.html" frameborder="0" allow="autoplay; fullscreen; picture-in-picture" allowfullscreen></iframe>\n` +
        `</div></figure>\n`
      );
    },
    post(slug) {
      return `${siteRoot}/${slug}/`;
    },
  };
}

function escapeAttr(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** Paragraph blocks, one per text. */
export function paras(...texts: string[]): string {
  return texts.map((t) => `<p>${t}</p>\n`).join('');
}

const TYPOGRAPHY: Record<string, string> = {
  '\u2013': '&#8211;',
  '\u2014': '&#8212;',
  '\u201E': '&#8222;',
  '\u201D': '&#8221;',
  '\u2019': '&#8217;',
  '\u2026': '&#8230;',
};

/**
 * WordPress sends dashes, quotation marks and ellipses as numeric character references; so do we,
 * so that the app's handling of references is exercised on every title.
 */
export function wpTypography(html: string): string {
  return html.replace(/[\u2013\u2014\u201E\u201D\u2019\u2026]/g, (ch) => TYPOGRAPHY[ch]);
}
