// @ts-check
// Production build: every address and credential comes from the environment, never from committed files.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { deepLinkHostSetting, outputPathOf, writeBuildRecord } from './lib/build-record.mjs';
import { finishBuild } from './lib/finish-build.mjs';

/** Each setting becomes the build-time constant of the same name (declared in src/environments/build-settings.d.ts). */
const settings = [
  {
    name: 'VANDREL_API_PATH',
    required: true,
    check: (v) => isHttpUrl(v) && v.endsWith('/'),
    rule: 'an absolute http(s) address ending with "/"',
  },
  {
    name: 'VANDREL_GTM_ID',
    required: true,
    check: (v) => /^GTM-[A-Z0-9]{7}$/.test(v),
    rule: '"GTM-" followed by 7 upper-case letters or digits',
  },
  {
    name: 'VANDREL_GTM_AUTH',
    required: true,
    check: (v) => /^[A-Za-z0-9_-]{22}$/.test(v),
    rule: '22 characters of the URL-safe Base64 alphabet',
  },
  {
    name: 'VANDREL_GTM_SCRIPT_URL',
    required: true,
    check: (v) => isHttpUrl(v) && new URL(v).pathname.endsWith('gtm.js') && !new URL(v).search,
    rule: 'an absolute http(s) address whose path ends in "gtm.js", without a query',
  },
  { name: 'VANDREL_BASIC_AUTH_USER', required: false, check: (v) => !v.includes(':'), rule: 'a user name without ":"' },
  { name: 'VANDREL_BASIC_AUTH_PASSWORD', required: false, check: () => true, rule: '' },
];

function isHttpUrl(value) {
  try {
    return ['http:', 'https:'].includes(new URL(value).protocol);
  } catch {
    return false;
  }
}

const problems = [];
const defines = [];
for (const { name, required, check, rule } of settings) {
  const value = process.env[name] ?? '';
  if (value === '') {
    if (required) problems.push(`${name} is missing: expected ${rule}.`);
  } else if (!check(value)) {
    // The value itself is not printed: some settings are credentials.
    problems.push(`${name} is malformed: expected ${rule}.`);
  }
  defines.push('--define', `${name}=${JSON.stringify(value)}`);
}
const hasUser = (process.env.VANDREL_BASIC_AUTH_USER ?? '') !== '';
const hasPassword = (process.env.VANDREL_BASIC_AUTH_PASSWORD ?? '') !== '';
if (hasUser !== hasPassword) {
  problems.push('VANDREL_BASIC_AUTH_USER and VANDREL_BASIC_AUTH_PASSWORD must be set together, or neither.');
}
let deepLinkHost = '';
try {
  deepLinkHost = deepLinkHostSetting();
} catch (error) {
  problems.push(/** @type {Error} */ (error).message);
}
if (problems.length > 0) {
  console.error('Production build not started:\n  ' + problems.join('\n  '));
  process.exit(1);
}
defines.push('--define', `VANDREL_DEEP_LINK_HOST=${JSON.stringify(deepLinkHost)}`);
const args = process.argv.slice(2);
// Apart from dist/vandrel, the local build that `npm start` and the browser tests serve.
if (outputPathOf(args, '') === '') args.push('--output-path', 'dist/production');
const browserDir = join(outputPathOf(args), 'browser');

console.log('Building the production configuration with the settings from the environment.');
const build = spawnSync('npx', ['ng', 'build', '--configuration', 'production', ...defines, ...args], {
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);
// The page may load the tag manager and call the API where the settings put them, and nowhere else.
writeBuildRecord(browserDir, {
  configuration: 'production',
  apiPath: process.env.VANDREL_API_PATH ?? '',
  tagManagerScript: process.env.VANDREL_GTM_SCRIPT_URL ?? '',
  deepLinkHost,
});
console.log(
  finishBuild(browserDir, {
    // Both were checked above; the build stops before this line when either is missing.
    tagManagerOrigin: new URL(process.env.VANDREL_GTM_SCRIPT_URL ?? '').origin,
    apiOrigin: new URL(process.env.VANDREL_API_PATH ?? '').origin,
  }),
);
