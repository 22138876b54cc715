import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// Each probe is linted as if it were a browser test (which does not exist), with the repository's own config.
const eslint = new ESLint();

async function repeatedActions(code: string): Promise<number> {
  const [result] = await eslint.lintText(code, { filePath: 'e2e/probe.spec.ts' });
  return result.messages.filter((message) => message.ruleId === 'vandrel/no-repeated-user-action').length;
}

const wrap = (body: string) => `
import { expect, test } from '@playwright/test';
test('probe', async ({ page }) => {
  const field = page.getByRole('combobox');
  const options = await page.getByRole('option').all();
  ${body}
});
`;

// The rule's own probes: one user action (a click, a tap, a key) put inside each construct that would run it
// again until the page reaches a state. No browser runs them; they only show what the rule must refuse.
const click = 'await field.click();';
const tap = 'await field.tap();';
const key = "await page.keyboard.press('ArrowDown');";
const listShown = "await page.getByRole('listbox').isVisible()";

describe('the lint rule against a user action inside a retry construct', () => {
  it.each([
    [
      'inside a toPass callback',
      `await expect(async () => {
        ${click}
        await expect(page.getByRole('listbox')).toBeVisible({ timeout: 1000 });
      }).toPass();`,
    ],
    [
      'inside a polled callback',
      `await expect.poll(async () => { ${key} return field.getAttribute('aria-expanded'); }).toBe('true');`,
    ],
    ['in a while loop', `while ((await field.getAttribute('aria-expanded')) !== 'true') ${tap}`],
    ['in a do-while loop', `do { ${click} } while (!(${listShown}));`],
    ['in a counted loop that ends on a state', `for (let n = 0; n < 5; n++) { ${click} if (${listShown}) break; }`],
    ['in a catch block', `try { await field.click({ timeout: 500 }); } catch { ${click} }`],
    ['in a promise catch handler', `await field.click({ timeout: 500 }).catch(() => field.click());`],
  ])('refuses one %s', async (_case, body) => {
    expect(await repeatedActions(wrap(body))).toBe(1);
  });
});

describe('the lint rule and a user action done once', () => {
  it.each([
    [
      'one press, then a wait for the state',
      `await field.click();
      await expect(field).toHaveAttribute('aria-expanded', 'true');
      await expect.poll(() => field.getAttribute('aria-expanded')).toBe('true');
      await expect(async () => expect(await page.title()).toBe('Home')).toPass();`,
    ],
    ['each of several options pressed once', `for (const option of options) await option.click();`],
    [
      'a fixed number of Tab presses round a page',
      `for (let step = 0; step < 12; step++) await page.keyboard.press('Tab');`,
    ],
    [
      'a helper defined inside a retried block but not called there',
      `await expect(async () => { const open = () => field.click(); expect(open).toBeDefined(); }).toPass();`,
    ],
  ])('passes: %s', async (_case, body) => {
    expect(await repeatedActions(wrap(body))).toBe(0);
  });
});
