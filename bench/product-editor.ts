/**
 * Opening the product editor on an item with many options, in headless Chromium at its default
 * CPU against the web build and a fresh sandbox (npm run bench:editor).
 *
 * The menu answer gains three items with 30, 300 and 10 000 options. Each run taps an item's
 * card and watches the main thread with a PerformanceObserver for "longtask" entries from the
 * tap until the editor has drawn its option cards (at most 30) and the page has been quiet for a
 * while. Per option count: the longest task (median and worst of the runs) and the time from the
 * tap to the last card on screen. Target: no task over 200 ms, whatever the count.
 */
import { loadavg } from 'node:os';
import type { Page, Route } from 'playwright-core';

import type { JsonMap } from '../src/common/json';
import { MAX_OPTIONS } from '../src/merchant-home/products/productForm';
import { newBenchPhone, signInOnPage, withBenchSite } from './benchSite';
import { median } from './median';

const OPTION_COUNTS = [30, 300, 10_000] as const;
const RUNS = 7;
const TARGET_TASK_MS = 200;
/** How long the page must stay free of long tasks after the last card is drawn. */
const QUIET_MS = 1000;

function benchItem(options: number): JsonMap {
  return {
    id: `bench-${options}`,
    title: `Uji ${options} variasi`,
    price_idr: 25000,
    track_stock: false,
    stock_quantity: 0,
    is_available: true,
    category_id: '',
    options: Array.from({ length: options }, (_, i) => ({
      group_name: i % 2 === 0 ? 'Ukuran' : 'Tambahan',
      name: `Pilihan ${i + 1}`,
      price_delta_idr: (i % 10) * 1000,
      stock_quantity: i % 7,
      track_stock: i % 3 === 0,
      is_available: i % 5 !== 0,
    })),
  };
}

/** Adds the bench items to every menu answer of the service. */
async function withBenchItems(route: Route): Promise<void> {
  const response = await route.fetch();
  const body = (await response.json()) as { data?: unknown };
  const items = Array.isArray(body.data) ? body.data : [];
  await route.fulfill({
    response,
    json: { ...body, data: [...OPTION_COUNTS.map(benchItem), ...items] },
  });
}

/**
 * In the page: from the next press on, records every long task, and the time from the press to
 * the first animation frame in which the editor shows `cards` option cards. Plain JavaScript
 * text, so that no build helper of this file leaks into the page.
 */
const OPENING_WATCH = `((cards) => {
  const tasks = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
  });
  observer.observe({ type: 'longtask' });
  window.opening = new Promise((done) => {
    document.addEventListener('pointerdown', () => {
      const pressedAt = performance.now();
      const look = () => {
        const drawn = document.querySelectorAll('[role="dialog"] [aria-label="Hapus variasi"]').length;
        if (drawn < cards) return requestAnimationFrame(look);
        const drawnAfter = performance.now() - pressedAt;
        let lastCount = -1;
        const settle = () => {
          if (tasks.length !== lastCount) {
            lastCount = tasks.length;
            return setTimeout(settle, ${QUIET_MS});
          }
          observer.disconnect();
          const longest = tasks
            .filter((task) => task.start + task.duration >= pressedAt)
            .reduce((most, task) => Math.max(most, task.duration), 0);
          done({ drawnAfter, longest, tasks: tasks.length });
        };
        settle();
      };
      look();
    }, { capture: true, once: true });
  });
})`;

interface Opening {
  drawnAfter: number;
  longest: number;
  tasks: number;
}

async function openEditor(page: Page, options: number): Promise<Opening> {
  await page.evaluate(`${OPENING_WATCH}(${Math.min(options, MAX_OPTIONS)})`);
  await page.getByRole('button', { name: new RegExp(`^Uji ${options} variasi`) }).click();
  const opening = (await page.evaluate(`Promise.race([
    window.opening,
    new Promise((_, fail) => setTimeout(() => fail(new Error('The editor was not drawn within 180 s.')), 180000)),
  ])`)) as Opening;
  await page.getByRole('button', { name: 'Batal' }).click();
  await page.getByRole('heading', { name: 'Edit produk' }).waitFor({ state: 'detached' });
  return opening;
}

function ms(value: number): string {
  return `${value.toFixed(0)} ms`;
}

async function main(): Promise<void> {
  await withBenchSite({ name: 'editor' }, async ({ appUrl, operator, browser }) => {
    const phone = newBenchPhone();
    await operator.createStore(phone.international, { withOrders: false });
    const page = await browser.newPage({ baseURL: appUrl, viewport: { width: 1024, height: 800 } });
    await page.route(
      (url) => url.pathname === '/v1/merchant/menu',
      (route) => (route.request().method() === 'GET' ? withBenchItems(route) : route.continue()),
    );
    await signInOnPage(page, operator, phone);
    await page.getByRole('tab', { name: 'Produk' }).click();
    await page.getByRole('button', { name: /^Uji 30 variasi/ }).waitFor();

    const openings = OPTION_COUNTS.map((): Opening[] => []);
    const loads: number[] = [];
    // Counts taken in turn, so that each meets the same load of a shared machine.
    for (let run = 0; run < RUNS; run += 1) {
      for (const [index, options] of OPTION_COUNTS.entries()) {
        loads.push(loadavg()[0] ?? 0);
        const opening = await openEditor(page, options);
        openings[index]?.push(opening);
        console.log(
          `  run ${run + 1}, ${options} options: longest task ${ms(opening.longest)}, ` +
            `${opening.tasks} long tasks, cards drawn after ${ms(opening.drawnAfter)}`,
        );
      }
    }
    await page.close();

    console.log(
      `\nOpening the product editor (${RUNS} runs each; load average 1 min: ` +
        `median ${median(loads).toFixed(1)}, ${Math.min(...loads).toFixed(1)}–${Math.max(...loads).toFixed(1)})`,
    );
    let met = true;
    for (const [index, options] of OPTION_COUNTS.entries()) {
      const runs = openings[index] ?? [];
      const longest = runs.map((opening) => opening.longest);
      const worst = Math.max(...longest);
      met &&= worst <= TARGET_TASK_MS;
      console.log(
        `  ${String(options).padStart(6)} options: longest task median ${ms(median(longest))}, ` +
          `worst ${ms(worst)}; cards drawn after median ` +
          `${ms(median(runs.map((opening) => opening.drawnAfter)))}`,
      );
    }
    console.log(`  target: no task over ${TARGET_TASK_MS} ms`);
    console.log(`\n${met ? 'Target met.' : 'The target was missed.'}`);
    if (!met) process.exitCode = 1;
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
