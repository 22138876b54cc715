import { expect, test } from '@playwright/test';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { hitLinks, openHome, typeTerm } from '../support/app';
import { lexicon } from '../support/lexicon';

/** The app's time-out for a call, in the local build. */
const TIMEOUT_MS = 15_000;
const term = lexicon.adjective.term;

/**
 * A server in front of the reference server that holds the first search call for the term open, as a
 * stalled dictionary would, and notes when each one arrived. It is a real server on purpose: the browser's
 * own HTTP cache, which may queue a second request for the same address behind the first, is part of what
 * is tested, and Playwright's request routing (the shared fixtures' network guard) switches that cache off.
 */
async function holdingServer(upstream: string) {
  const arrivals: number[] = [];
  const held: http.ServerResponse[] = [];
  const server = http.createServer((request, response) => {
    if (request.url?.startsWith(`/api/search/${term}`)) {
      arrivals.push(Date.now());
      if (arrivals.length === 1) {
        held.push(response);
        return;
      }
    }
    const forwarded = http.request(
      `${upstream}${request.url ?? '/'}`,
      { method: request.method, headers: { ...request.headers, host: new URL(upstream).host } },
      (answer) => {
        response.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(response);
      },
    );
    forwarded.on('error', () => response.destroy());
    request.pipe(forwarded);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    origin,
    arrivals,
    close: async () => {
      for (const response of held) response.destroy();
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}

test.describe('a search whose first call hangs at the server', () => {
  test('sends one retry, which reaches the server at the time-out, and shows its answer', async ({ page, baseURL }) => {
    const server = await holdingServer(baseURL ?? '');
    try {
      // The page's timers run on a clock the test moves on, so the time-out takes no real 15 s.
      await page.clock.install();
      await openHome(page, `${server.origin}/`);
      await typeTerm(page, term);
      await expect.poll(() => server.arrivals.length).toBe(1);

      const timedOut = Date.now();
      await page.clock.fastForward(TIMEOUT_MS);
      // The first call is held until the test ends: a retry queued behind it in the browser would never come.
      await expect.poll(() => server.arrivals.length, { timeout: 2_000 }).toBeGreaterThanOrEqual(2);
      test.info().annotations.push({
        type: 'retry after the time-out',
        description: `${server.arrivals[1] - timedOut} ms`,
      });

      await expect(hitLinks(page).filter({ hasText: term }).first()).toBeVisible();
      // Nothing else follows the retry.
      await page.waitForTimeout(1_000);
      expect(server.arrivals).toHaveLength(2);
    } finally {
      await server.close();
    }
  });
});
