/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath } from 'node:url';
import { installableApp } from './pwa.config';
import { securityPolicy } from './scripts/securityPolicy.ts';

/** Puts the policy into the built page right after its character set, before anything it governs loads. */
function contentSecurityPolicy(env: Record<string, string | undefined>): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== 'asset' || !file.fileName.endsWith('.html')) continue;
        const html = String(file.source);
        if (/<script(?![^>]*\bsrc=)[^>]*>/i.test(html)) this.error(`${file.fileName} has an inline script, which the security policy refuses: put it in a file`);
        const styles = [...html.matchAll(/<style>([\s\S]*?)<\/style>/gi)].map((match) => match[1] ?? '');
        const meta = `<meta http-equiv="Content-Security-Policy" content="${securityPolicy(env, styles)}" />`;
        const charset = /<meta charset=[^>]*>/i.exec(html);
        file.source = charset ? html.replace(charset[0], `${charset[0]}\n    ${meta}`) : html.replace(/<head>/i, `<head>\n    ${meta}`);
      }
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [vue(), contentSecurityPolicy(loadEnv(mode, process.cwd(), 'VITE_')), installableApp()],
  base: './',
  // Screens are written with `<script setup>` only: Vue's Options API stays out of the bundle.
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2020',
    assetsInlineLimit: 2048,
  },
  test: {
    include: ['src/**/*.test.ts', 'demo/**/*.test.ts', 'eslint-rules/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'jsdom',
    restoreMocks: true,
  },
}));
