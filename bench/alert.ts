/**
 * How soon a new order reaches the merchant's screen (npm run bench:alert): in headless
 * Chromium against the web build and a fresh sandbox, from the operator API placing an order to
 * the new-order banner naming it.
 *
 * 1. With the 15-second order reload alone, 10 orders placed at phases spread over the reload
 *    period: the median is expected near half the period, and must stay within the period plus
 *    1 s.
 * 2. An order placed while the page was hidden, from the page coming back to the front; and an
 *    order placed while the network was off, from the network coming back: each must be on
 *    screen within 1 s, well before the next tick.
 */
import type { Page } from 'playwright-core';

import { setPageHidden } from '../e2e/support/pageVisibility';
import type { OperatorClient } from '../sandbox/operator/operatorClient';
import { ORDERS_RELOAD_MS } from '../src/merchant-home/state/homeSession';
import { newBenchPhone, signInOnPage, withBenchSite } from './benchSite';
import { median } from './median';

const ORDERS = 10;
const RETURNS = 5;
/** How long an order waits in the sandbox before the page or the network comes back. */
const AWAY_MS = 1500;

function seconds(ms: number): string {
  return `${(ms / 1000).toFixed(2)} s`;
}

function pause(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}

/**
 * In the page: the wall-clock time of the first animation frame at which the banner names the
 * order. Plain JavaScript text, so that no build helper of this file leaks into the page.
 */
function bannerShowsAt(page: Page, code: string): Promise<number> {
  return page.evaluate(`new Promise((done, fail) => {
    const give = setTimeout(() => fail(new Error('The banner did not name ${code} within 40 s.')), 40000);
    const look = () => {
      const banner = document.querySelector('[data-testid="new-order-banner"]');
      if (banner && banner.textContent.includes(${JSON.stringify(code)})) {
        clearTimeout(give);
        done(performance.timeOrigin + performance.now());
      } else requestAnimationFrame(look);
    };
    look();
  })`);
}

/** Places an order and gives the banner's time for it, from the moment of the request. */
async function placeAndWatch(
  page: Page,
  operator: OperatorClient,
  phone: string,
): Promise<{ code: string; shown: Promise<number>; placedAt: number }> {
  const placedAt = Date.now();
  const order = await operator.placeOrder(phone);
  return { code: order.public_code, shown: bannerShowsAt(page, order.public_code), placedAt };
}

/**
 * Orders placed at phases spread evenly over the reload period: each one a tenth of a period
 * later, counted from the reload that showed the previous one, from a twentieth to nineteen.
 */
async function reloadOnly(page: Page, operator: OperatorClient, phone: string) {
  const times: number[] = [];
  for (let round = 0; round < ORDERS; round += 1) {
    await pause(((round + 0.5) / ORDERS) * ORDERS_RELOAD_MS);
    const watch = await placeAndWatch(page, operator, phone);
    times.push((await watch.shown) - watch.placedAt);
  }
  return times;
}

/** An order placed while away, timed from the return; `away` and `back` leave and return. */
async function afterReturn(
  page: Page,
  operator: OperatorClient,
  phone: string,
  away: () => Promise<void>,
  back: () => Promise<void>,
) {
  const times: number[] = [];
  for (let round = 0; round < RETURNS; round += 1) {
    // Just after a reload showed the last order, so the next tick is far off.
    await away();
    const order = await operator.placeOrder(phone);
    const shown = bannerShowsAt(page, order.public_code);
    await pause(AWAY_MS);
    const returnedAt = Date.now();
    await back();
    times.push((await shown) - returnedAt);
  }
  return times;
}

async function main(): Promise<void> {
  await withBenchSite(
    { name: 'alert', chromiumArgs: ['--autoplay-policy=no-user-gesture-required'] },
    async ({ appUrl, operator, browser }) => {
      const phone = newBenchPhone();
      await operator.createStore(phone.international, { withOrders: false });
      const context = await browser.newContext({
        baseURL: appUrl,
        viewport: { width: 1024, height: 800 },
      });
      const page = await context.newPage();
      await signInOnPage(page, operator, phone);
      await page.getByRole('tab', { name: 'Produk' }).click();

      console.log(`Placing ${ORDERS} orders, one per reload period…`);
      const byTick = await reloadOnly(page, operator, phone.international);
      console.log(`Placing ${RETURNS} orders while the page is hidden…`);
      const byFront = await afterReturn(
        page,
        operator,
        phone.international,
        () => setPageHidden(page, true),
        () => setPageHidden(page, false),
      );
      console.log(`Placing ${RETURNS} orders while the network is off…`);
      const byNetwork = await afterReturn(
        page,
        operator,
        phone.international,
        () => context.setOffline(true),
        () => context.setOffline(false),
      );
      await context.close();

      const tick = median(byTick);
      const front = median(byFront);
      const network = median(byNetwork);
      const interval = ORDERS_RELOAD_MS;
      console.log('\nFrom the operator placing an order to the banner naming it');
      console.log(
        `  by the reload alone: median of ${ORDERS} ${seconds(tick)} ` +
          `(min ${seconds(Math.min(...byTick))}, max ${seconds(Math.max(...byTick))}), ` +
          `reload every ${seconds(interval)}; expected about ${seconds(interval / 2)}, ` +
          `target ≤ ${seconds(interval + 1000)}`,
      );
      console.log(
        `  after the page comes back to the front: median of ${RETURNS} ${seconds(front)} ` +
          `(max ${seconds(Math.max(...byFront))}), target ≤ 1.00 s`,
      );
      console.log(
        `  after the network comes back: median of ${RETURNS} ${seconds(network)} ` +
          `(max ${seconds(Math.max(...byNetwork))}), target ≤ 1.00 s`,
      );
      const met = tick <= interval + 1000 && front <= 1000 && network <= 1000;
      console.log(`\n${met ? 'All targets met.' : 'A target was missed.'}`);
      if (!met) process.exitCode = 1;
    },
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
