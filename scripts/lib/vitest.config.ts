import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

/** Tests of the helpers the test command and the benchmarks share (browser lookup, port choice). */
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  test: {
    environment: 'node',
    include: ['test/**/*.spec.ts'],
    globals: false,
  },
});
