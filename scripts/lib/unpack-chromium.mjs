// @ts-check
// Unpacks the registry package's Chromium into a fresh folder (first argument) that the caller then renames
// to its final place (second argument), and writes the launcher the tests start. Run by scripts/lib/chromium.ts.
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const [staging, target] = process.argv.slice(2);
if (!staging || !target) throw new Error('usage: unpack-chromium.mjs <staging folder> <final folder>');

// The package unpacks into the temp folder it reads at call time; point it at the staging folder.
process.env.TMPDIR = staging;
const packageName = '@sparticuz/chromium';
const binDir = join(dirname(dirname(createRequire(import.meta.url).resolve(packageName))), 'bin');
const { default: chromium, inflate } = await import(packageName);

await chromium.executablePath(binDir); // the browser, its fonts and its software renderer
await inflate(join(binDir, 'al2023.tar.br')); // the NSS and expat libraries it was built against

writeFileSync(
  join(staging, 'fonts.conf'),
  `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "fonts.dtd">
<fontconfig>
  <dir>${target}/fonts/fonts</dir>
  <cachedir>${target}/fonts-cache</cachedir>
</fontconfig>
`,
);

// The bundled libraries always, so the browser runs on a machine without them; the bundled fonts only where
// the machine has no font setup of its own, so pages render with the same fonts as a system Chromium.
writeFileSync(
  join(staging, 'launch-chromium'),
  `#!/bin/sh
here=$(dirname "$0")
LD_LIBRARY_PATH="$here/al2023/lib\${LD_LIBRARY_PATH:+:$LD_LIBRARY_PATH}"
export LD_LIBRARY_PATH
if [ -z "\${FONTCONFIG_FILE:-}" ] && [ ! -e /etc/fonts/fonts.conf ]; then
  FONTCONFIG_FILE="$here/fonts.conf"
  export FONTCONFIG_FILE
fi
exec "$here/chromium" "$@"
`,
  { mode: 0o755 },
);
