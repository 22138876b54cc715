// @ts-check
// Gradle and Xcode run Node for the web-asset guard, but an IDE started from the dock or Finder has no
// shell PATH, so a bare `node` is not found there (or is another Node than the one of the web build).
// Every sync writes down the Node that ran it; both native builds read that file first.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Beside the installed packages: it belongs to this checkout and this machine, and is never committed. */
export const NODE_PATH_FILE = fileURLToPath(new URL('../../node_modules/.cache/vandrel/node-path', import.meta.url));

/** Writes the running Node's path for the native builds. */
export function recordNodeForNativeBuilds(file = NODE_PATH_FILE, node = process.execPath) {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, `${node}\n`);
}
