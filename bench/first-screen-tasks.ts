/**
 * The main thread's long tasks while the sign-in page opens, beside the floor's (bench/web-floor):
 * each export is built with source maps, served gzip-compressed on loopback and opened in
 * headless Chromium with a 4× slower CPU (the DevTools protocol's CPU throttling), under a
 * performance trace and the JavaScript sampling profiler (npm run bench:first-screen-tasks).
 *
 * Per subject, the median over the runs of the summed blocking time (each task's time beyond
 * 50 ms, from navigation to a quiet second after the sign-in button shows) and of the longest
 * task, then the long tasks of the median run: when each started, how long it took, what ran in
 * it (script evaluation, timers, layout, …) and the source folders whose code took the most of it.
 * Main-thread time of the biggest tasks moves less with the machine's load than Lighthouse's
 * simulated blocking time: this is the tool to see what a change to the first screen did.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { SourceMapConsumer, type RawSourceMap } from 'source-map';

import { findChromium } from '../e2e/support/chromium';
import { median } from './median';
import {
  buildAndServeExports,
  firstScreenSubjects as subjects,
  type FirstScreenSubject as Subject,
  type GzipSite,
} from './web-first-screen-site';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const LONG_TASK_MS = 50;
const QUIET_MS = 1_000;
const SHOWN_SOURCES = process.argv.includes('--files') ? 16 : 6;

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { url?: string; functionName?: string } };
}

interface ProfileNode {
  id: number;
  callFrame: { url: string; lineNumber: number; columnNumber: number; functionName: string };
}

interface CpuProfile {
  nodes: ProfileNode[];
  startTime: number;
  endTime: number;
  samples: number[];
  timeDeltas: number[];
}

interface LongTask {
  startMs: number;
  durationMs: number;
  /** Main-thread work inside the task by kind, in ms (script evaluation, timers, layout, …). */
  work: Map<string, number>;
  /** Sampled script time inside the task by source folder, in ms. */
  sources: Map<string, number>;
}

interface Run {
  tasks: LongTask[];
  blockingMs: number;
  longestMs: number;
}

/** Trace events that say what a task was busy with. */
const WORK_KINDS: Record<string, string> = {
  EvaluateScript: 'evaluate script',
  'v8.compile': 'compile',
  'v8.compileModule': 'compile',
  FunctionCall: 'function call',
  TimerFire: 'timer',
  FireAnimationFrame: 'animation frame',
  EventDispatch: 'event',
  ParseHTML: 'parse HTML',
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  Paint: 'paint',
  'V8.GCScavenger': 'garbage collection',
  MajorGC: 'garbage collection',
  MinorGC: 'garbage collection',
};

function add(totals: Map<string, number>, key: string, ms: number): void {
  totals.set(key, (totals.get(key) ?? 0) + ms);
}

/** With --files, sampled time is shown by source file instead of by folder. */
const BY_FILE = process.argv.includes('--files');

/** The folder a bundled source belongs to: a package, or the app's own folder. */
function sourceFolder(source: string): string {
  if (BY_FILE) return source.replace(/^.*?(node_modules\/|src\/)/, '$1');
  const packagePath = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (packagePath?.[1]) return packagePath[1];
  const own = /(?:^|\/)(src\/[^/]+|bench\/web-floor)\//.exec(source);
  return own?.[1] ?? source.replace(/^.*\//, '');
}

/** Maps a sampled position of the export's scripts back to the source folder it came from. */
function sourceLocator(site: GzipSite, exportDir: string) {
  const consumers = new Map<string, SourceMapConsumer | null>();
  const consumerFor = (url: string): SourceMapConsumer | null => {
    const path = new URL(url).pathname;
    if (!consumers.has(path)) {
      let consumer: SourceMapConsumer | null = null;
      try {
        const raw = JSON.parse(
          readFileSync(join(exportDir, `${path}.map`), 'utf8'),
        ) as RawSourceMap;
        consumer = new SourceMapConsumer(raw);
      } catch {
        consumer = null;
      }
      consumers.set(path, consumer);
    }
    return consumers.get(path) ?? null;
  };
  return (frame: ProfileNode['callFrame']): string => {
    if (!frame.url.startsWith(site.url))
      return frame.url === '' ? `(${frame.functionName})` : 'other';
    const original = consumerFor(frame.url)?.originalPositionFor({
      line: frame.lineNumber + 1,
      column: frame.columnNumber,
    });
    if (original?.source) return sourceFolder(original.source);
    return BY_FILE ? `unmapped ${frame.functionName || '(anonymous)'}` : 'unmapped';
  };
}

/** The renderer's main thread: the thread named CrRendererMain of the page's process. */
function mainThread(events: readonly TraceEvent[]): { pid: number; tid: number } {
  const thread = events.find(
    (event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  );
  if (!thread) throw new Error('The trace has no renderer main thread.');
  return { pid: thread.pid, tid: thread.tid };
}

function longTasks(
  events: readonly TraceEvent[],
  profile: CpuProfile,
  locate: (frame: ProfileNode['callFrame']) => string,
  navigationStart: number,
  end: number,
): LongTask[] {
  const { pid, tid } = mainThread(events);
  const onMain = events.filter(
    (event) => event.pid === pid && event.tid === tid && event.ph === 'X' && event.dur,
  );
  const tasks = onMain
    .filter(
      (event) =>
        event.name === 'RunTask' &&
        event.ts >= navigationStart &&
        event.ts + (event.dur ?? 0) <= end &&
        (event.dur ?? 0) / 1000 >= LONG_TASK_MS,
    )
    .map((task) => ({ task, work: new Map<string, number>(), sources: new Map<string, number>() }));

  const within = (ts: number) =>
    tasks.find(({ task }) => ts >= task.ts && ts < task.ts + (task.dur ?? 0));
  for (const event of onMain) {
    const kind = WORK_KINDS[event.name];
    const owner = kind === undefined ? undefined : within(event.ts);
    if (kind !== undefined && owner) add(owner.work, kind, (event.dur ?? 0) / 1000);
  }
  const frames = new Map(profile.nodes.map((node) => [node.id, node.callFrame]));
  let at = profile.startTime;
  profile.samples.forEach((id, index) => {
    const delta = profile.timeDeltas[index + 1] ?? 0;
    at += profile.timeDeltas[index] ?? 0;
    const frame = frames.get(id);
    const owner = within(at);
    if (frame && owner) add(owner.sources, locate(frame), delta / 1000);
  });
  return tasks.map(({ task, work, sources }) => ({
    startMs: (task.ts - navigationStart) / 1000,
    durationMs: (task.dur ?? 0) / 1000,
    work,
    sources,
  }));
}

async function traceOnce(
  browser: Browser,
  site: GzipSite,
  subject: Subject,
  locate: (frame: ProfileNode['callFrame']) => string,
): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 360, height: 780 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await browser.startTracing(page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'blink'],
    });
    await cdp.send('Profiler.start');
    // Waited for from outside the page: a locator's polling would be work in the page's tasks.
    await page.goto(site.url, { waitUntil: 'networkidle' });
    await page.waitForTimeout(QUIET_MS);
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: CpuProfile };
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
      traceEvents: TraceEvent[];
    };
    const shown = page.getByRole('button', { name: subject.button, exact: true });
    if (!(await shown.isVisible()))
      throw new Error(`The ${subject.name} shows no "${subject.button}".`);
    const events = trace.traceEvents;
    const navigation = events.find((event) => event.name === 'navigationStart');
    const start = navigation?.ts ?? profile.startTime;
    // The task that stopped the profiler is the tool's own.
    const tasks = longTasks(events, profile, locate, start, profile.endTime);
    return {
      tasks,
      blockingMs: tasks.reduce((sum, task) => sum + task.durationMs - LONG_TASK_MS, 0),
      longestMs: Math.max(0, ...tasks.map((task) => task.durationMs)),
    };
  } finally {
    await context.close();
  }
}

function top(totals: Map<string, number>, count: number): string {
  return [...totals]
    .sort(([, a], [, b]) => b - a)
    .slice(0, count)
    .map(([name, ms]) => `${name} ${ms.toFixed(0)}`)
    .join(', ');
}

function report(subject: Subject, runs: readonly Run[]): void {
  const blocking = median(runs.map((run) => run.blockingMs));
  const longest = median(runs.map((run) => run.longestMs));
  const typical =
    [...runs].sort((a, b) => a.blockingMs - b.blockingMs)[Math.floor(runs.length / 2)] ?? runs[0];
  console.log(
    `\n${subject.name}: blocking ${blocking.toFixed(0)} ms, longest task ${longest.toFixed(0)} ms ` +
      `(medians of ${runs.length}); long tasks of the median run:`,
  );
  for (const task of typical?.tasks ?? []) {
    console.log(
      `  at ${task.startMs.toFixed(0).padStart(5)} ms  ${task.durationMs.toFixed(0).padStart(4)} ms` +
        `  ${top(task.work, 4)}`,
    );
    console.log(`  ${''.padStart(20)}sources (ms): ${top(task.sources, SHOWN_SOURCES)}`);
  }
}

async function main(): Promise<void> {
  const runDir = mkdtempSync(join(tmpdir(), 'kedaro-bench-tasks-'));
  const sites: GzipSite[] = [];
  let browser: Browser | null = null;
  try {
    await buildAndServeExports(runDir, subjects, sites, { sourceMaps: true });
    browser = await chromium.launch({ executablePath: findChromium(), headless: true });
    console.log(
      `\nLong tasks (≥ ${LONG_TASK_MS} ms) as the first screen opens, CPU ${CPU_SLOWDOWN}× slower`,
    );
    const locators = subjects.map((subject, index) => {
      const site = sites[index];
      if (!site) throw new Error(`The ${subject.name} is not served.`);
      return { site, locate: sourceLocator(site, join(runDir, subject.name)) };
    });
    const runs: Run[][] = subjects.map(() => []);
    // Turn about, so both subjects meet the machine's load alike.
    for (let run = 0; run < RUNS; run += 1) {
      for (const [index, subject] of subjects.entries()) {
        const { site, locate } = locators[index] ?? {};
        if (site && locate) runs[index]?.push(await traceOnce(browser, site, subject, locate));
      }
    }
    subjects.forEach((subject, index) => report(subject, runs[index] ?? []));
  } finally {
    await browser?.close();
    await Promise.all(sites.map((site) => site.close()));
    rmSync(runDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
