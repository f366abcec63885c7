// The service's pushes in the browser: a notice for each new order (or reminder of one), closed
// when the order is handled elsewhere, and a click that brings the app to that order. Loaded by
// the app's service worker (sw.js) with importScripts.
//
// The app listens for what this posts to its windows (src/platform/pushNotices.web.ts):
// { kind: 'push', data } for every push, with a port on which the window answers true when it is
// in front of the merchant; { kind: 'opened', order_id } for a clicked notice.

const ORDER_ICON = '/notification-icon.png';
// The address parameter the app opens an order's detail from.
const ORDER_PARAMETER = 'pesanan';

function pushPayload(event) {
  try {
    return event.data ? event.data.json() : null;
  } catch {
    return null;
  }
}

async function appWindows() {
  return self.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

async function closeNotices(orderId) {
  const shown = await self.registration.getNotifications({ tag: orderId });
  shown.forEach((notice) => notice.close());
}

// How long a window has to say whether it is in front of the merchant.
const ANSWER_WAIT_MS = 1000;

/** Passes the push to a window of the app; resolves true when it answers that it is in front. */
function passOn(client, data) {
  return new Promise((answered) => {
    const channel = new MessageChannel();
    const timer = setTimeout(() => answered(false), ANSWER_WAIT_MS);
    channel.port1.onmessage = (event) => {
      clearTimeout(timer);
      answered(event.data === true);
    };
    client.postMessage({ kind: 'push', data }, [channel.port2]);
  });
}

async function takePush(payload) {
  const data = payload && payload.data;
  if (!data || typeof data.order_id !== 'string' || data.order_id === '') return;
  const windows = await appWindows();
  const answers = await Promise.all(windows.map((client) => passOn(client, data)));
  if (data.type === 'order_handled') {
    await closeNotices(data.order_id);
    return;
  }
  // A window in front of the merchant rings itself.
  if (data.type !== 'new_order' || answers.includes(true)) return;
  await self.registration.showNotification(payload.title || 'Pesanan baru', {
    body: payload.body || '',
    tag: data.order_id,
    // A reminder replaces the order's notice and alerts again.
    renotify: true,
    requireInteraction: true,
    icon: ORDER_ICON,
    badge: ORDER_ICON,
    data,
  });
}

async function openOrder(orderId) {
  const windows = await appWindows();
  const open = windows.find((client) => client.visibilityState === 'visible') || windows[0];
  if (open) {
    // The browser may refuse the focus; the window still opens the order.
    await open.focus().catch(() => undefined);
    open.postMessage({ kind: 'opened', order_id: orderId });
    return;
  }
  const address = new URL(self.registration.scope);
  address.searchParams.set(ORDER_PARAMETER, orderId);
  await self.clients.openWindow(address.href);
}

self.addEventListener('push', (event) => {
  event.waitUntil(takePush(pushPayload(event)));
});

self.addEventListener('notificationclick', (event) => {
  const orderId = event.notification.data && event.notification.data.order_id;
  event.notification.close();
  if (typeof orderId === 'string') event.waitUntil(openOrder(orderId));
});
