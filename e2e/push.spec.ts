/*
 * Follows an order's web push from the server to the notice in the browser and on to its removal.
 * The page gets a stubbed subscription that points at a recorder; the test opens what the recorder
 * received with the subscriber's keys and hands it to the service worker itself. The stub has to
 * be in place before the first load, and the page hidden before the order is placed.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { SubscriberKeys, WebPushRecorder } from '../sandbox/tests/webPushRecorder';
import { expect, expectMerchantHome, signIn, test } from './fixtures';
import { setPageHidden } from './support/pageVisibility';
import { deliverPush, subscriptionStub } from './support/webPush';

const PUSHED = 'Pesanan berbunyi walau aplikasi tertutup.';

interface ShownNotice {
  title: string;
  body: string;
  tag: string;
  requireInteraction: boolean;
}

/**
 * Copies the fields into plain objects inside the page, since live notification objects cannot be
 * carried back to the test as they are.
 */
function shownNotices(page: Page): Promise<ShownNotice[]> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return (await registration.getNotifications()).map((notice) => ({
      title: notice.title,
      body: notice.body,
      tag: notice.tag,
      requireInteraction: notice.requireInteraction,
    }));
  });
}

/** A click on the order's notice, dispatched in the worker (headless Chromium shows none). */
async function clickNotice(context: BrowserContext, tag: string): Promise<void> {
  const [worker] = context.serviceWorkers();
  if (worker === undefined) throw new Error('no service worker');
  // Plain JavaScript text: it runs in the worker's scope, which the page's typings do not know.
  await worker.evaluate(`(async () => {
    const [notice] = await self.registration.getNotifications({ tag: ${JSON.stringify(tag)} });
    if (notice === undefined) throw new Error('no notice');
    self.dispatchEvent(new NotificationEvent('notificationclick', { notification: notice }));
  })()`);
}

test.use({ permissions: ['notifications'] });

test('a pushed order: the worker shows its notice, a click opens it, accepting elsewhere closes it', async ({
  page,
  context,
  approvedStore,
  operator,
}) => {
  const recorder = await WebPushRecorder.start();
  const keys = new SubscriberKeys();
  const endpoint = recorder.endpoint('browser');
  // Set on the context, so it runs ahead of the app's own scripts on each load, in the second tab
  // as well.
  await context.addInitScript(subscriptionStub(endpoint, keys));
  try {
    await page.goto('/');
    await signIn(page, approvedStore);
    await expectMerchantHome(page, approvedStore);
    await page.getByRole('tab', { name: 'Toko' }).click();
    // Waits until the app reports push as on, so the order is not placed before that.
    await expect(page.getByText(PUSHED)).toBeVisible();

    // The merchant switched to another tab: the worker shows the notice.
    await setPageHidden(page, true);

    const order = await operator.placeOrder(approvedStore.international, {
      payment_method: 'cash',
    });
    const [sent] = await recorder.received(1);
    const payload = keys.read(sent!);
    expect(payload).toEqual({
      title: 'Pesanan baru',
      body: expect.stringMatching(new RegExp(`^${order.public_code} · \\d+× .+ · Rp[\\d.]+$`)),
      data: { type: 'new_order', order_id: order.id, public_code: order.public_code },
    });

    await deliverPush(context, page, payload);
    await expect
      .poll(() => shownNotices(page))
      .toEqual([
        {
          title: 'Pesanan baru',
          body: (payload as { body: string }).body,
          tag: order.id,
          requireInteraction: true,
        },
      ]);

    // The order's id is the notice's tag, which is how the right notice is found.
    await clickNotice(context, order.id);
    await expect(page.getByTestId('order-detail-pane')).toContainText(order.public_code);

    // Another tab of the same session accepts the order.
    const elsewhere = await context.newPage();
    // A page of the same context shares its storage, so this tab is signed in without another
    // signIn.
    await elsewhere.goto('/');
    await elsewhere.getByRole('tab', { name: /^Pesanan/ }).click();
    const card = elsewhere.getByTestId('order-card').filter({ hasText: order.public_code });
    await card.getByRole('button', { name: 'Terima' }).click();
    const pushes = await recorder.received(2);
    const handled = keys.read(pushes.at(-1)!);
    expect(handled).toEqual({ data: { type: 'order_handled', order_id: order.id } });
    // This message has no title or body; it has to make the worker close the notice, not show
    // another.
    await deliverPush(context, page, handled);
    await expect.poll(() => shownNotices(page)).toEqual([]);
  } finally {
    // Stops the recorder even when a check above has failed.
    await recorder.stop();
  }
});
