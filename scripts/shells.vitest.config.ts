// The check of the phone shells, run by `npm run test:shells` after `cap sync` has made the files it
// reads; the unit run (vite.config.ts) leaves it out, since a fresh clone has no synced shells.
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['scripts/shells.test.ts'],
    environment: 'node',
  },
});
