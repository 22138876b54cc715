// @ts-check
// The lines the test command prints around each step, and its closing time line. One place for their
// wording, so the README's sample run can be checked against what is really printed.
//
// As a command (from scripts/test-all.sh):
//   node scripts/lib/step-lines.mjs start N TOTAL NAME
//   node scripts/lib/step-lines.mjs end N TOTAL NAME ok|failed SECONDS [DETAIL] [REPORT...]
//   node scripts/lib/step-lines.mjs total SECONDS
import { pathToFileURL } from 'node:url';
import { countReports, formatCounts } from './count-results.mjs';

/** "9 s", "1 min 05 s". */
export function formatDuration(seconds) {
  const whole = Math.max(0, Math.round(seconds));
  if (whole < 60) return `${whole} s`;
  return `${Math.floor(whole / 60)} min ${String(whole % 60).padStart(2, '0')} s`;
}

/** "[ 3/15]": the step's place, padded so that the names line up. */
function place(index, total) {
  const width = String(total).length;
  return `[${String(index).padStart(width)}/${total}]`;
}

/** The line printed when a step starts. */
export function startLine(index, total, name) {
  return `${place(index, total)} ${name} …`;
}

/**
 * The line printed when a step ends.
 * @param {number} index
 * @param {number} total
 * @param {string} name
 * @param {{ ok: boolean, seconds: number, counts?: { passed: number, failed: number, skipped: number } | null,
 *   detail?: string }} outcome counts when the step wrote a test report; detail for a step that tells a fact
 */
export function endLine(index, total, name, outcome) {
  const parts = [outcome.ok ? 'ok' : 'FAILED', formatDuration(outcome.seconds)];
  if (outcome.counts) parts.push(formatCounts(outcome.counts));
  const detail = outcome.detail ? `: ${outcome.detail}` : '';
  return `${place(index, total)} ${name}: ${parts.join(', ')}${detail}`;
}

/** The line before the summary: how long the whole run took. */
export function totalLine(seconds) {
  return `Total time ${formatDuration(seconds)}.`;
}

function main(argv) {
  const [command, ...rest] = argv;
  if (command === 'start') {
    const [index, total, name] = rest;
    return startLine(Number(index), Number(total), name);
  }
  if (command === 'end') {
    const [index, total, name, result, seconds, detail, ...reports] = rest;
    return endLine(Number(index), Number(total), name, {
      ok: result === 'ok',
      seconds: Number(seconds),
      counts: reports.length > 0 ? countReports(reports) : null,
      detail,
    });
  }
  if (command === 'total') return totalLine(Number(rest[0]));
  throw new Error(`step-lines: unknown command '${command}'`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  console.log(main(process.argv.slice(2)));
}
