// @ts-check
// Sums the JSON reports of Vitest and Playwright into the one summary line CI reads.
// Missing reports (a step that never ran) count as nothing.
import { existsSync, readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

/** @typedef {{ passed: number, failed: number, skipped: number }} Counts */

/** @returns {Counts} */
function countReport(path) {
  if (!existsSync(path)) return { passed: 0, failed: 0, skipped: 0 };
  let report;
  try {
    report = JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    console.error(`Unreadable test report: ${path}`);
    return { passed: 0, failed: 1, skipped: 0 };
  }
  if (report.stats && typeof report.stats.expected === 'number') {
    // Playwright: "expected" passed, "flaky" passed on a retry, "unexpected" failed.
    const { expected, flaky = 0, unexpected, skipped = 0 } = report.stats;
    const loadErrors = Array.isArray(report.errors) ? report.errors.length : 0;
    return { passed: expected + flaky, failed: unexpected + loadErrors, skipped };
  }
  // Vitest: a file that fails to load fails no test, so count failed suites that have no failed test.
  const failedFiles = (report.testResults ?? []).filter(
    (file) => file.status === 'failed' && !(file.assertionResults ?? []).some((a) => a.status === 'failed'),
  ).length;
  return {
    passed: report.numPassedTests ?? 0,
    failed: (report.numFailedTests ?? 0) + failedFiles,
    skipped: (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0),
  };
}

/**
 * The counts of several reports together.
 * @param {string[]} paths
 * @returns {Counts}
 */
export function countReports(paths) {
  const total = { passed: 0, failed: 0, skipped: 0 };
  for (const path of paths) {
    const counts = countReport(path);
    total.passed += counts.passed;
    total.failed += counts.failed;
    total.skipped += counts.skipped;
  }
  return total;
}

/**
 * "12 passed, 0 failed", with ", 3 skipped" only when tests were skipped: the form CI reads.
 * @param {Counts} counts
 */
export function formatCounts(counts) {
  const skipped = counts.skipped > 0 ? `, ${counts.skipped} skipped` : '';
  return `${counts.passed} passed, ${counts.failed} failed${skipped}`;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const total = countReports(process.argv.slice(2));
  // A step that failed without a failing test (type-check, lint, a crashed runner) must not read as a pass.
  if (process.env.VANDREL_FAILED_STEP && total.failed === 0) {
    console.error(`Counted as one failure: ${process.env.VANDREL_FAILED_STEP}`);
    total.failed = 1;
  }
  console.log(formatCounts(total));
}
