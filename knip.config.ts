import type { KnipConfig } from 'knip';

/**
 * The dead-code check of `npm test`: every file, export and dependency must be used by the app, the reference
 * server, a test, a benchmark or a tool. Patterns ending in "!" are production code; `npx knip --production`
 * lists what only tests use (test seams among it are exported on purpose), which is how dead code kept
 * alive by its tests is found.
 *
 * Some names stay although little calls them, because the product fixes them: the analytics event pipeline
 * (`src/core/analytics/`: the event records, the custom-event adapter and the data layer) and the verbs of
 * `HttpClass` (get, post, put, patch, delete). The analytics files are production entries below so their
 * exports count as used; class members are not checked by this tool, so the verbs need no entry.
 */
const config: KnipConfig = {
  entry: [
    // The app's start (src/main.ts), its global script and the server's start come from angular.json and
    // package.json.
    'src/environments/*.production.ts!',
    'src/core/analytics/*.ts!',
    'src/**/*.spec.ts',
    'server/test/**/*.spec.ts',
    'server/bench/*.ts',
    'e2e/**/*.spec.ts',
    'scripts/**/*.mjs',
    'scripts/bench/*.ts',
    'scripts/lib/print-chromium.ts',
    'engines/run.ts',
    'scripts/**/*.spec.ts',
    'scripts/**/vitest.config.ts',
  ],
  project: [
    'src/**/*.{ts,js}!',
    'server/src/**/*.ts!',
    'server/{test,bench}/**/*.ts',
    'e2e/**/*.ts',
    'engines/**/*.ts',
    'scripts/**/*.{ts,mjs}',
    '*.config.ts',
  ],
  ignoreDependencies: [
    // Imported by the bare framework app that scripts/lib/bare-app.ts writes out and builds.
    '@ngx-translate/http-loader',
    // The lint builder angular.json names; the angular-eslint package brings it.
    '@angular-eslint/builder',
  ],
  // Debian's programs that the engine roads start (webkit2gtk-driver, xvfb); the roads check for them.
  ignoreBinaries: ['WebKitWebDriver', 'Xvfb'],
};

export default config;
