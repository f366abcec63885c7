/*
 * Checks the phone's notification adapter over a mocked expo-notifications, with the platform set
 * to Android so that the channel path runs. Permission answers are fed in through the mocks, and
 * the tests then look at what was scheduled and in which order. The channel has to exist before
 * the permission request, and one adapter makes it once however often it is used.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { createSystemNotifications } from './systemNotifications';

// The enum modules stay real, since the adapter reads values such as AndroidImportance.MAX from
// this package and the tests compare against the same ones.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual<object>('expo-notifications/build/NotificationChannelManager.types'),
  ...jest.requireActual<object>('expo-notifications/build/NotificationPermissions.types'),
  ...jest.requireActual<object>('expo-notifications/build/Notifications.types'),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
}));

const channel = { id: 'pesanan-baru', name: 'Pesanan baru', sound: 'pesanan_baru.wav' };
const notice = { tag: 'pesanan-KD-1', title: 'Pesanan baru', body: 'KD-1 · Rp45.000 · 3 item' };

/**
 * There is no ios part, so the provisional check is false and granted and canAskAgain alone decide
 * the answer.
 */
function status(granted: boolean, canAskAgain: boolean) {
  return { granted, canAskAgain, status: granted ? 'granted' : 'denied', expires: 'never' };
}

beforeEach(() => {
  // Clears recorded calls but not implementations, so each test sets the permission answer it
  // relies on.
  jest.clearAllMocks();
  Platform.OS = 'android';
});

afterEach(() => {
  // Platform is a shared object, so the value React Native's jest setup starts with is put back.
  Platform.OS = 'ios';
});

describe('notices on a phone', () => {
  it.each([
    [status(true, true), 'granted'],
    [status(false, true), 'askable'],
    [status(false, false), 'denied'],
  ])('reads %p as %p', async (answer, read) => {
    jest.mocked(Notifications.getPermissionsAsync).mockResolvedValue(answer as never);
    expect(await createSystemNotifications(channel).permission()).toBe(read);
  });

  it('makes the loudest channel with the app sound before asking, then posts on it', async () => {
    jest
      .mocked(Notifications.requestPermissionsAsync)
      .mockResolvedValue(status(true, true) as never);
    jest.mocked(Notifications.getPermissionsAsync).mockResolvedValue(status(true, true) as never);
    const notifications = createSystemNotifications(channel);
    expect(await notifications.requestPermission()).toBe('granted');
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith(
      'pesanan-baru',
      expect.objectContaining({
        name: 'Pesanan baru',
        importance: Notifications.AndroidImportance.MAX,
        sound: 'pesanan_baru.wav',
      }),
    );
    const channelMade = jest.mocked(Notifications.setNotificationChannelAsync).mock
      .invocationCallOrder[0];
    const asked = jest.mocked(Notifications.requestPermissionsAsync).mock.invocationCallOrder[0];
    // Jest numbers calls across all mocks from 1, so the two orders can be compared. If the
    // request never happened, the fallback 0 makes the check fail.
    expect(channelMade).toBeLessThan(asked ?? 0);
    await notifications.show(notice);
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: 'pesanan-KD-1',
      content: expect.objectContaining({
        title: 'Pesanan baru',
        body: 'KD-1 · Rp45.000 · 3 item',
        sound: 'pesanan_baru.wav',
      }),
      trigger: { channelId: 'pesanan-baru' },
    });
    // Both requestPermission and show prepare the channel, yet the adapter keeps the first promise
    // and reuses it.
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
  });

  it('posts nothing without the permission, and swallows a refused post', async () => {
    jest.mocked(Notifications.getPermissionsAsync).mockResolvedValue(status(false, true) as never);
    const notifications = createSystemNotifications(channel);
    await notifications.show(notice);
    expect(Notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
    jest.mocked(Notifications.getPermissionsAsync).mockResolvedValue(status(true, true) as never);
    // The permission is granted this time, so the post is really tried; its rejection must not
    // reach the caller.
    jest.mocked(Notifications.scheduleNotificationAsync).mockRejectedValueOnce(new Error('no'));
    await expect(notifications.show(notice)).resolves.toBeUndefined();
  });
});
