// The production web build the shells carry, made with placeholder settings when there is none: the
// check must run on a fresh clone, and it must look at what a store build would package.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import capacitorConfig from '../../../capacitor.config';
import { BuildRecord, readBuildRecord } from '../../lib/build-record.mjs';
import { removeCompressedCopies } from '../../lib/compress-build.mjs';

export const ROOT = join(import.meta.dirname, '../../..');
export const NATIVE_WEB_DIR = join(ROOT, capacitorConfig.webDir ?? '');

/** Settings that pass the build's checks and reach nothing: reserved `.example` names, no credentials. */
const PLACEHOLDER_SETTINGS: Record<string, string> = {
  VANDREL_API_PATH: 'https://api.dictionary-maker.example/',
  VANDREL_GTM_ID: 'GTM-PLACE00',
  VANDREL_GTM_AUTH: 'placeholderplaceholder',
  VANDREL_GTM_SCRIPT_URL: 'https://tags.dictionary-maker.example/gtm.js',
  VANDREL_BASIC_AUTH_USER: '',
  VANDREL_BASIC_AUTH_PASSWORD: '',
  VANDREL_DEEP_LINK_HOST: '',
  VANDREL_BUILD_NUMBER: '',
};

/** Builds the production configuration into `outputPath` (its `browser` folder) with placeholder settings. */
export function buildProduction(outputPath: string, overrides: Record<string, string> = {}): BuildRecord {
  const build = spawnSync(process.execPath, ['scripts/build-production.mjs', '--output-path', outputPath], {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...process.env, ...PLACEHOLDER_SETTINGS, ...overrides },
  });
  const record = readBuildRecord(join(outputPath, 'browser'));
  if (build.status !== 0 || !record) {
    throw new Error(`The production build failed (${build.status}):\n${build.stdout}\n${build.stderr}`);
  }
  // As `npm run native:sync` leaves it.
  removeCompressedCopies(join(outputPath, 'browser'));
  return record;
}

/** The shells' web build: the one present if it is the production configuration, else a new one. */
export function productionWebBuild(): BuildRecord {
  const present = readBuildRecord(NATIVE_WEB_DIR);
  if (present?.configuration !== 'production') return buildProduction(join(NATIVE_WEB_DIR, '..'));
  removeCompressedCopies(NATIVE_WEB_DIR);
  return present;
}
