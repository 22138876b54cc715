import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

/** Probes of the lint zones: small wrong imports that lint must refuse. */
export default defineConfig({
  root: fileURLToPath(new URL('../..', import.meta.url)),
  test: {
    environment: 'node',
    include: ['scripts/lint/**/*.spec.ts'],
    globals: false,
    testTimeout: 60_000,
  },
});
