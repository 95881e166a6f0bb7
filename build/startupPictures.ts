import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import { srcFile } from './parts';

/** The start-up page's pictures (`url('/src/images/...')` in index.html) go into the page itself as
 *  data addresses: the page shows them with its first paint, without a request of their own. */
export function startupPictures(): Plugin {
  return {
    name: 'startup-pictures',
    apply: 'build',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => html.replace(/url\('\/src\/images\/([\w.-]+\.svg)'\)/g, (_match, name: string) => {
        const svg = readFileSync(srcFile(`images/${name}`), 'utf8');
        return `url("data:image/svg+xml,${encodeURIComponent(svg.trim()).replace(/%20/g, ' ').replace(/%3D/g, '=').replace(/%3A/g, ':').replace(/%2F/g, '/')}")`;
      }),
    },
  };
}
