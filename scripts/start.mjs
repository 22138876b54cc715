// @ts-check
// Builds the app in the local configuration and serves it, together with the reference API, on one origin.
// `--no-build` serves the app as it was last built; `--dir FOLDER` serves another build as it is (one made
// against another API, see build-local.mjs), with that page's outside API origin allowed by the server too.
// Quiet on purpose: the build's table is shown only when the build fails, requests are logged only when
// asked for (LOG=requests, or `npm start -- --log requests`), errors always, and the address comes last.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { connectOriginsOf } from './lib/another-api.mjs';
import { finishBuild } from './lib/finish-build.mjs';
import { portInUse, portInUseMessage } from './lib/reference-server.mjs';
import { startingProcess } from './lib/starting-process.mjs';

/**
 * The port from `--port N` (or `--port=N`), else PORT, else 8787, and the other arguments for the server.
 * @param {string[]} args
 */
function portAndRest(args) {
  /** @type {string | undefined} */
  let given = process.env.PORT;
  /** @type {string} */
  let source = 'PORT';
  const rest = [];
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (arg === '--port') {
      given = args[++i] ?? '';
      source = '--port';
    } else if (arg.startsWith('--port=')) {
      given = arg.slice('--port='.length);
      source = '--port';
    } else {
      rest.push(arg);
    }
  }
  const port = Number(given ?? 8787);
  if (!/^[0-9]+$/.test(given ?? '8787') || port < 1 || port > 65535) {
    console.error(`${source} must be a port number from 1 to 65535, got '${given}'.`);
    process.exit(1);
  }
  return { port, rest };
}

const { port, rest: args } = portAndRest(process.argv.slice(2));
const url = `http://127.0.0.1:${port}/`;
const dirAt = args.indexOf('--dir');
const DIST = dirAt >= 0 ? (args[dirAt + 1] ?? '') : 'dist/vandrel/browser';
const skipBuild = args.includes('--no-build') || dirAt >= 0;
const serverArgs = args.filter((arg, i) => arg !== '--no-build' && (dirAt < 0 || (i !== dirAt && i !== dirAt + 1)));
if (dirAt >= 0) {
  let page;
  try {
    page = readFileSync(join(DIST, 'index.html'), 'utf8');
  } catch {
    console.error(`--dir needs a built app: '${DIST}' holds no index.html.`);
    process.exit(1);
  }
  // The server's policy header applies beside the page's own: both must let the page reach its API.
  const [apiOrigin] = connectOriginsOf(page);
  if (apiOrigin && !serverArgs.includes('--api-origin')) serverArgs.push('--api-origin', apiOrigin);
}
// Found now: npm may be gone by the time the build is done.
const starter = startingProcess();

/** Another program on the port would answer the readiness check below and pass for this server. */
async function exitIfPortTaken() {
  if (await portInUse(port)) {
    console.error(portInUseMessage(port));
    process.exit(1);
  }
}

await exitIfPortTaken();
if (!skipBuild) {
  const started = Date.now();
  console.log('Building the app…');
  const build = spawnSync('npx', ['ng', 'build', '--configuration', 'local'], { encoding: 'utf8' });
  if (build.status !== 0) {
    process.stdout.write(build.stdout ?? '');
    process.stderr.write(build.stderr ?? '');
    console.error('The build failed; nothing was started.');
    process.exit(build.status ?? 1);
  }
  console.log(`Built in ${((Date.now() - started) / 1000).toFixed(0)} s. ${finishBuild(DIST)}`);
  // The build takes a while; the port may have been taken meanwhile.
  await exitIfPortTaken();
}

// Node runs the server with tsx's loader itself (no npx in between). The server gets a process group of its
// own, so a terminal's Ctrl+C reaches it once, from here, and not a second time from the terminal (a second
// signal makes it stop without waiting). It also stops by itself when this script is gone.
const server = spawn(
  process.execPath,
  [
    '--import',
    'tsx',
    'server/src/main.ts',
    '--port',
    String(port),
    '--static',
    DIST,
    '--stop-with-parent',
    ...serverArgs,
  ],
  { stdio: 'inherit', env: { ...process.env, PORT: String(port) }, detached: true },
);

/** Ctrl+C reaches npm and this script together, and npm may pass it on as well: one press, one signal. */
const REPEAT_WINDOW_MS = 2000;
let lastForwarded = 0;
/** @param {NodeJS.Signals} signal */
function forward(signal) {
  const now = Date.now();
  if (now - lastForwarded < REPEAT_WINDOW_MS || server.exitCode !== null) return;
  lastForwarded = now;
  server.kill(signal);
}
for (const signal of /** @type {NodeJS.Signals[]} */ (['SIGINT', 'SIGTERM', 'SIGHUP'])) {
  process.on(signal, () => forward(signal === 'SIGHUP' ? 'SIGTERM' : signal));
}
// A supervisor that stops npm alone (SIGHUP, SIGKILL) may find that npm exits without passing the signal on.
const parentCheck = setInterval(() => {
  if (!starter.alive()) {
    clearInterval(parentCheck);
    forward('SIGTERM');
  }
}, 500);
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));

const requestsLogged = process.env.LOG === 'requests' || serverArgs.join(' ').includes('--log requests');

// Announce the address once the server answers, so the printed URL works when it is read.
const deadline = Date.now() + 60_000;
async function announceWhenUp() {
  while (Date.now() < deadline && server.exitCode === null) {
    try {
      const response = await fetch(url);
      if (response.ok) {
        console.log(
          [
            '',
            'Words to try: hoes, goon, sjoen, kèrk (Limburgish–Dutch); huis, kerk (Dutch–Limburgish); church (English–Limburgish).',
            requestsLogged
              ? 'Each request is logged. Ctrl+C stops the server.'
              : 'Errors are logged; LOG=requests npm start logs each request. Ctrl+C stops the server.',
            '',
            `  Vandrel is running at ${url}`,
            '',
          ].join('\n'),
        );
        return;
      }
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 300));
  }
  if (server.exitCode === null) console.error(`The server did not answer at ${url} within 60 s.`);
}
announceWhenUp();
