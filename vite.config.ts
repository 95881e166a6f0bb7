/// <reference types="vitest/config" />
// The build: Vue, then our own steps, each a module of build/ (the parts they cut are declared in
// build/parts.ts).
import { defineConfig, loadEnv } from 'vite';
import vue from '@vitejs/plugin-vue';
import { compileAtLoad } from './build/compileAtLoad';
import { contentSecurityPolicy } from './build/contentSecurityPolicy';
import { earlyStart } from './build/earlyStart';
import { installableApp } from './build/installableApp';
import { mainPart } from './build/mainPart';
import { RUN_AS_LOADED, SRC_DIR } from './build/parts';
import { startupPictures } from './build/startupPictures';

const main = mainPart();

export default defineConfig(({ mode }) => ({
  plugins: [vue(), main.plugin, startupPictures(), ...earlyStart(), compileAtLoad(RUN_AS_LOADED), contentSecurityPolicy(loadEnv(mode, process.cwd(), 'VITE_')), installableApp()],
  base: './',
  // Screens are written with `<script setup>` only: Vue's Options API stays out of the bundle.
  // START_PARTS: the start-up script's parts, known to its own build only (none in development).
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false', START_PARTS: JSON.stringify({ match: [], views: [], en: [] }) },
  resolve: { alias: { '@': SRC_DIR } },
  build: {
    target: 'es2020',
    assetsInlineLimit: 2048,
    // Every browser the app runs in preloads modules itself: no helper script for it.
    modulePreload: { polyfill: false },
    rolldownOptions: { output: { codeSplitting: { includeDependenciesRecursively: false, groups: main.groups } } },
  },
  test: {
    include: ['src/**/*.test.ts', 'demo/**/*.test.ts', 'eslint-rules/**/*.test.ts', 'scripts/**/*.test.ts'],
    // The shells' check reads what `cap sync` makes: npm run test:shells syncs, then runs it.
    exclude: ['scripts/shells.test.ts', 'node_modules/**'],
    environment: 'jsdom',
    restoreMocks: true,
  },
}));
