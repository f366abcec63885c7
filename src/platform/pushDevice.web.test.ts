/** @jest-environment node */
import { createPushNotices } from './pushNotices.web';
import { createPushRegistration } from './pushRegistration.web';
import { appServiceWorker } from './serviceWorker';

// useWorker decides which registration, if any, this hands to the adapters.
jest.mock('./serviceWorker', () => ({ appServiceWorker: jest.fn() }));

const KEY = 'AQID'; // the bytes 1, 2, 3
/**
 * addressOf needs the endpoint and both keys; with one of them absent the address would be null.
 */
const JSON_SUBSCRIPTION = {
  endpoint: 'https://push.example/sub-1',
  keys: { p256dh: 'p256', auth: 'secret' },
};

/** A subscription made under the given key bytes. */
function subscription(key: number[]) {
  // The held key is given as an ArrayBuffer, the form sameBytes compares with the wanted bytes.
  return {
    options: { applicationServerKey: new Uint8Array(key).buffer },
    toJSON: () => JSON_SUBSCRIPTION,
    unsubscribe: jest.fn(async () => true),
  };
}

/**
 * `held` is what the browser already has. A subscribe call gives a fresh subscription and leaves
 * `held` as it was.
 */
function pushManager(held: ReturnType<typeof subscription> | null) {
  return {
    getSubscription: jest.fn(async () => held),
    subscribe: jest.fn(async (_options: PushSubscriptionOptionsInit) => subscription([1, 2, 3])),
  };
}

function useWorker(manager: ReturnType<typeof pushManager> | undefined, notices: unknown[] = []) {
  jest.mocked(appServiceWorker).mockResolvedValue({
    pushManager: manager,
    getNotifications: jest.fn(async () => notices),
  } as unknown as ServiceWorkerRegistration);
}

/**
 * A real EventTarget, so that post can dispatch to the adapter's listener; startMessages is added
 * because EventTarget has none. The tests never unsubscribe, so listeners of earlier tests stay on
 * it and also hear later posts, each with its own mocks.
 */
const container = Object.assign(new EventTarget(), { startMessages: jest.fn() });

beforeEach(() => {
  jest.clearAllMocks();
  Object.assign(globalThis, { Notification: { permission: 'granted' } });
  // Defined rather than assigned, since a global navigator may have only a getter; configurable
  // lets the next test define it again.
  Object.defineProperty(globalThis, 'navigator', {
    value: { serviceWorker: container },
    configurable: true,
  });
});

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'Notification');
});

describe('the browser push registration', () => {
  it('subscribes under the service key and gives the subscription', async () => {
    const manager = pushManager(null);
    useWorker(manager);
    const address = await createPushRegistration().address(async () => KEY);
    expect(address).toEqual({
      provider: 'webpush',
      platform: 'web',
      subscription: JSON_SUBSCRIPTION,
    });
    const options = manager.subscribe.mock.calls[0]?.[0];
    expect(options?.userVisibleOnly).toBe(true);
    // Spreading both into plain arrays compares the bytes themselves: 'AQID' must have been
    // decoded, not passed on as text.
    expect([...new Uint8Array(options?.applicationServerKey as Uint8Array)]).toEqual([1, 2, 3]);
  });

  // The key [9, 9, 9] has the same length as [1, 2, 3], so only the comparison byte by byte finds
  // the difference; the old subscription is then dropped and a new one made.
  it.each<[string, number[], boolean]>([
    ['keeps a subscription under the same key', [1, 2, 3], false],
    ['replaces one made under another key', [9, 9, 9], true],
  ])('%s', async (_, heldKey, replaced) => {
    const held = subscription(heldKey);
    const manager = pushManager(held);
    useWorker(manager);
    await createPushRegistration().address(async () => KEY);
    expect(held.unsubscribe).toHaveBeenCalledTimes(replaced ? 1 : 0);
    expect(manager.subscribe).toHaveBeenCalledTimes(replaced ? 1 : 0);
  });

  it.each<[string, () => void]>([
    [
      'notices are not allowed',
      () => Object.assign(globalThis, { Notification: { permission: 'default' } }),
    ],
    ['there is no service worker', () => jest.mocked(appServiceWorker).mockResolvedValue(null)],
    ['the worker has no push manager', () => useWorker(undefined)],
    [
      'the browser has no push service',
      () => {
        // A refused subscribe is caught inside address and becomes null, unlike a failing key
        // fetch.
        const manager = pushManager(null);
        manager.subscribe.mockRejectedValue(new Error('AbortError'));
        useWorker(manager);
      },
    ],
  ])('has no address when %s', async (_, setUp) => {
    useWorker(pushManager(null));
    // Must follow the working set-up above: each case spoils one condition of it, and the last
    // value given to the worker mock wins.
    setUp();
    await expect(createPushRegistration().address(async () => KEY)).resolves.toBeNull();
  });

  // The key is fetched outside the try block, so the caller gets the very same error and can tell
  // it from a browser without push.
  it('passes on a failure to fetch the key', async () => {
    useWorker(pushManager(null));
    const missing = new Error('404');
    await expect(
      createPushRegistration().address(async () => {
        throw missing;
      }),
    ).rejects.toBe(missing);
  });
});

describe('the browser push notices', () => {
  function post(data: unknown) {
    const port = { postMessage: jest.fn() };
    // Dispatch is synchronous, so the port and the listeners can be checked as soon as this
    // returns.
    container.dispatchEvent(Object.assign(new Event('message'), { data, ports: [port] }));
    return port;
  }

  it.each([true, false])(
    'tells the worker whether the window is in front (%p) and passes the push on',
    (front) => {
      const received = jest.fn();
      createPushNotices(() => front).onReceived(received);
      const port = post({ kind: 'push', data: { type: 'new_order', order_id: 'ord_1' } });
      expect(port.postMessage).toHaveBeenCalledWith(front);
      expect(received).toHaveBeenCalledWith({ type: 'new_order', orderId: 'ord_1' });
      // Messages to a listener added with addEventListener may stay queued until startMessages is
      // called.
      expect(container.startMessages).toHaveBeenCalled();
    },
  );

  it('passes on a clicked notice, and nothing else the worker might post', () => {
    const opened = jest.fn();
    const received = jest.fn();
    const notices = createPushNotices(() => true);
    notices.onOpened(opened);
    notices.onReceived(received);
    // Both listeners hear all three posts. The first is of the opened kind, the second has a type
    // pushMessageOf refuses, and the string is no worker post at all.
    post({ kind: 'opened', order_id: 'ord_2' });
    post({ kind: 'push', data: { type: 'promo', order_id: 'ord_3' } });
    post('hello');
    expect(opened.mock.calls).toEqual([['ord_2']]);
    expect(received).not.toHaveBeenCalled();
  });

  it('reads the order a click opened the app at, once, keeping the rest of the address', async () => {
    const location = { href: 'http://127.0.0.1:8081/?pesanan=ord_9&x=1#top' } as Location;
    const history = { state: null, replaceState: jest.fn() } as unknown as History;
    const notices = createPushNotices(() => true, { location, history });
    await expect(notices.openedAtStart()).resolves.toBe('ord_9');
    // Only the order parameter goes: '?pesanan=ord_9&x=1#top' becomes '/?x=1#top', and the history
    // state is handed back unchanged.
    expect(history.replaceState).toHaveBeenCalledWith(null, '', '/?x=1#top');
  });

  it('closes the notices of the order', async () => {
    const notice = { close: jest.fn() };
    useWorker(pushManager(null), [notice]);
    await createPushNotices(() => true).dismiss('ord_1');
    // The mock's first result is the promise that dismiss itself awaited, so this is the
    // registration it used.
    const registration = await jest.mocked(appServiceWorker).mock.results[0]?.value;
    expect(registration.getNotifications).toHaveBeenCalledWith({ tag: 'ord_1' });
    expect(notice.close).toHaveBeenCalled();
  });
});
