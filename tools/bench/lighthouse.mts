// Prints Lighthouse's mobile audit (its default: a mid-range phone, simulated slow network and a
// CPU four times slower) of the web build on the fixture server, beside a blank app of the same
// SDK exported and served the same way, interleaved, medians of BENCH_RUNS (3) each; then the
// five costliest long tasks of the app's median run with the source file each began in, read
// through the build's source maps.
import { execSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { demoEnv, exportWeb, serve, startFixture } from '../webBuild';
import { exportBlankApp } from './blankApp';
import { median } from './browser';
import { packageOf, sourceAt } from './sourceMapSizes';

type Kind = 'app' | 'blank';

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: Record<string, unknown>; name?: string };
}

interface LongTask {
  /** As the audit simulates it on the phone. */
  duration: number;
  /** As the trace saw it on this machine. */
  observed: number;
  startTime: number;
  source: string;
}

interface Audit {
  performance: number;
  tbt: number;
  tti: number;
  accessibility: number;
  bestPractices: number;
  seo: number;
  longTasks: LongTask[];
  flagged: string[];
}

const outDir = process.env.BENCH_OUT_DIR ?? 'dist-e2e-lighthouse';
const runs = Number(process.env.BENCH_RUNS ?? 3);
const chromePath =
  process.env.CHROME_PATH ??
  execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim();

const fixture = await startFixture(Number(process.env.BENCH_FIXTURE_PORT ?? 18791));
if (!(process.env.BENCH_SKIP_BUILD && existsSync(`${outDir}/index.html`))) {
  await exportWeb(outDir, demoEnv(fixture.origin, fixture.token), ['--source-maps']);
}
const blankBuild = await exportBlankApp(['--source-maps']);
const web = await serve(outDir, 0);
const blankWeb = await serve(blankBuild.out, 0);
const roots: Record<Kind, string> = { app: outDir, blank: blankBuild.out };

const profile = path.join(process.env.TMPDIR ?? '/tmp', `velmora-lighthouse-${process.pid}`);
mkdirSync(profile, { recursive: true });
const chromeFlags = [
  '--headless=new',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--disable-default-apps',
  '--disable-extensions',
  // Chromium's sandbox refuses to start as root.
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

/** The script entry (a call, a timer, a script's evaluation) that opened a task. */
function entryOf(events: TraceEvent[], task: TraceEvent) {
  const end = task.ts + (task.dur ?? 0);
  let best: { url: string; line: number; column: number; name: string; dur: number } | null = null;
  for (const e of events) {
    if (e.ts < task.ts || e.ts > end || e.pid !== task.pid || e.tid !== task.tid) continue;
    const data = e.args?.data;
    const url = typeof data?.url === 'string' ? data.url : '';
    if (!url || !['FunctionCall', 'EvaluateScript', 'TimerFire', 'v8.compile'].includes(e.name)) {
      continue;
    }
    const dur = e.dur ?? 0;
    if (best === null || dur > best.dur) {
      best = {
        url,
        // Trace positions are 1-based, sometimes missing for a whole script's evaluation.
        line: Math.max(0, Number(data?.lineNumber ?? 1) - 1),
        column: Math.max(0, Number(data?.columnNumber ?? 1) - 1),
        name: typeof data?.functionName === 'string' ? data.functionName : '',
        dur,
      };
    }
  }
  return best;
}

/** "react-dom: node_modules/react-dom/cjs/... (performWorkUntilDeadline)" for a task's entry. */
function sourceOf(kind: Kind, events: TraceEvent[], task: TraceEvent | undefined): string {
  if (!task) return '(no trace task matched)';
  const entry = entryOf(events, task);
  if (!entry) return '(no script entry: style, layout or parsing)';
  const file = path.join(roots[kind], decodeURIComponent(new URL(entry.url).pathname));
  const where = existsSync(`${file}.map`) ? sourceAt(file, entry.line, entry.column) : null;
  const named = entry.name ? ` (${entry.name})` : '';
  if (where === null) {
    const script = path.basename(new URL(entry.url).pathname);
    // Position 1:1 without a name: the script's own evaluation (parse, compile, module setup).
    return entry.line === 0 && entry.column === 0 && !entry.name
      ? `evaluating ${script}`
      : `${script}:${entry.line + 1}${named}`;
  }
  const short = where.replace(/^.*?node_modules\//, 'node_modules/').replace(/^(\.\.\/)+/, '');
  return `${packageOf(where)}: ${short}${named}`;
}

/** The names Chromium's trace gives a task of the main thread's loop. */
const TASK_NAMES = new Set([
  'RunTask',
  'ThreadControllerImpl::RunTask',
  'ThreadControllerImpl::DoWork',
  'TaskQueueManager::ProcessTaskFromWorkQueue',
]);

let audits = 0;

async function audit(kind: Kind): Promise<Audit> {
  // A fresh profile each time: nothing cached from the run before.
  const userDataDir = path.join(profile, `${kind}-${(audits += 1)}`);
  mkdirSync(userDataDir);
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags,
    userDataDir,
    // From BENCH_CHROME_PORT on, one port per audit (the last browser may still hold its own),
    // keeps the debugging ports in a range of one's own; else any free one.
    port: process.env.BENCH_CHROME_PORT ? Number(process.env.BENCH_CHROME_PORT) + audits : 0,
    logLevel: 'silent',
  });
  try {
    const result = await lighthouse(kind === 'app' ? web.origin : blankWeb.origin, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices', 'seo'],
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const { lhr, artifacts } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const score = (id: string) => Math.round((lhr.categories[id]?.score ?? NaN) * 100);
    const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
    const events = artifacts.Trace.traceEvents as unknown as TraceEvent[];
    // The page's main thread: the busiest renderer main thread from the page's navigation on.
    const navigation = events
      .filter(
        (e) =>
          e.name === 'navigationStart' &&
          String(e.args?.data?.documentLoaderURL ?? '').startsWith('http'),
      )
      .at(-1);
    const origin = navigation?.ts ?? 0;
    const mainThreads = new Set(
      events
        .filter(
          (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
        )
        .map((e) => `${e.pid}:${e.tid}`),
    );
    const busy = new Map<string, number>();
    const runTasks = events.filter(
      (e) =>
        TASK_NAMES.has(e.name) &&
        e.ph === 'X' &&
        e.ts >= origin &&
        mainThreads.has(`${e.pid}:${e.tid}`),
    );
    for (const e of runTasks) {
      const thread = `${e.pid}:${e.tid}`;
      busy.set(thread, (busy.get(thread) ?? 0) + (e.dur ?? 0));
    }
    const main = [...busy].sort((a, b) => b[1] - a[1])[0]?.[0];
    // Top-level tasks only: a task's name may also show on one nested inside it.
    let end = 0;
    const observed = runTasks
      .filter((e) => `${e.pid}:${e.tid}` === main)
      .sort((a, b) => a.ts - b.ts)
      .filter((e) => {
        if (e.ts < end) return false;
        end = e.ts + (e.dur ?? 0);
        return true;
      })
      .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0));
    const details = lhr.audits['long-tasks']?.details as
      { items?: { url: string; duration: number; startTime: number }[] } | undefined;
    // The audit's durations are simulated: each task's CPU time times the phone's slowdown, so
    // its ranking is that of the tasks the trace saw, which name their script entry.
    const simulated = (details?.items ?? []).map((item) => item.duration).sort((a, b) => b - a);
    const longTasks = observed.slice(0, 5).map((task, rank) => ({
      duration: simulated[rank] ?? NaN,
      observed: (task.dur ?? 0) / 1000,
      startTime: (task.ts - origin) / 1000,
      source: sourceOf(kind, events, task),
    }));
    const flagged = Object.values(lhr.categories)
      .filter((category) => category.id !== 'performance')
      .flatMap((category) =>
        category.auditRefs
          .filter((ref) => ref.weight > 0)
          .map((ref) => lhr.audits[ref.id])
          .filter((a) => a.score !== null && a.score < 1)
          .map(
            (a) => `${category.id}: ${a.id} (${a.title}) ${a.explanation ?? a.displayValue ?? ''}`,
          ),
      );
    return {
      performance: score('performance'),
      tbt: value('total-blocking-time'),
      tti: value('interactive'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
      seo: score('seo'),
      longTasks,
      flagged,
    };
  } finally {
    chrome.kill();
  }
}

const results: Record<Kind, Audit[]> = { app: [], blank: [] };
for (let i = 0; i < runs; i += 1) {
  // Alternate who goes first, so neither always meets the machine in the same state.
  const order: Kind[] = i % 2 === 0 ? ['blank', 'app'] : ['app', 'blank'];
  for (const kind of order) results[kind].push(await audit(kind));
  process.stdout.write(`run ${i + 1}/${runs} done\n`);
}

type Figure = Exclude<keyof Audit, 'longTasks' | 'flagged'>;
const of = (kind: Kind, key: Figure) => median(results[kind].map((a) => a[key]));
const all = (kind: Kind, key: Figure) => results[kind].map((a) => Math.round(a[key])).join(' ');
const ms = (v: number) => `${Math.round(v).toLocaleString('en-US')} ms`;
const s = (v: number) => `${(v / 1000).toFixed(1)} s`;
const plain = (v: number) => String(Math.round(v));

console.log('');
console.log(`Lighthouse mobile audit, medians of ${runs} runs each, interleaved`);
console.log('');
console.log('| Figure | Blank app | Velmora | Goal | every run, Velmora |');
console.log('|---|---|---|---|---|');
const rows: [string, Figure, (v: number) => string, string][] = [
  ['Performance score', 'performance', plain, 'at least 85'],
  ['Total blocking time', 'tbt', ms, 'at most 400 ms'],
  ['Time to interactive', 'tti', s, 'at most 6 s'],
  ['Accessibility score', 'accessibility', plain, '100'],
  ['Best practices', 'bestPractices', plain, '100'],
  ['SEO', 'seo', plain, 'at least 90'],
];
for (const [label, key, format, goal] of rows) {
  console.log(
    `| ${label} | ${format(of('blank', key))} | ${format(of('app', key))} | ${goal} | ${all('app', key)} |`,
  );
}

// The long tasks of the run whose performance score is the median.
const byScore = results.app.slice().sort((a, b) => a.performance - b.performance);
const middle = byScore[Math.floor((byScore.length - 1) / 2)];
console.log('');
console.log(
  "five costliest long tasks of Velmora's median run: simulated on the phone, seen here, start seen here, script entry",
);
for (const task of middle.longTasks) {
  console.log(
    `  ${ms(task.duration).padStart(9)} ${ms(task.observed).padStart(8)}  at ${s(task.startTime).padStart(6)}  ${task.source}`,
  );
}
const flagged = [...new Set(results.app.flatMap((a) => a.flagged))];
if (flagged.length > 0) {
  console.log('');
  console.log('audits Velmora did not pass outside performance (any run):');
  for (const line of flagged) console.log(`  ${line}`);
}

await web.close();
await blankWeb.close();
await fixture.close();
rmSync(blankBuild.dir, { recursive: true, force: true });
rmSync(profile, { recursive: true, force: true });
