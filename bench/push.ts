/**
 * How soon a pushed order reaches the merchant (npm run bench:push): in headless Chromium against
 * the web build and a fresh sandbox, with the browser's push service stood in for by a recorder
 * on loopback. For each of 20 orders, from the operator API placing it:
 *
 * 1. to its encrypted Web Push arriving at the push service (it left the sandbox): target ≤ 1 s;
 * 2. to its notice in the app's service worker, the push handed over as a browser would (the
 *    DevTools protocol's deliverPushMessage): target ≤ 2 s.
 */
import type { Page } from 'playwright-core';

import { setPageHidden } from '../e2e/support/pageVisibility';
import { deliverPush, subscriptionStub } from '../e2e/support/webPush';
import { SubscriberKeys, WebPushRecorder } from '../sandbox/tests/webPushRecorder';
import { newBenchPhone, signInOnPage, withBenchSite } from './benchSite';
import { median } from './median';

const ORDERS = 20;
const REGISTERED = 'Pesanan berbunyi walau aplikasi tertutup.';

function seconds(ms: number): string {
  return `${(ms / 1000).toFixed(2)} s`;
}

/** In the page: the wall-clock time at which the worker shows a notice with this tag. */
function noticeShownAt(page: Page, tag: string): Promise<number> {
  return page.evaluate(`new Promise((done, fail) => {
    const give = setTimeout(() => fail(new Error('No notice for ${tag} within 20 s.')), 20000);
    navigator.serviceWorker.ready.then((registration) => {
      const look = async () => {
        const shown = await registration.getNotifications({ tag: ${JSON.stringify(tag)} });
        if (shown.length > 0) {
          clearTimeout(give);
          done(performance.timeOrigin + performance.now());
        } else setTimeout(look, 10);
      };
      look();
    });
  })`);
}

async function main(): Promise<void> {
  const recorder = await WebPushRecorder.start();
  try {
    await withBenchSite({ name: 'push' }, async ({ appUrl, operator, browser }) => {
      const keys = new SubscriberKeys();
      const phone = newBenchPhone();
      await operator.createStore(phone.international, { withOrders: false });
      const context = await browser.newContext({
        baseURL: appUrl,
        viewport: { width: 1024, height: 800 },
        permissions: ['notifications'],
      });
      await context.addInitScript(subscriptionStub(recorder.endpoint('bench'), keys));
      const page = await context.newPage();
      await signInOnPage(page, operator, phone);
      await page.getByRole('tab', { name: 'Toko' }).click();
      await page.getByText(REGISTERED).waitFor({ timeout: 30_000 });
      // The merchant is elsewhere: the worker shows the notices.
      await setPageHidden(page, true);

      console.log(`Placing ${ORDERS} orders…`);
      const leftSandbox: number[] = [];
      const noticeShown: number[] = [];
      for (let round = 0; round < ORDERS; round += 1) {
        const before = recorder.pushes.length;
        const placedAt = Date.now();
        const order = await operator.placeOrder(phone.international);
        const shown = noticeShownAt(page, order.id);
        const pushes = await recorder.received(before + 1);
        leftSandbox.push(Date.now() - placedAt);
        await deliverPush(context, page, keys.read(pushes[before]!));
        noticeShown.push((await shown) - placedAt);
      }
      await context.close();

      const sent = median(leftSandbox);
      const shown = median(noticeShown);
      console.log('\nFrom the operator placing an order');
      console.log(
        `  to its push leaving the sandbox: median of ${ORDERS} ${seconds(sent)} ` +
          `(max ${seconds(Math.max(...leftSandbox))}), target ≤ 1.00 s`,
      );
      console.log(
        `  to its notice in the browser's worker: median of ${ORDERS} ${seconds(shown)} ` +
          `(max ${seconds(Math.max(...noticeShown))}), target ≤ 2.00 s`,
      );
      const met = sent <= 1000 && shown <= 2000;
      console.log(`\n${met ? 'All targets met.' : 'A target was missed.'}`);
      if (!met) process.exitCode = 1;
    });
  } finally {
    await recorder.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
