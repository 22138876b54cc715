import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { finishBuild } from '../finish-build.mjs';
import { beginLine, countLine } from '../progress-reporter';
import { endLine, formatDuration, startLine, totalLine } from '../step-lines.mjs';
import { REPO, runStartCommand, tinyBuild } from './start-command';

/**
 * The README shows what the start and the test command print, and a few commands to copy. Each block that
 * follows a `<!-- checked: … -->` comment is held here against what the scripts really print or do, so the
 * README a newcomer follows stays true as the scripts change.
 */
const README = readFileSync(join(REPO, 'README.md'), 'utf8');
const PACKAGE = JSON.parse(readFileSync(join(REPO, 'package.json'), 'utf8'));

/** The fenced blocks that follow `<!-- checked: name -->`, each as its lines. */
function checkedBlocks(name: string): string[][] {
  const blocks: string[][] = [];
  const marker = new RegExp(`<!-- checked: ${name} -->\\s*\`\`\`[a-z]*\\n([\\s\\S]*?)\\n\`\`\``, 'g');
  for (const match of README.matchAll(marker)) blocks.push(match[1].split('\n'));
  return blocks;
}

function onlyBlock(name: string): string[] {
  const blocks = checkedBlocks(name);
  expect(blocks, `README blocks marked "checked: ${name}"`).toHaveLength(1);
  return blocks[0];
}

/** Numbers that differ from run to run (times, sizes, counts) as one sign, for comparing a line's form. */
const form = (line: string): string => line.replace(/\d+(\.\d+)?/g, '#');

/** `"> vandrel@0.1.0 start"`, `"> node scripts/start.mjs"` and the empty line after them: npm's own. */
function npmHeader(script: string): string[] {
  return [`> ${PACKAGE.name}@${PACKAGE.version} ${script}`, `> ${PACKAGE.scripts[script]}`, ''];
}

/** The names of the steps of the test command, in order, from the `step` lines of the script itself. */
function testSteps(): string[] {
  const script = readFileSync(join(REPO, 'scripts/test-all.sh'), 'utf8');
  return [...script.matchAll(/^step (?:--tell )?"([^"]+)"/gm)].map((match) => match[1]);
}

function parseDuration(text: string): number {
  const match = /^(?:(\d+) min )?(\d+) s$/.exec(text);
  if (!match) throw new Error(`not a duration: ${text}`);
  return Number(match[1] ?? 0) * 60 + Number(match[2]);
}

describe('the README', () => {
  it('shows what the start command prints', async () => {
    const shown = onlyBlock('npm start');
    expect(shown.slice(0, 3)).toEqual(npmHeader('start'));
    const [building, built, ...served] = shown.slice(3);
    // The build's two lines: the first as the script writes it, the second in the form of a real summary.
    expect(readFileSync(join(REPO, 'scripts/start.mjs'), 'utf8')).toContain(`console.log('${building}')`);
    const build = tinyBuild();
    writeFileSync(join(build, 'main.js'), 'console.log("a script to compress");\n'.repeat(100));
    expect(form(built)).toBe(form(`Built in 30 s. ${finishBuild(build)}`));

    const { output, port } = await runStartCommand(['--dir', build]);
    const printed = output.replaceAll(`127.0.0.1:${port}/`, '127.0.0.1:8787/').trimEnd().split('\n');
    expect(served).toEqual(printed);
  }, 90_000);

  it('shows a run of the test command in the form it prints, with its steps in their order', () => {
    const shown = onlyBlock('npm test');
    expect(shown.slice(0, 3)).toEqual(npmHeader('test'));
    const steps = testSteps();
    const lines = shown.slice(3);
    let lastStep = 0;
    for (const line of lines.slice(0, -2)) {
      if (line === '…' || line === '        …') continue;
      const started = /^\[ *(\d+)\/(\d+)\] (.*) …$/.exec(line);
      const ended =
        /^\[ *(\d+)\/(\d+)\] (.*?): (ok|FAILED), ([^,:]+)(?:, (\d+) passed, (\d+) failed(?:, (\d+) skipped)?)?(?:: (.*))?$/.exec(
          line,
        );
      if (started || ended) {
        const [, index, total, name] = (started ?? ended) as RegExpExecArray;
        expect(Number(total), `the test command has ${steps.length} steps; the README shows ${total}`).toBe(
          steps.length,
        );
        expect(name, `step ${index}`).toBe(steps[Number(index) - 1]);
        expect(Number(index)).toBeGreaterThanOrEqual(lastStep);
        lastStep = Number(index);
      }
      if (started) {
        expect(line).toBe(startLine(Number(started[1]), steps.length, started[3]));
      } else if (ended) {
        const [, index, , name, result, duration, passed, failed, skipped, detail] = ended;
        const counts =
          passed === undefined
            ? null
            : { passed: Number(passed), failed: Number(failed), skipped: Number(skipped ?? 0) };
        const outcome = { ok: result === 'ok', seconds: parseDuration(duration), counts, detail };
        expect(line).toBe(endLine(Number(index), steps.length, name, outcome));
      } else {
        // A line of the browser tests' progress, indented under their step.
        expect(line).toMatch(/^ {8}\S/);
        const progress = line.trim();
        const candidates = [
          beginLine(530, 62, 4),
          countLine({ tests: 1, failed: 0, files: 0 }, { tests: 2, files: 3 }, 10),
        ];
        expect(candidates.map(form), line).toContain(form(progress));
      }
    }
    expect(lastStep, 'the sample ends with the last step').toBe(steps.length);

    const [total, summary] = lines.slice(-2);
    const time = /^Total time (.*)\.$/.exec(total);
    expect(time, total).not.toBeNull();
    expect(total).toBe(totalLine(parseDuration((time as RegExpExecArray)[1])));
    expect(formatDuration(parseDuration((time as RegExpExecArray)[1]))).toBe((time as RegExpExecArray)[1]);

    // The last line as the summary script prints it over real reports, the line CI reads.
    const reports = mkdtempSync(join(tmpdir(), 'vandrel-readme-reports-'));
    writeFileSync(
      join(reports, 'unit.json'),
      JSON.stringify({ numPassedTests: 3, numFailedTests: 0, testResults: [] }),
    );
    writeFileSync(join(reports, 'browser.json'), JSON.stringify({ stats: { expected: 2, unexpected: 0 }, errors: [] }));
    const printed = execFileSync(
      process.execPath,
      ['scripts/lib/count-results.mjs', join(reports, 'unit.json'), join(reports, 'browser.json')],
      { cwd: REPO, encoding: 'utf8', env: { ...process.env, VANDREL_FAILED_STEP: '' } },
    );
    expect(printed).toBe('5 passed, 0 failed\n');
    expect(form(summary)).toBe(form(printed.trim()));
  });

  it('has step lines that the test command prints through the same wording', () => {
    const reports = mkdtempSync(join(tmpdir(), 'vandrel-readme-step-'));
    const report = join(reports, 'server.json');
    writeFileSync(
      report,
      JSON.stringify({ numPassedTests: 7, numFailedTests: 1, numPendingTests: 2, testResults: [] }),
    );
    const line = (args: string[]): string =>
      execFileSync(process.execPath, ['scripts/lib/step-lines.mjs', ...args], { cwd: REPO, encoding: 'utf8' }).trim();
    expect(line(['start', '3', '14', 'Lint'])).toBe('[ 3/14] Lint …');
    expect(line(['end', '3', '14', 'Lint', 'ok', '65', ''])).toBe('[ 3/14] Lint: ok, 1 min 05 s');
    expect(line(['end', '1', '14', 'Chromium', 'ok', '0', '/usr/bin/chromium (PATH)'])).toBe(
      '[ 1/14] Chromium: ok, 0 s: /usr/bin/chromium (PATH)',
    );
    expect(line(['end', '10', '14', 'Server tests', 'failed', '12', '', report])).toBe(
      '[10/14] Server tests: FAILED, 12 s, 7 passed, 1 failed, 2 skipped',
    );
    expect(line(['total', '340'])).toBe('Total time 5 min 40 s.');
  });

  // Blocks a reader copies, cheap enough to run here as they stand.
  it.each(checkedBlocks('runs').map((lines) => [lines.join('; '), lines]))(
    'runs `%s`',
    (_command, lines) => {
      // Its reports go aside, not into those of a test command that runs this test.
      const reports = mkdtempSync(join(tmpdir(), 'vandrel-readme-runs-'));
      const env = { ...process.env, VANDREL_E2E_JSON: join(reports, 'browser.json') };
      for (const command of lines.filter((text) => text.trim() !== '')) {
        const run = spawnSync('bash', ['-c', command], { cwd: REPO, encoding: 'utf8', timeout: 180_000, env });
        expect(run.status, `${command}\n${run.stdout}\n${run.stderr}`).toBe(0);
      }
    },
    200_000,
  );

  it('has blocks to run', () => {
    expect(checkedBlocks('runs').length).toBeGreaterThan(0);
  });
});
