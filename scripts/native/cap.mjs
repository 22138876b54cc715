// @ts-check
// Runs the Capacitor CLI, which needs Node 22 or newer. With an older Node on the machine, npm fetches
// a Node 22 from the registry (cached after the first run) and the CLI runs on that instead, so the
// native scripts work on a Node 20 machine as well as on a developer's newer one.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const MINIMUM_MAJOR = 22;
const cli = fileURLToPath(new URL('../../node_modules/@capacitor/cli/bin/capacitor', import.meta.url));

/** The command line that runs the CLI with `args` under a Node new enough for it. */
function capacitorCommand(args, nodeVersion = process.versions.node, nodePath = process.execPath) {
  const major = Number(nodeVersion.split('.')[0]);
  if (major >= MINIMUM_MAJOR) {
    return { command: nodePath, args: [cli, ...args] };
  }
  return { command: 'npx', args: ['-y', '-p', `node@${MINIMUM_MAJOR}`, 'node', cli, ...args] };
}

/** Runs the CLI and returns its exit status. */
export function runCapacitor(args, options = {}) {
  const { command, args: commandArgs } = capacitorCommand(args);
  const result = spawnSync(command, commandArgs, { stdio: 'inherit', ...options });
  if (result.error) {
    console.error(`Could not start the Capacitor CLI: ${result.error.message}`);
    return 1;
  }
  return result.status ?? 1;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  process.exit(runCapacitor(process.argv.slice(2)));
}
