import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

/** The check of the native projects: runs `cap sync` once, then reads what it produced. */
export default defineConfig({
  root: fileURLToPath(new URL('../..', import.meta.url)),
  test: {
    environment: 'node',
    include: ['scripts/native/check/**/*.spec.ts'],
    globals: false,
    // The first run fetches a Node 22 from the registry for the CLI on an older Node, and builds the
    // production configuration when none is present.
    hookTimeout: 300_000,
    testTimeout: 120_000,
    // The files build the web app and sync the projects: one at a time, so they never share a half-written folder.
    fileParallelism: false,
  },
});
