// @ts-check
// The Xcode project takes its deep-link host (the associated domain) and its version from the web build it
// packages. Xcode expands those from build settings, which a build phase cannot change, so the sync writes
// them into the project's App target; the build phase then only checks that they still agree.
import { readFileSync, writeFileSync } from 'node:fs';

export const XCODE_PROJECT = 'ios/App/App.xcodeproj/project.pbxproj';

/** The settings of the App target that come from the build record. */
const FROM_RECORD = {
  VANDREL_DEEP_LINK_HOST: (/** @type {import('../lib/build-record.mjs').BuildRecord} */ record) => record.deepLinkHost,
  MARKETING_VERSION: (/** @type {import('../lib/build-record.mjs').BuildRecord} */ record) => record.version,
  CURRENT_PROJECT_VERSION: (/** @type {import('../lib/build-record.mjs').BuildRecord} */ record) =>
    String(record.buildNumber),
};

/**
 * The project text with every configuration's settings taken from `record`.
 * @param {string} project
 * @param {import('../lib/build-record.mjs').BuildRecord} record
 */
export function withBuildRecord(project, record) {
  let text = project;
  for (const [name, value] of Object.entries(FROM_RECORD)) {
    const setting = new RegExp(`(\\b${name} = )[^;]*;`, 'g');
    if (!setting.test(text)) throw new Error(`${XCODE_PROJECT} has no ${name} setting.`);
    text = text.replace(setting, `$1${value(record)};`);
  }
  return text;
}

/** Writes the record's settings into the project file at `path`; answers whether it changed. */
export function syncXcodeProject(path, record) {
  const before = readFileSync(path, 'utf8');
  const after = withBuildRecord(before, record);
  if (after !== before) writeFileSync(path, after);
  return after !== before;
}
