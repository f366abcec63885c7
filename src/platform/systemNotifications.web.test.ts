/** @jest-environment node */
import { createSystemNotifications } from './systemNotifications.web';

/** The browser's Notification, as far as the adapter uses it. */
class FakeNotification {
  /**
   * Kept static because the adapter reads the permission from the class itself, again on each
   * call.
   */
  static permission: NotificationPermission = 'default';
  static afterRequest: NotificationPermission = 'granted';
  static made: FakeNotification[] = [];
  static throws = false;
  static requestPermission = jest.fn(async () => {
    // The answer must land in the static field: the adapter ignores what the request resolves to
    // and reads the permission afterwards.
    FakeNotification.permission = FakeNotification.afterRequest;
    return FakeNotification.permission;
  });
  onclick: (() => void) | null = null;
  close = jest.fn();
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    // Throws before the notice is recorded, like a browser that takes notices only from a service
    // worker.
    if (FakeNotification.throws) throw new TypeError('Illegal constructor');
    FakeNotification.made.push(this);
  }
}

const notice = { tag: 'pesanan-KD-1', title: 'Pesanan baru', body: 'KD-1 · Rp45.000 · 3 item' };

beforeEach(() => {
  FakeNotification.permission = 'default';
  FakeNotification.made = [];
  FakeNotification.throws = false;
  // Installed before each test and looked up by the adapter at call time, so a test can still
  // remove it. Node has no window focus, hence the mock.
  Object.assign(globalThis, { Notification: FakeNotification, focus: jest.fn() });
});

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'Notification');
  Reflect.deleteProperty(globalThis, 'focus');
});

describe('notices in a browser', () => {
  it.each<[NotificationPermission, string]>([
    ['default', 'askable'],
    ['granted', 'granted'],
    ['denied', 'denied'],
  ])('reads the permission %p as %p', async (browser, read) => {
    FakeNotification.permission = browser;
    expect(await createSystemNotifications().permission()).toBe(read);
  });

  it('says "unsupported" where the browser has no Notification', async () => {
    Reflect.deleteProperty(globalThis, 'Notification');
    const notifications = createSystemNotifications();
    expect(await notifications.requestPermission()).toBe('unsupported');
    // Passes by not throwing: show returns early when there is no Notification to construct.
    await notifications.show(notice);
  });

  it('shows nothing before the permission, then the notice; a click focuses and opens', async () => {
    const notifications = createSystemNotifications();
    const opened = jest.fn();
    notifications.onOpened(opened);
    // The permission is still "default" here, so show returns before constructing anything, and
    // this notice is not kept for later: after the grant only the second one exists.
    await notifications.show(notice);
    expect(FakeNotification.made).toHaveLength(0);
    expect(await notifications.requestPermission()).toBe('granted');
    await notifications.show(notice);
    const [shown] = FakeNotification.made;
    expect(shown).toMatchObject({
      title: 'Pesanan baru',
      options: { body: 'KD-1 · Rp45.000 · 3 item', tag: 'pesanan-KD-1' },
    });
    // Plays the click by calling the handler the adapter put on the notice; focus, close and the
    // listener all run within this call.
    shown?.onclick?.();
    expect(globalThis.focus).toHaveBeenCalled();
    expect(shown?.close).toHaveBeenCalled();
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('keeps quiet where notices need a service worker', async () => {
    // Granted beforehand, so that show gets past its permission check and reaches the throwing
    // constructor.
    FakeNotification.permission = 'granted';
    FakeNotification.throws = true;
    await expect(createSystemNotifications().show(notice)).resolves.toBeUndefined();
  });
});
