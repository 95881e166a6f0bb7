import type { Plugin } from 'vite';
import { securityPolicy } from '../scripts/securityPolicy.ts';

/** Puts the policy into the built page right after its character set, before anything it governs loads. */
export function contentSecurityPolicy(env: Record<string, string | undefined>): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== 'asset' || !file.fileName.endsWith('.html')) continue;
        const html = String(file.source);
        // The one inline script allowed is the start-up script, by its hash; any other is refused.
        if (/<script(?![^>]*\bsrc=)(?![^>]*\bid="start-up")[^>]*>/i.test(html)) this.error(`${file.fileName} has an inline script, which the security policy refuses: put it in a file`);
        const styles = [...html.matchAll(/<style>([\s\S]*?)<\/style>/gi)].map((match) => match[1] ?? '');
        const scripts = [...html.matchAll(/<script id="start-up">([\s\S]*?)<\/script>/gi)].map((match) => match[1] ?? '');
        const meta = `<meta http-equiv="Content-Security-Policy" content="${securityPolicy(env, styles, scripts)}" />`;
        const charset = /<meta charset=[^>]*>/i.exec(html);
        file.source = charset ? html.replace(charset[0], `${charset[0]}\n    ${meta}`) : html.replace(/<head>/i, `<head>\n    ${meta}`);
      }
    },
  };
}
