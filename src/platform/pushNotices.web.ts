import { pushMessageOf, type PushNotices } from './pushServices';
import { createAppWindow } from './appWindow';
import { appServiceWorker } from './serviceWorker';

/** The address parameter the worker opens the app with after a click on an order's notice. */
const ORDER_PARAMETER = 'pesanan';

/** What the worker (public/sw-push.js) posts to the app's windows. */
type WorkerPost = { kind: 'push'; data: unknown } | { kind: 'opened'; order_id: unknown };

function workerPost(data: unknown): WorkerPost | null {
  if (typeof data !== 'object' || data === null) return null;
  const kind = (data as { kind?: unknown }).kind;
  return kind === 'push' || kind === 'opened' ? (data as WorkerPost) : null;
}

function onWorkerPost(listener: (post: WorkerPost) => void, inFront: () => boolean): () => void {
  const container = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  if (container === undefined) return () => undefined;
  const take = (event: MessageEvent) => {
    const post = workerPost(event.data);
    if (post === null) return;
    // The worker shows the order's notice unless a window in front rings itself.
    event.ports[0]?.postMessage(inFront());
    listener(post);
  };
  container.addEventListener('message', take);
  container.startMessages();
  return () => container.removeEventListener('message', take);
}

/**
 * Pushes as the app's service worker passes them on, and the notices it showed. `inFront` tells
 * the worker whether this window rings itself.
 */
export function createPushNotices(
  inFront: () => boolean = createAppWindow().inFront,
  frame: Pick<Window, 'location' | 'history'> = globalThis,
) {
  const notices: PushNotices = {
    onReceived: (listener) =>
      onWorkerPost((post) => {
        const message = post.kind === 'push' ? pushMessageOf(post.data) : null;
        if (message !== null) listener(message);
      }, inFront),
    onOpened: (listener) =>
      onWorkerPost((post) => {
        if (post.kind === 'opened' && typeof post.order_id === 'string') listener(post.order_id);
      }, inFront),
    openedAtStart: async () => {
      const { location, history } = frame;
      const address = new URL(location.href);
      const orderId = address.searchParams.get(ORDER_PARAMETER);
      if (orderId === null) return null;
      address.searchParams.delete(ORDER_PARAMETER);
      history.replaceState(history.state, '', address.pathname + address.search + address.hash);
      return orderId === '' ? null : orderId;
    },
    dismiss: async (orderId) => {
      const registration = await appServiceWorker();
      const shown = (await registration?.getNotifications({ tag: orderId })) ?? [];
      shown.forEach((notice) => notice.close());
    },
  };
  return notices;
}
