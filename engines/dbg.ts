/*
 * Starts the reference server, a display and a WebKit engine, then prints one phone's location
 * before and after a restart. A failed restart is only logged, so the teardown still runs, from
 * the phone outward to the server.
 */
import { startWebKit } from './webkit/webkit-engine';
import { startDisplay } from './machine';
import { startReferenceServer } from '../scripts/lib/reference-server.mjs';
import { freePort } from '../scripts/lib/free-port';
async function main() {
  const { server, origin } = await startReferenceServer({ port: freePort(), staticDir: 'dist/vandrel/browser' });
  const d = await startDisplay();
  const e = await startWebKit();
  const p = await e.phone({ origin, theme: 'light', screenshotPath: (n) => `/tmp/dbg-${n}.png` });
  await p.open('/');
  console.log(await p.read('() => location.href'));
  try { await p.restart('/'); console.log(await p.read('() => location.href')); } catch (error) { console.log('restart failed', error); }
  await p.close(); await e.stop(); await d?.stop(); server.kill();
}
main();
