import { expect, test as base } from '@playwright/test';

/**
 * Every test runs with a network guard: a request to any origin other than the test server is aborted
 * and fails the test, so nothing the app does can leave the machine unnoticed.
 */
export const test = base.extend<{ networkGuard: void }>({
  networkGuard: [
    async ({ context, baseURL }, use) => {
      const allowedOrigin = new URL(baseURL ?? 'http://127.0.0.1').origin;
      const foreign: string[] = [];
      await context.route('**/*', (route) => {
        const url = route.request().url();
        if (new URL(url).origin === allowedOrigin) return route.fallback();
        foreign.push(url);
        return route.abort('blockedbyclient');
      });
      await use();
      expect(foreign, 'requests to hosts other than the test server').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
