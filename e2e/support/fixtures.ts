import { expect, test as base } from '@playwright/test';

/** What the browser reports about one request or inline code the content security policy refused. */
interface PolicyViolation {
  directive: string;
  blocked: string;
  source: string;
  line: number;
  sample: string;
}

/**
 * Every test runs with two guards:
 * - a network guard: a request to any origin other than the test server is aborted and fails the test, so
 *   nothing the app does can leave the machine unnoticed;
 * - a policy guard: every `securitypolicyviolation` the page reports fails the test, so the host page's and
 *   the server's content security policy are checked on every screen the tests visit.
 */
export const test = base.extend<{ networkGuard: void; policyGuard: void }>({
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
  policyGuard: [
    async ({ context }, use) => {
      const violations: PolicyViolation[] = [];
      await context.exposeBinding('__vandrelPolicyViolation', (_source, violation: PolicyViolation) => {
        violations.push(violation);
      });
      await context.addInitScript(() => {
        const report = (window as unknown as { __vandrelPolicyViolation: (v: PolicyViolation) => void })
          .__vandrelPolicyViolation;
        document.addEventListener('securitypolicyviolation', (event) =>
          report({
            directive: event.effectiveDirective,
            blocked: event.blockedURI,
            source: event.sourceFile,
            line: event.lineNumber,
            sample: event.sample,
          }),
        );
      });
      await use();
      expect(violations, 'content security policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
