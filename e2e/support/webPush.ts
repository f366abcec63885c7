import type { BrowserContext, Page } from 'playwright-core';

import type { SubscriberKeys } from '../../sandbox/tests/webPushRecorder';

// The browser's push service, stood in for: subscribe() hands back a subscription whose keys the
// test made and whose endpoint is the test's recorder. Plain JavaScript text for the page.
export function subscriptionStub(endpoint: string, keys: SubscriberKeys): string {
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
export async function deliverPush(
  context: BrowserContext,
  page: Page,
  payload: unknown,
): Promise<void> {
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
