/**
 * Lighthouse on the web build's sign-in page and on the floor (bench/web-floor: a one-screen
 * Expo + Paper app of the same SDK), with Lighthouse's mobile settings: a phone's screen, slow
 * 4G and a 4× slower CPU, simulated. Both exports are served gzip-compressed on loopback; three
 * runs each, turn about, each in a fresh Chromium (npm run bench:lighthouse).
 *
 * Judged by the medians' ratios app / floor: total bytes, total blocking time and time to
 * interactive within 1.3; the performance score within 5 points of the floor's; the app's
 * accessibility score 100.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findChromium } from '../e2e/support/chromium';
import { median } from './median';
import {
  buildAndServeExports,
  firstScreenSubjects as subjects,
  type GzipSite,
} from './web-first-screen-site';

const RUNS = 3;
const TARGET_RATIO = 1.3;
const TARGET_SCORE_GAP = 5;

/** What one Lighthouse run gives: scores out of 100, times in ms, bytes. */
interface Sample {
  performance: number;
  accessibility: number;
  totalBytes: number;
  totalBlockingMs: number;
  interactiveMs: number;
  largestPaintMs: number;
  firstPaintMs: number;
}

interface LighthouseResult {
  categories: Record<string, { score: number | null } | undefined>;
  audits: Record<string, { numericValue?: number } | undefined>;
}

function auditValue(result: LighthouseResult, id: string): number {
  const value = result.audits[id]?.numericValue;
  if (value === undefined) throw new Error(`Lighthouse gave no value for ${id}.`);
  return value;
}

function score(result: LighthouseResult, category: string): number {
  return Math.round((result.categories[category]?.score ?? 0) * 100);
}

async function measure(url: string, chromePath: string): Promise<Sample> {
  const { launch } = await import('chrome-launcher');
  const { default: lighthouse } = await import('lighthouse');
  const chrome = await launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
  });
  try {
    // Lighthouse's default settings are the mobile ones: simulated slow 4G, 4× CPU slowdown.
    const run = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
    });
    if (!run) throw new Error('Lighthouse gave no result.');
    const result = run.lhr as unknown as LighthouseResult;
    return {
      performance: score(result, 'performance'),
      accessibility: score(result, 'accessibility'),
      totalBytes: auditValue(result, 'total-byte-weight'),
      totalBlockingMs: auditValue(result, 'total-blocking-time'),
      interactiveMs: auditValue(result, 'interactive'),
      largestPaintMs: auditValue(result, 'largest-contentful-paint'),
      firstPaintMs: auditValue(result, 'first-contentful-paint'),
    };
  } finally {
    chrome.kill();
  }
}

function medians(samples: readonly Sample[]): Sample {
  const of = (key: keyof Sample) => median(samples.map((sample) => sample[key]));
  return {
    performance: of('performance'),
    accessibility: of('accessibility'),
    totalBytes: of('totalBytes'),
    totalBlockingMs: of('totalBlockingMs'),
    interactiveMs: of('interactiveMs'),
    largestPaintMs: of('largestPaintMs'),
    firstPaintMs: of('firstPaintMs'),
  };
}

function describe(name: string, figure: Sample): string {
  return (
    `  ${name.padEnd(6)} performance ${figure.performance}, accessibility ${figure.accessibility}; ` +
    `${(figure.totalBytes / 1024).toFixed(0)} KiB; blocking ${figure.totalBlockingMs.toFixed(0)} ms; ` +
    `interactive ${(figure.interactiveMs / 1000).toFixed(1)} s; ` +
    `largest paint ${(figure.largestPaintMs / 1000).toFixed(1)} s; ` +
    `first paint ${(figure.firstPaintMs / 1000).toFixed(1)} s`
  );
}

async function main(): Promise<void> {
  const chromePath = process.env.CHROME_PATH ?? findChromium();
  const runDir = mkdtempSync(join(tmpdir(), 'kedaro-bench-lighthouse-'));
  const sites: GzipSite[] = [];
  try {
    await buildAndServeExports(runDir, subjects, sites);

    const samples: Sample[][] = subjects.map(() => []);
    for (let run = 0; run < RUNS; run += 1) {
      const order = run % 2 === 0 ? [0, 1] : [1, 0];
      for (const index of order) {
        const site = sites[index];
        if (!site) continue;
        samples[index]?.push(await measure(site.url, chromePath));
      }
    }
    const [app, floor] = samples.map(medians);
    if (!app || !floor) throw new Error('A subject gave no figures.');

    console.log(
      `\nSign-in page, Lighthouse mobile (simulated slow 4G, 4× CPU), median of ${RUNS}\n`,
    );
    console.log(describe('app', app));
    console.log(describe('floor', floor));

    const ratios = [
      ['total bytes', app.totalBytes / floor.totalBytes],
      ['total blocking time', app.totalBlockingMs / Math.max(floor.totalBlockingMs, 1)],
      ['time to interactive', app.interactiveMs / floor.interactiveMs],
    ] as const;
    console.log('');
    for (const [label, ratio] of ratios) {
      console.log(`  ${label} app / floor: ${ratio.toFixed(2)} (target ≤ ${TARGET_RATIO})`);
    }
    const gap = floor.performance - app.performance;
    console.log(
      `  performance score: ${app.performance} against ${floor.performance} (target: within ${TARGET_SCORE_GAP})`,
    );
    console.log(`  accessibility score: ${app.accessibility} (target 100)`);

    const met =
      ratios.every(([, ratio]) => ratio <= TARGET_RATIO) &&
      gap <= TARGET_SCORE_GAP &&
      app.accessibility === 100;
    console.log(`\n${met ? 'All targets met.' : 'A target was missed.'}`);
    if (!met) process.exitCode = 1;
  } finally {
    await Promise.all(sites.map((site) => site.close()));
    rmSync(runDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
