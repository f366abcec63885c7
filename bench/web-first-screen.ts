/**
 * The first screen of the web build against a floor: a one-screen Expo + Paper app with a logo,
 * a text field and a button, built by the same SDK (bench/web-floor). Both exports are served
 * gzip-compressed on loopback and opened, turn about, in headless Chromium on a throttled
 * network (npm run bench:web).
 *
 * Per run: the time from navigation start to the sign-in button ("Kirim kode OTP"; the floor's
 * "Kirim") being drawn, and the gzip bytes of the JavaScript that had arrived by then. Judged by
 * the medians' ratios app / floor: JavaScript within 1.2, first paint within 1.15.
 *
 * Then the repeat visit: the app opened a second time in the same browser context, once its
 * service worker is active, on the same throttled network; its first paint is judged against the
 * floor's cold one (within 0.5).
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import { findChromium } from '../e2e/support/chromium';
import { median } from './median';
import {
  buildAndServeExports,
  firstScreenSubjects as subjects,
  type FirstScreenSubject as Subject,
  type GzipSite,
} from './web-first-screen-site';

const RUNS = 9;
const REPEAT_RUNS = 5;
const TARGET_JS_RATIO = 1.2;
const TARGET_PAINT_RATIO = 1.15;
const TARGET_REPEAT_RATIO = 0.5;

/** Lighthouse's mobile network: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
const NETWORK = {
  label: '150 ms latency, 1.6 Mbit/s down, 750 kbit/s up',
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

/**
 * In the page from its first script on: resolves `window.firstPaint` with the time since
 * navigation start of the frame in which a visible button with the wanted text is first drawn,
 * and the paths of the scripts that had arrived by then. Plain JavaScript text, so that no build
 * helper of this file leaks into the page.
 */
const PAINT_WATCH = `(wanted) => {
  window.firstPaint = new Promise((done) => {
    const shown = () => [...document.querySelectorAll('[role="button"]')].some((element) => {
      const box = element.getBoundingClientRect();
      return element.textContent.trim() === wanted && box.width > 0 && box.height > 0;
    });
    const look = () => {
      if (!shown()) return requestAnimationFrame(look);
      const at = performance.now();
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.responseEnd <= at && new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => new URL(entry.name).pathname);
      done({ at, scripts });
    };
    requestAnimationFrame(look);
  });
}`;

interface Sample {
  paintMs: number;
  jsBytes: number;
  scripts: number;
}

const VIEWPORT = { width: 360, height: 780 };

/** Opens the site in a new throttled page of the context; gives what was drawn by the button. */
async function paintIn(
  context: BrowserContext,
  site: GzipSite,
  subject: Subject,
): Promise<{ at: number; scripts: string[] }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...NETWORK });
  await page.addInitScript(`(${PAINT_WATCH})(${JSON.stringify(subject.button)})`);
  await page.goto(site.url, { waitUntil: 'commit' });
  return (await page.evaluate(`Promise.race([
    window.firstPaint,
    new Promise((_, fail) => setTimeout(() => fail(new Error('No button within 60 s.')), 60000)),
  ])`)) as { at: number; scripts: string[] };
}

async function measure(browser: Browser, site: GzipSite, subject: Subject): Promise<Sample> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const painted = await paintIn(context, site, subject);
    return {
      paintMs: painted.at,
      jsBytes: painted.scripts.reduce((sum, path) => sum + site.sentBytes(path), 0),
      scripts: painted.scripts.length,
    };
  } finally {
    await context.close();
  }
}

/** The first paint of a second visit, once the first visit's service worker is active. */
async function measureRepeat(browser: Browser, site: GzipSite, subject: Subject): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    await paintIn(context, site, subject);
    const [first] = context.pages();
    await first?.evaluate(`Promise.race([
      navigator.serviceWorker.ready.then(() => undefined),
      new Promise((_, fail) => setTimeout(() => fail(new Error('No service worker within 120 s.')), 120000)),
    ])`);
    await first?.close();
    return (await paintIn(context, site, subject)).at;
  } finally {
    await context.close();
  }
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

async function main(): Promise<void> {
  const runDir = mkdtempSync(join(tmpdir(), 'kedaro-bench-web-'));
  const sites: GzipSite[] = [];
  let browser: Browser | null = null;
  try {
    await buildAndServeExports(runDir, subjects, sites);
    browser = await chromium.launch({ executablePath: findChromium(), headless: true });

    const samples: Sample[][] = subjects.map(() => []);
    // One warm-up each, then the runs, turn about and each subject first every other run.
    for (let run = -1; run < RUNS; run += 1) {
      const order = run % 2 === 0 ? [0, 1] : [1, 0];
      for (const index of order) {
        const subject = subjects[index];
        const site = sites[index];
        if (!subject || !site) continue;
        const sample = await measure(browser, site, subject);
        if (run >= 0) samples[index]?.push(sample);
      }
    }

    const figures = samples.map((runs) => ({
      paintMs: median(runs.map((sample) => sample.paintMs)),
      jsBytes: median(runs.map((sample) => sample.jsBytes)),
      scripts: median(runs.map((sample) => sample.scripts)),
    }));
    const [app, floor] = figures;
    const [appSubject] = subjects;
    const [appSite] = sites;
    if (!app || !floor || !appSubject || !appSite) throw new Error('A subject gave no figures.');
    const repeats: number[] = [];
    for (let run = 0; run < REPEAT_RUNS; run += 1) {
      repeats.push(await measureRepeat(browser, appSite, appSubject));
    }
    const repeatMs = median(repeats);
    const repeatRatio = repeatMs / floor.paintMs;
    const jsRatio = app.jsBytes / floor.jsBytes;
    const paintRatio = app.paintMs / floor.paintMs;

    console.log(`\nFirst screen, headless Chromium, 360 px wide, network ${NETWORK.label}`);
    console.log(`median of ${RUNS} interleaved runs, each in a fresh browser context\n`);
    for (const [index, subject] of subjects.entries()) {
      const figure = figures[index];
      if (!figure) continue;
      console.log(
        `  ${subject.name.padEnd(6)} first paint ${figure.paintMs.toFixed(0)} ms; ` +
          `JavaScript before it ${kb(figure.jsBytes)} gzip in ${figure.scripts} file(s)`,
      );
    }
    console.log(
      `\n  JavaScript ratio app / floor: ${jsRatio.toFixed(2)} (target ≤ ${TARGET_JS_RATIO})`,
    );
    console.log(
      `  first-paint ratio app / floor: ${paintRatio.toFixed(2)} (target ≤ ${TARGET_PAINT_RATIO})`,
    );
    console.log(
      `\n  repeat visit, service worker active: app first paint ${repeatMs.toFixed(0)} ms ` +
        `(median of ${REPEAT_RUNS})`,
    );
    console.log(
      `  repeat-visit ratio app / floor's cold paint: ${repeatRatio.toFixed(2)} ` +
        `(target ≤ ${TARGET_REPEAT_RATIO})`,
    );
    const met =
      jsRatio <= TARGET_JS_RATIO &&
      paintRatio <= TARGET_PAINT_RATIO &&
      repeatRatio <= TARGET_REPEAT_RATIO;
    console.log(`\n${met ? 'All targets met.' : 'A target was missed.'}`);
    if (!met) process.exitCode = 1;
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
