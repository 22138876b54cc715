import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

/**
 * Tests of the helpers the test command and the benchmarks share (browser lookup, port choice, the step
 * lines), of the build against another API, and of the README's shown output and commands.
 */
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  test: {
    environment: 'node',
    include: ['test/**/*.spec.ts'],
    globals: false,
  },
});
