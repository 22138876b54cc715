/**
 * Where a cold start's time goes: one Chromium trace per run (4x CPU, 390x844, fresh context), for Vandrel and
 * the bare framework app, from navigation until the search field is visible and takes the focus. Prints, per
 * app, the median over runs of the main thread's time by kind of work (top-level tasks only) and the idle
 * time in between, and when the scripts, the translation file and the field arrived.
 *
 *   npx tsx scripts/bench/cold-start-trace.ts [--runs 5] [--port 8872] [--app-dist dist/vandrel/browser]
 *
 * Uses the bare app that frontend.ts built (dist/bench/bare-app/out).
 */
import { chromium, type Browser } from '@playwright/test';
import { join } from 'node:path';
import { CHROMIUM_ARGS, findChromium } from '../lib/chromium';
import { BARE_FIELD } from '../lib/bare-app';
import { startReferenceServer } from '../lib/reference-server.mjs';

/**
 * The value is the word right after the flag, so `--runs 3` gives '3'. An absent flag, or one that
 * ends the command line, gives the fallback.
 */
function argument(name: string, fallback: string): string {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 && process.argv[index + 1] ? process.argv[index + 1] : fallback;
}

const RUNS = Number(argument('runs', '5'));
/**
 * The first of two consecutive ports: main() serves Vandrel here and the bare app on PORT + 1, so
 * both must be free.
 */
const PORT = Number(argument('port', process.env['VANDREL_BENCH_PORT'] ?? '8872'));
const APP_DIST = argument('app-dist', 'dist/vandrel/browser');
const BARE_DIST = join('dist/bench/bare-app/out', 'browser');

/**
 * One entry of Chromium's trace JSON. `ts` and `dur` are in microseconds, while the page's own
 * clock counts milliseconds; `ph` 'X' marks a complete event, which carries its duration.
 */
interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { frame?: string; url?: string } };
}

/** Top-level task kinds, by the trace event that opens them. */
const KINDS: Record<string, string> = {
  EvaluateScript: 'script',
  FunctionCall: 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  EventDispatch: 'script',
  'v8.run': 'script',
  RunMicrotasks: 'script',
  'V8.ParseOnBackground': 'compile',
  'v8.compile': 'compile',
  'v8.compileModule': 'compile',
  'v8.evaluateModule': 'script',
  ParseHTML: 'html',
  ParseAuthorStyleSheet: 'style',
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  UpdateLayer: 'paint',
  Commit: 'paint',
};

/**
 * All figures are milliseconds. `byKind` includes 'idle' as the remainder, so its values add up to
 * `total`; `marks` are times since navigation, not durations.
 */
interface Breakdown {
  total: number;
  byKind: Record<string, number>;
  marks: Record<string, number>;
}

/**
 * Records one cold load in a fresh context, then cuts the trace to the span from navigation to the
 * focused field and shares the main thread's time out by kind.
 */
async function traceOnce(browser: Browser, origin: string, field: string): Promise<Breakdown> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-GB' });
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // 'blink.user_timing' is needed for the field-ready mark to reach the trace; without it the
  // lookup below throws.
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'v8', 'disabled-by-default-devtools.timeline', 'blink.user_timing'],
  });
  // Returning at commit lets the polling start while the page is still loading, instead of after
  // its load event.
  await page.goto(`${origin}/`, { waitUntil: 'commit' });
  const ready = await page.evaluate(
    (sel) =>
      new Promise<number>((done) => {
        // Tries once per frame. A field that is missing, disabled, without height or refusing
        // focus just means another try on the next frame.
        const check = () => {
          const input = document.querySelector<HTMLInputElement>(sel);
          if (input && !input.disabled && input.getBoundingClientRect().height > 0) {
            input.focus();
            if (document.activeElement === input) {
              // Ties the trace's clock to the page's: this mark is at the measured time.
              performance.mark('field-ready');
              done(performance.now());
              return;
            }
          }
          requestAnimationFrame(check);
        };
        check();
      }),
    field,
  );
  const resources = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => ({ name: entry.name, end: (entry as PerformanceResourceTiming).responseEnd })),
  );
  const buffer = await browser.stopTracing();
  await context.close();

  const events = (JSON.parse(buffer.toString()) as { traceEvents: TraceEvent[] }).traceEvents;
  const mark = events.find((e) => e.name === 'field-ready');
  if (!mark) throw new Error('The trace holds no field-ready mark.');
  const end = mark.ts;
  // `ready` is in milliseconds since navigation and `ts` in microseconds: a mark at 5,000,000 with
  // ready = 800 puts the start at 4,200,000.
  const start = end - ready * 1000;
  // Page script set the mark on the renderer's main thread, so its process and thread ids pick
  // that thread out of the whole trace.
  const rendererMain = { pid: mark.pid, tid: mark.tid };
  const byKind: Record<string, number> = {};
  let busyUntil = 0;
  const top = events
    .filter(
      (e) => e.ph === 'X' && e.pid === rendererMain.pid && e.tid === rendererMain.tid && e.ts >= start && e.ts <= end,
    )
    .sort((a, b) => a.ts - b.ts);
  for (const event of top) {
    const finish = event.ts + (event.dur ?? 0);
    // This relies on the sort by start time: after a task spanning 100 to 180, an event at 120 is
    // skipped, as its time is already counted.
    if (event.ts < busyUntil) continue; // nested inside an earlier top-level event
    busyUntil = finish;
    // A RunTask says nothing about its work, so it stays undefined and is resolved below; other
    // names missing from KINDS count as 'other'.
    const kind = KINDS[event.name] ?? (event.name === 'RunTask' ? undefined : 'other');
    if (!kind) {
      // A task: count its time by the first known event inside it.
      const inner = top.find((e) => e.ts >= event.ts && e.ts < finish && e !== event && KINDS[e.name]);
      const innerKind = inner ? KINDS[inner.name] : 'other';
      // The whole task goes to one kind: 10 ms that open with ParseHTML and go on to
      // EvaluateScript count as 10 ms of html. Time past the field-ready mark is cut off.
      byKind[innerKind] = (byKind[innerKind] ?? 0) + Math.min(finish, end) / 1000 - event.ts / 1000;
      continue;
    }
    byKind[kind] = (byKind[kind] ?? 0) + (Math.min(finish, end) - event.ts) / 1000;
  }
  // Lists up to 40 events longer than 15 ms on stderr, keeping the table on stdout intact: start,
  // duration, name, then up to six events over 5 ms within each.
  if (process.env['TRACE_DEBUG']) {
    for (const e of top.filter((x) => (x.dur ?? 0) > 15000).slice(0, 40)) {
      const kids = top.filter((k) => k !== e && k.ts >= e.ts && k.ts < e.ts + (e.dur ?? 0) && (k.dur ?? 0) > 5000);
      console.error(
        ((e.ts - start) / 1000).toFixed(0),
        ((e.dur ?? 0) / 1000).toFixed(0),
        e.name,
        kids
          .slice(0, 6)
          .map(
            (k) =>
              `${k.name}:${((k.dur ?? 0) / 1000).toFixed(0)}${k.args?.data?.url ? '@' + k.args.data.url.slice(-28) : ''}`,
          )
          .join(' '),
      );
    }
  }
  const busy = Object.values(byKind).reduce((sum, ms) => sum + ms, 0);
  byKind['idle'] = ready - busy;
  // The leading 0 keeps an app without matching resources at 0, where Math.max of nothing would
  // give -Infinity.
  const lastEnd = (pattern: RegExp) => Math.max(0, ...resources.filter((r) => pattern.test(r.name)).map((r) => r.end));
  return {
    total: ready,
    byKind,
    marks: {
      'scripts in': lastEnd(/\.js$/),
      'styles in': lastEnd(/\.css$/),
      'translations in': lastEnd(/i18n\/.*\.json$/),
      'field ready': ready,
    },
  };
}

/**
 * Sorts a copy, leaving the caller's array in run order. An even count averages the middle two:
 * [3, 1, 2, 10] gives 2.5.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length % 2
    ? sorted[(sorted.length - 1) / 2]
    : (sorted[sorted.length / 2 - 1] + sorted[sorted.length / 2]) / 2;
};

async function main(): Promise<void> {
  const servers = [
    (await startReferenceServer({ port: PORT, staticDir: APP_DIST })).server,
    (await startReferenceServer({ port: PORT + 1, staticDir: BARE_DIST })).server,
  ];
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const apps = [
    { name: 'Vandrel', origin: `http://127.0.0.1:${PORT}`, field: 'vr-shared-searchbar input.searchbar__term-input' },
    { name: 'bare framework app', origin: `http://127.0.0.1:${PORT + 1}`, field: BARE_FIELD },
  ];
  try {
    const results = new Map(apps.map((app) => [app.name, [] as Breakdown[]]));
    for (const app of apps) await traceOnce(browser, app.origin, app.field); // warm the disk cache
    for (let run = 0; run < RUNS; run++) {
      // Odd runs start with the bare app, so neither app always goes first. The copy matters:
      // reverse() works in place and would also swap the table's columns.
      for (const app of run % 2 ? [...apps].reverse() : apps) {
        results.get(app.name)?.push(await traceOnce(browser, app.origin, app.field));
      }
    }
    const kinds = ['script', 'compile', 'html', 'style', 'layout', 'paint', 'other', 'idle'];
    const marks = ['scripts in', 'styles in', 'translations in', 'field ready'];
    console.log(`| ms, median of ${RUNS} (4× CPU) | ${apps.map((a) => a.name).join(' | ')} |`);
    console.log(`| --- | ${apps.map(() => '---:').join(' | ')} |`);
    // Each row takes its own median, so a column's kinds need not add up to its 'field ready'
    // figure. A kind absent from a run counts as 0.
    for (const kind of kinds) {
      console.log(
        `| main thread: ${kind} | ${apps.map((a) => median(results.get(a.name)!.map((r) => r.byKind[kind] ?? 0)).toFixed(0)).join(' | ')} |`,
      );
    }
    for (const mark of marks) {
      console.log(
        `| ${mark} at | ${apps.map((a) => median(results.get(a.name)!.map((r) => r.marks[mark] ?? 0)).toFixed(0)).join(' | ')} |`,
      );
    }
  } finally {
    await browser.close();
    for (const server of servers) server.kill();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
