// Builds the app in the local configuration and serves it, together with the reference API, on one origin.
import { spawn, spawnSync } from 'node:child_process';

const port = Number(process.env.PORT ?? 8787);
if (!Number.isInteger(port) || port < 1 || port > 65535) {
  console.error(`PORT must be a port number, got '${process.env.PORT}'.`);
  process.exit(1);
}
const url = `http://127.0.0.1:${port}/`;

const build = spawnSync('npx', ['ng', 'build', '--configuration', 'local'], { stdio: 'inherit' });
if (build.status !== 0) {
  console.error('The build failed; nothing was started.');
  process.exit(build.status ?? 1);
}

// Node runs the server with tsx's loader itself (no npx in between), so a signal reaches it.
const server = spawn(
  process.execPath,
  ['--import', 'tsx', 'server/src/main.ts', '--port', String(port), '--static', 'dist/vandrel/browser'],
  { stdio: 'inherit', env: { ...process.env, PORT: String(port) } },
);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));

// Announce the address once the server answers, so the printed URL works when it is read.
const deadline = Date.now() + 60_000;
async function announceWhenUp() {
  while (Date.now() < deadline && server.exitCode === null) {
    try {
      const response = await fetch(url);
      if (response.ok) {
        console.log(`\nVandrel is running at ${url} (Ctrl+C stops it)\n`);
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
