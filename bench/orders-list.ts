/**
 * The orders tab and the full load in headless Chromium against the web build and a fresh
 * sandbox (npm run bench:orders).
 *
 * 1. With 20 and with 2 000 orders: the time from the orders tab being chosen to its first card
 *    being drawn, and how many cards are mounted. Judged by the ratio of the two times (target
 *    within 1.5) and by the mounted count not growing with the list.
 * 2. With every answer of the service held back by 400 ms: the time from "Muat ulang" to the
 *    home proper, over the slowest of the five answers it waited for (target under 1.3, which
 *    only five requests running together can reach).
 */
import type { Browser, Page } from 'playwright-core';

import type { OperatorClient } from '../sandbox/operator/operatorClient';
import { ORDER_LIST_WINDOW } from '../src/merchant-home/orders/orderListWindow';
import { newBenchPhone, signInOnPage, withBenchSite } from './benchSite';
import { median } from './median';
import { startDelayProxy, type DelayProxy } from './orders-list-delayProxy';

const TAB_SWITCHES = 15;
const LOADS = 5;
const SLOW_ANSWER_MS = 400;
const FULL_LOAD_PATHS = [
  '/v1/merchant/profile',
  '/v1/merchant/menu',
  '/v1/merchant/categories',
  '/v1/merchant/orders',
  '/v1/merchant/finance',
];

function ms(value: number): string {
  return `${value.toFixed(1)} ms`;
}

/** A store of its own with exactly `count` new orders. */
async function storeWithOrders(operator: OperatorClient, count: number) {
  const phone = newBenchPhone();
  await operator.createStore(phone.international, { withOrders: false });
  let placed = 0;
  const placeNext = async (): Promise<void> => {
    while (placed < count) {
      placed += 1;
      await operator.placeOrder(phone.international);
    }
  };
  await Promise.all(Array.from({ length: 8 }, placeNext));
  return phone;
}

/**
 * In the page: starts a clock at the next press anywhere and stops it at the first animation
 * frame in which the selector matches an element on screen (after it has first left the screen,
 * when asked). Plain JavaScript text, so that no build helper of this file leaks into the page.
 */
const SHOWN_TIMER = `(([wanted, mustLeave]) => {
  window.shownAfter = new Promise((done) => {
    document.addEventListener('pointerdown', () => {
      const start = performance.now();
      window.pressedAt = performance.timeOrigin + start;
      let left = !mustLeave;
      const look = () => {
        const shown = Array.from(document.querySelectorAll(wanted)).some(
          (element) => element.checkVisibility() && element.getBoundingClientRect().height > 0,
        );
        if (!shown) left = true;
        if (shown && left) done(performance.now() - start);
        else requestAnimationFrame(look);
      };
      look();
    }, { capture: true, once: true });
  });
})`;

async function armShownTimer(page: Page, selector: string, leavesFirst = false): Promise<void> {
  await page.evaluate(`${SHOWN_TIMER}(${JSON.stringify([selector, leavesFirst])})`);
}

/** The milliseconds the armed clock measured; fails when nothing was shown within 20 s. */
async function shownAfter(page: Page): Promise<number> {
  const measured = await page.evaluate(`Promise.race([
    window.shownAfter,
    new Promise((_, fail) => setTimeout(() => fail(new Error('Nothing was shown within 20 s.')), 20000)),
  ])`);
  return Number(measured);
}

async function mountedCards(page: Page): Promise<number> {
  return page.locator('[data-testid="order-card"]').count();
}

interface TabFigures {
  first: number;
  median: number;
  mounted: number;
  mountedAfterScroll: number;
  /** The most cards the list's window can hold on this screen. */
  windowHolds: number;
}

/** Cards per screen of the list, from the list's and a card's height on the page. */
const CARDS_PER_SCREEN = `(() => {
  const card = document.querySelector('[data-testid="order-card"]');
  let list = card;
  while (list && !(list.scrollHeight > list.clientHeight && getComputedStyle(list).overflowY !== 'visible')) {
    list = list.parentElement;
  }
  return list && card ? list.clientHeight / card.parentElement.getBoundingClientRect().height : 0;
})()`;

async function measureOrdersTab(
  browser: Browser,
  appUrl: string,
  operator: OperatorClient,
  orders: number,
): Promise<TabFigures> {
  console.log(`Placing ${orders} orders…`);
  const phone = await storeWithOrders(operator, orders);
  console.log('Choosing the orders tab…');
  const page = await browser.newPage({ baseURL: appUrl, viewport: { width: 1024, height: 800 } });
  await signInOnPage(page, operator, phone);
  const ordersTab = page.getByRole('tab', { name: 'Pesanan' });
  const homeTab = page.getByRole('tab', { name: 'Beranda' });
  const times: number[] = [];
  for (let round = 0; round < TAB_SWITCHES; round += 1) {
    await homeTab.click();
    await page.getByTestId('metric-grid').waitFor();
    await armShownTimer(page, '[data-testid="order-card"]');
    await ordersTab.click();
    times.push(await shownAfter(page));
  }
  // Let the list fill its window, then count; and again far down the list.
  await page.waitForTimeout(1500);
  const mounted = await mountedCards(page);
  await page.mouse.move(512, 400);
  for (let step = 0; step < 10; step += 1) {
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(150);
  }
  await page.waitForTimeout(1500);
  const mountedAfterScroll = await mountedCards(page);
  const perScreen = Number(await page.evaluate(CARDS_PER_SCREEN));
  await page.close();
  return {
    first: times[0] ?? 0,
    median: median(times),
    mounted,
    mountedAfterScroll,
    // Seven screens of cards, the two cut by the window's edges, and one batch in flight.
    windowHolds:
      Math.ceil(ORDER_LIST_WINDOW.windowSize * perScreen) +
      2 +
      ORDER_LIST_WINDOW.maxToRenderPerBatch,
  };
}

interface LoadFigures {
  toHome: number;
  slowestAnswer: number;
  /** From the press to the first of the five requests leaving. */
  firstRequest: number;
  /** From the last answer to the home proper on screen. */
  afterLastAnswer: number;
}

async function measureFullLoad(page: Page, setDelay: (ms: number) => void): Promise<LoadFigures> {
  await page.getByRole('tab', { name: 'Beranda' }).click();
  setDelay(SLOW_ANSWER_MS);
  const answers: { startTime: number; responseEnd: number }[] = [];
  const onFinished = (request: import('playwright-core').Request) => {
    const path = new URL(request.url()).pathname;
    if (request.method() === 'GET' && FULL_LOAD_PATHS.includes(path)) {
      answers.push(request.timing());
    }
  };
  page.on('requestfinished', onFinished);
  await armShownTimer(page, '[role="tab"]', true);
  await page.getByRole('button', { name: 'Muat ulang' }).click();
  const toHome = await shownAfter(page);
  page.off('requestfinished', onFinished);
  setDelay(0);
  const pressedAt = Number(await page.evaluate('window.pressedAt'));
  const five = answers.slice(0, 5);
  const lastAnswerAt = Math.max(...five.map((answer) => answer.startTime + answer.responseEnd));
  return {
    toHome,
    slowestAnswer: Math.max(...five.map((answer) => answer.responseEnd)),
    firstRequest: Math.min(...five.map((answer) => answer.startTime)) - pressedAt,
    afterLastAnswer: pressedAt + toHome - lastAnswerAt,
  };
}

async function main(): Promise<void> {
  let proxy: DelayProxy | null = null;
  const apiInFront = async (sandboxUrl: string) => {
    proxy = await startDelayProxy(sandboxUrl);
    return proxy;
  };
  await withBenchSite({ name: 'orders', apiInFront }, async ({ appUrl, operator, browser }) => {
    const small = await measureOrdersTab(browser, appUrl, operator, 20);
    const large = await measureOrdersTab(browser, appUrl, operator, 2000);
    const ratio = large.median / small.median;
    // The same cards on the first screen whatever the length, and never more than the window.
    const mountedSteady =
      large.mounted <= small.mounted && large.mountedAfterScroll <= large.windowHolds;
    console.log('\nOrders tab, from the tab being chosen to its first card on screen');
    for (const [label, figures] of [
      ['20 orders', small],
      ['2 000 orders', large],
    ] as const) {
      console.log(
        `  ${label.padEnd(13)} first ${ms(figures.first)}, median of ${TAB_SWITCHES} ${ms(figures.median)}; ` +
          `mounted cards ${figures.mounted}, after scrolling down ${figures.mountedAfterScroll} ` +
          `(the list's window holds at most ${figures.windowHolds})`,
      );
    }
    console.log(`  ratio 2 000 / 20: ${ratio.toFixed(2)} (target within 1.5)`);
    console.log(
      `  mounted cards independent of the list's length: ${mountedSteady ? 'yes' : 'no'}`,
    );

    // The full load: five answers held back by 400 ms each.
    const loadStore = await storeWithOrders(operator, 20);
    const page = await browser.newPage({
      baseURL: appUrl,
      viewport: { width: 1024, height: 800 },
    });
    await signInOnPage(page, operator, loadStore);
    const loads: LoadFigures[] = [];
    for (let round = 0; round < LOADS; round += 1) {
      loads.push(
        await measureFullLoad(page, (delay) => {
          if (proxy) proxy.delayMs = delay;
        }),
      );
    }
    await page.close();
    const loadRatios = loads.map((load) => load.toHome / load.slowestAnswer);
    const loadRatio = median(loadRatios);
    console.log(`\nFull load with every answer held back ${SLOW_ANSWER_MS} ms (${LOADS} runs)`);
    console.log(
      `  to the home proper: median ${ms(median(loads.map((load) => load.toHome)))}; ` +
        `slowest single answer: median ${ms(median(loads.map((load) => load.slowestAnswer)))}`,
    );
    console.log(
      `  of which: press to the first request ${ms(median(loads.map((load) => load.firstRequest)))}, ` +
        `last answer to the home on screen ${ms(median(loads.map((load) => load.afterLastAnswer)))}`,
    );
    console.log(
      `  ratio: ${loadRatio.toFixed(2)} (target under 1.3; one after another would be about 5)`,
    );

    const met = ratio <= 1.5 && mountedSteady && loadRatio < 1.3;
    console.log(`\n${met ? 'All targets met.' : 'A target was missed.'}`);
    if (!met) process.exitCode = 1;
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
