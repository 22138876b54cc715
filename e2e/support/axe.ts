import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa'];
/**
 * The host page turns pinch zoom off on purpose (the app behaves as a native phone app, whose text size
 * follows the system setting), so axe's viewport-zoom rule is knowingly not applied.
 */
const KNOWINGLY_DISABLED_RULES = ['meta-viewport'];

/** Off in axe by default; on here, since the app is used with fingers on a phone. */
const OPTED_IN_RULES = ['target-size'];

/** Runs axe on the page (or the part under `include`) and fails with a readable list of violations. */
export async function expectNoAxeViolations(page: Page, include?: string): Promise<void> {
  const rules = Object.fromEntries([
    ...KNOWINGLY_DISABLED_RULES.map((rule) => [rule, { enabled: false }]),
    ...OPTED_IN_RULES.map((rule) => [rule, { enabled: true }]),
  ]);
  let builder = new AxeBuilder({ page }).withTags(WCAG_TAGS).options({ rules });
  if (include) builder = builder.include(include);
  const { violations } = await builder.analyze();
  const readable = violations.flatMap((violation) =>
    violation.nodes.map(
      (node) => `${violation.id} (${violation.impact ?? 'n/a'}): ${violation.help} at ${node.target.join(' ')}`,
    ),
  );
  expect(readable, 'accessibility violations').toEqual([]);
}
