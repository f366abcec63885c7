import type { BrowserContext, Page } from '@playwright/test';

import { SubscriberKeys, WebPushRecorder } from '../sandbox/tests/webPushRecorder';
import { expect, expectMerchantHome, signIn, test } from './fixtures';
import { setPageHidden } from './support/pageVisibility';

const PUSHED = 'Pesanan berbunyi walau aplikasi tertutup.';

// The browser's push service, stood in for: subscribe() hands back a subscription whose keys the
// test made and whose endpoint is the test's recorder. Plain JavaScript text for the page.
function subscriptionStub(endpoint: string, keys: SubscriberKeys): string {
  return `(() => {
    const endpoint = ${JSON.stringify(endpoint)};
    const json = { endpoint, expirationTime: null, keys: ${JSON.stringify({ p256dh: keys.p256dh, auth: keys.auth })} };
    let held = null;
    PushManager.prototype.subscribe = async function (options) {
      const key = new Uint8Array(options.applicationServerKey).slice().buffer;
      window.__subscribedWith = btoa(String.fromCharCode(...new Uint8Array(key)));
      held = {
        endpoint,
        expirationTime: null,
        options: { userVisibleOnly: options.userVisibleOnly, applicationServerKey: key },
        toJSON: () => json,
        unsubscribe: async () => { held = null; return true; },
      };
      return held;
    };
    PushManager.prototype.getSubscription = async function () { return held; };
  })()`;
}

/** Hands a push to the page's service worker, as the browser's push service would. */
async function deliverPush(context: BrowserContext, page: Page, payload: unknown): Promise<void> {
  const cdp = await context.newCDPSession(page);
  const registered = new Promise<string>((found) => {
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      const ours = registrations.find((registration) => !registration.isDeleted);
      if (ours) found(ours.registrationId);
    });
  });
  await cdp.send('ServiceWorker.enable');
  const registrationId = await registered;
  await cdp.send('ServiceWorker.deliverPushMessage', {
    origin: new URL(page.url()).origin,
    registrationId,
    data: JSON.stringify(payload),
  });
  await cdp.detach();
}

interface ShownNotice {
  title: string;
  body: string;
  tag: string;
  requireInteraction: boolean;
}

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
  await context.addInitScript(subscriptionStub(endpoint, keys));
  try {
    await page.goto('/');
    await signIn(page, approvedStore);
    await expectMerchantHome(page, approvedStore);
    await page.getByRole('tab', { name: 'Toko' }).click();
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

    await clickNotice(context, order.id);
    await expect(page.getByTestId('order-detail-pane')).toContainText(order.public_code);

    // Another tab of the same session accepts the order.
    const elsewhere = await context.newPage();
    await elsewhere.goto('/');
    await elsewhere.getByRole('tab', { name: /^Pesanan/ }).click();
    const card = elsewhere.getByTestId('order-card').filter({ hasText: order.public_code });
    await card.getByRole('button', { name: 'Terima' }).click();
    const pushes = await recorder.received(2);
    const handled = keys.read(pushes.at(-1)!);
    expect(handled).toEqual({ data: { type: 'order_handled', order_id: order.id } });
    await deliverPush(context, page, handled);
    await expect.poll(() => shownNotices(page)).toEqual([]);
  } finally {
    await recorder.stop();
  }
});
