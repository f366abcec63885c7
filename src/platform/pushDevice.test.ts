/*
 * Drives the phone's push registration, notices and background task with expo-notifications and
 * the task manager mocked. An adapter subscribes or defines its task, the test takes the callback
 * back out of the mock's call record, feeds it a built notification, and checks what came out at
 * the listener or at the dismiss mock. The call records and the platform are shared by the whole
 * file, so both are set anew before each test.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import * as TaskManager from 'expo-task-manager';

import { PUSH_TASK, watchPushesInBackground } from './pushBackground';
import { createPushNotices } from './pushNotices';
import { createPushRegistration } from './pushRegistration';

// The types modules are spread in for real so that enums such as AndroidImportance keep their
// values in both adapter and tests. The functions only record calls and answer with harmless
// defaults.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual<object>('expo-notifications/build/NotificationChannelManager.types'),
  ...jest.requireActual<object>('expo-notifications/build/Notifications.types'),
  getDevicePushTokenAsync: jest.fn(),
  addPushTokenListener: jest.fn(() => ({ remove: jest.fn() })),
  getNotificationChannelAsync: jest.fn(),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  clearLastNotificationResponseAsync: jest.fn(async () => undefined),
  getPresentedNotificationsAsync: jest.fn(async () => []),
  dismissNotificationAsync: jest.fn(async () => undefined),
  registerTaskAsync: jest.fn(async () => null),
  BackgroundNotificationTaskResult: { NewData: 0, NoData: 1, Failed: 2 },
}));
// Nothing runs a defined task here; runTask fetches the callback from this mock and calls it.
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));

const mocked = jest.mocked(Notifications);

/** A notification as expo-notifications hands it over, with its data where the platform puts it. */
function notification(
  identifier: string,
  where: 'content' | 'android' | 'ios',
  data: Record<string, string>,
): Notifications.Notification {
  // Data put elsewhere leaves the content empty, so messageOf finds no message there and has to go
  // on to the trigger.
  const content = { title: 'Pesanan baru', body: 'KD-1', data: where === 'content' ? data : {} };
  // The type must be 'push', or messageOf gives up before looking at the data. The iOS shape has
  // no remoteMessage, which makes the lookup fall through to payload.
  const trigger =
    where === 'android'
      ? { type: 'push' as const, remoteMessage: { data } as Notifications.FirebaseRemoteMessage }
      : { type: 'push' as const, payload: where === 'ios' ? data : undefined };
  return {
    date: 0,
    request: { identifier, content: content as Notifications.NotificationContent, trigger },
  };
}

function response(note: Notifications.Notification): Notifications.NotificationResponse {
  // The background task tells a tap from an arriving push by the presence of actionIdentifier,
  // whatever its value.
  return { notification: note, actionIdentifier: Notifications.DEFAULT_ACTION_IDENTIFIER };
}

/**
 * Raw push data, with order_id as the service spells it; pushMessageOf turns it into orderId and
 * drops public_code.
 */
const newOrder = { type: 'new_order', order_id: 'ord_1', public_code: 'KD-1' };

/** The listener the adapter gave to an expo-notifications add…Listener mock. */
function listenerOf<T>(add: jest.Mock): (event: T) => void {
  // The latest call counts, so the adapter must have subscribed before this is asked; otherwise it
  // gives undefined.
  return add.mock.calls.at(-1)?.[0] as (event: T) => void;
}

beforeEach(() => {
  // Clearing empties the call records but keeps implementations: a mockResolvedValue from one test
  // still answers in the next, so a test sets the answers it depends on.
  jest.clearAllMocks();
  // channelMuted answers false on other platforms without asking for the channel.
  Platform.OS = 'android';
});

afterEach(() => {
  Platform.OS = 'ios';
});

describe('the phone push registration', () => {
  // The last row has the right type but an empty token, which addressOf refuses, so the result is
  // null rather than an address nobody can push to.
  it.each<[Notifications.DevicePushToken, unknown]>([
    [
      { type: 'android', data: 'fcm-token' },
      { provider: 'fcm', platform: 'android', token: 'fcm-token' },
    ],
    [
      { type: 'ios', data: 'apns-hex' },
      { provider: 'apns', platform: 'ios', token: 'apns-hex' },
    ],
    [{ type: 'android', data: '' }, null],
  ])('gives %p as %p', async (token, address) => {
    mocked.getDevicePushTokenAsync.mockResolvedValue(token);
    await expect(createPushRegistration().address(jest.fn())).resolves.toEqual(address);
  });

  it('has no address where the token call fails (Expo Go, no push credentials)', async () => {
    mocked.getDevicePushTokenAsync.mockRejectedValue(new Error('no FCM'));
    await expect(createPushRegistration().address(jest.fn())).resolves.toBeNull();
  });

  it('passes on a changed token', () => {
    const listener = jest.fn();
    createPushRegistration().onAddressChange(listener);
    listenerOf<Notifications.DevicePushToken>(mocked.addPushTokenListener as jest.Mock)({
      type: 'android',
      data: 'fcm-2',
    });
    expect(listener).toHaveBeenCalledWith({ provider: 'fcm', platform: 'android', token: 'fcm-2' });
  });

  // Only importance NONE on Android counts as muted. A channel that does not exist yet gives null,
  // whose importance is undefined and so not NONE; the iOS row returns false before the channel is
  // read.
  it.each<[string, Notifications.AndroidImportance | null, boolean]>([
    ['android', Notifications.AndroidImportance.NONE, true],
    ['android', Notifications.AndroidImportance.MAX, false],
    ['android', null, false],
    ['ios', Notifications.AndroidImportance.NONE, false],
  ])('on %s a channel of importance %p is muted: %p', async (os, importance, muted) => {
    Platform.OS = os as typeof Platform.OS;
    mocked.getNotificationChannelAsync.mockResolvedValue(
      importance === null ? null : ({ id: 'pesanan-baru', importance } as never),
    );
    await expect(createPushRegistration().channelMuted('pesanan-baru')).resolves.toBe(muted);
  });
});

describe('the phone push notices', () => {
  it.each<['content' | 'android' | 'ios']>([['content'], ['android'], ['ios']])(
    'reads a tapped notice whose data is in the %s',
    (where) => {
      const opened = jest.fn();
      createPushNotices().onOpened(opened);
      listenerOf<Notifications.NotificationResponse>(
        mocked.addNotificationResponseReceivedListener as jest.Mock,
      )(response(notification('n1', where, newOrder)));
      expect(opened).toHaveBeenCalledWith('ord_1');
    },
  );

  it('leaves the app’s own notices and odd data alone', () => {
    const opened = jest.fn();
    const received = jest.fn();
    const notices = createPushNotices();
    notices.onOpened(opened);
    notices.onReceived(received);
    const tap = listenerOf<Notifications.NotificationResponse>(
      mocked.addNotificationResponseReceivedListener as jest.Mock,
    );
    const arrive = listenerOf<Notifications.Notification>(
      mocked.addNotificationReceivedListener as jest.Mock,
    );
    // Three ways to be ignored: no type at all, a known type with an empty order id, and an
    // unknown type with a good order id.
    tap(response(notification('local', 'content', {})));
    tap(response(notification('odd', 'content', { type: 'new_order', order_id: '' })));
    arrive(notification('other', 'content', { type: 'promo', order_id: 'ord_1' }));
    expect(opened).not.toHaveBeenCalled();
    expect(received).not.toHaveBeenCalled();
  });

  it('tells the tap that started the app once, even when the listener hears it too', async () => {
    const started = response(notification('n7', 'android', newOrder));
    mocked.getLastNotificationResponseAsync.mockResolvedValue(started);
    const opened = jest.fn();
    const notices = createPushNotices();
    notices.onOpened(opened);
    // This must come before the listener hears the tap: it records identifier n7 as told, so the
    // same response is then dropped. Both calls need the same notices object, because each one
    // keeps its own set of told taps.
    await expect(notices.openedAtStart()).resolves.toBe('ord_1');
    listenerOf<Notifications.NotificationResponse>(
      mocked.addNotificationResponseReceivedListener as jest.Mock,
    )(started);
    expect(opened).not.toHaveBeenCalled();
    expect(mocked.clearLastNotificationResponseAsync).toHaveBeenCalled();
  });

  it('dismisses the notices of that order only', async () => {
    // Only 'a' carries ord_1, in its remote message; 'b' names ord_2 and 'c' has no order, so its
    // undefined orderId matches nothing.
    mocked.getPresentedNotificationsAsync.mockResolvedValue([
      notification('a', 'android', newOrder),
      notification('b', 'content', { ...newOrder, order_id: 'ord_2' }),
      notification('c', 'content', {}),
    ]);
    await createPushNotices().dismiss('ord_1');
    expect(mocked.dismissNotificationAsync.mock.calls).toEqual([['a']]);
  });
});

describe('pushes while the app is behind or closed', () => {
  /** The task the app defined, run with what the system hands it. */
  async function runTask(data: Notifications.NotificationTaskPayload) {
    watchPushesInBackground();
    // Without a defined task the name is undefined and the next expectation fails, so the optional
    // call below cannot skip the task unnoticed.
    const [name, task] = jest.mocked(TaskManager.defineTask).mock.calls.at(-1) ?? [];
    expect(name).toBe(PUSH_TASK);
    expect(mocked.registerTaskAsync).toHaveBeenCalledWith(PUSH_TASK);
    await task?.({ data, error: null, executionInfo: { eventId: 'e', taskName: PUSH_TASK } });
  }

  // Runs after the file's own beforeEach. Two orders are on show, so removing too much would be
  // seen as well as removing nothing.
  beforeEach(() => {
    mocked.getPresentedNotificationsAsync.mockResolvedValue([
      notification('a', 'android', newOrder),
      notification('b', 'android', { ...newOrder, order_id: 'ord_2' }),
    ]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['in its own members', { type: 'order_handled', order_id: 'ord_1' }],
    [
      'as Expo wraps it',
      { dataString: JSON.stringify({ type: 'order_handled', order_id: 'ord_1' }) },
    ],
  ])('a handled order’s push, its data %s, removes that order’s notice', async (_, data) => {
    await runTask({ notification: null, data });
    expect(mocked.dismissNotificationAsync.mock.calls).toEqual([['a']]);
  });

  // A new order has the wrong type, and '{' makes JSON.parse throw, which ends as no message. The
  // tap names a handled ord_1 and would remove 'a' if the task did not turn taps away first.
  it.each<[string, Notifications.NotificationTaskPayload]>([
    ['a new order', { notification: null, data: newOrder }],
    ['odd JSON', { notification: null, data: { dataString: '{' } }],
    ['a tap', response(notification('a', 'content', { type: 'order_handled', order_id: 'ord_1' }))],
  ])('%s removes nothing', async (_, payload) => {
    await runTask(payload);
    expect(mocked.dismissNotificationAsync).not.toHaveBeenCalled();
  });
});
