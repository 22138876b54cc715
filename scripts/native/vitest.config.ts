import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

/** The check of the native projects: runs `cap sync` once, then reads what it produced. */
export default defineConfig({
  root: fileURLToPath(new URL('../..', import.meta.url)),
  test: {
    environment: 'node',
    include: ['scripts/native/check/**/*.spec.ts'],
    globals: false,
    // The first run fetches a Node 22 from the registry for the CLI on an older Node.
    hookTimeout: 180_000,
  },
});
