import type { FullConfig, Reporter, Suite, TestCase, TestResult } from '@playwright/test/reporter';
import { relative } from 'node:path';

/** How often a count line goes out while tests run. */
const EVERY_MS = 10_000;

/** The first line: what the run holds. */
export function beginLine(tests: number, files: number, workers: number): string {
  const plural = (count: number, noun: string): string => `${count} ${noun}${count === 1 ? '' : 's'}`;
  return `${plural(tests, 'test')} in ${plural(files, 'file')}, ${workers} at a time`;
}

/** The line every ten seconds. */
export function countLine(
  done: { tests: number; failed: number; files: number },
  total: { tests: number; files: number },
  seconds: number,
): string {
  return `${done.tests}/${total.tests} tests, ${done.failed} failed, ${done.files}/${total.files} files, ${seconds} s`;
}

/**
 * Shows where a browser-test run is while it runs: a count line every ten seconds and the name of each
 * failing test at once, not a line per test. It speaks only inside the test command, which sets
 * `VANDREL_PROGRESS_MARK` and passes the lines that start with it on to the terminal while the rest of the
 * output goes to the step's log; run directly, the list reporter beside it says everything.
 */
export default class ProgressReporter implements Reporter {
  private readonly mark = process.env['VANDREL_PROGRESS_MARK'] ?? '';
  private readonly startedAt = Date.now();
  private readonly left = new Map<string, number>();
  private total = 0;
  private done = 0;
  private failed = 0;
  private filesDone = 0;
  private timer: ReturnType<typeof setInterval> | undefined;

  printsToStdio(): boolean {
    return this.mark !== '';
  }

  onBegin(config: FullConfig, suite: Suite): void {
    if (!this.mark) return;
    for (const test of suite.allTests()) {
      const file = test.location.file;
      this.left.set(file, (this.left.get(file) ?? 0) + 1);
    }
    this.total = suite.allTests().length;
    this.say(beginLine(this.total, this.left.size, config.workers));
    this.timer = setInterval(() => {
      const seconds = Math.round((Date.now() - this.startedAt) / 1000);
      const done = { tests: this.done, failed: this.failed, files: this.filesDone };
      this.say(countLine(done, { tests: this.total, files: this.left.size }, seconds));
    }, EVERY_MS);
  }

  onTestEnd(test: TestCase, result: TestResult): void {
    if (!this.mark) return;
    // A test that will run again is not done yet.
    if (result.status !== 'passed' && result.status !== 'skipped' && result.retry < test.retries) return;
    this.done += 1;
    const left = (this.left.get(test.location.file) ?? 1) - 1;
    this.left.set(test.location.file, left);
    if (left === 0) this.filesDone += 1;
    if (test.outcome() === 'unexpected') {
      this.failed += 1;
      const where = `${relative(process.cwd(), test.location.file)}:${test.location.line}`;
      this.say(`failed: ${where} › ${test.titlePath().slice(3).join(' › ')} (${result.status})`);
    }
  }

  onEnd(): void {
    if (this.timer) clearInterval(this.timer);
  }

  private say(line: string): void {
    process.stdout.write(`${this.mark}${line}\n`);
  }
}
