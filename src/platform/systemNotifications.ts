import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { NotificationPermission, SystemNotifications } from './platformServices';

/** The Android channel the app's notices go through, and the sound it plays. */
export interface NotificationChannelSettings {
  id: string;
  name: string;
  /** A sound file the expo-notifications config plugin bundles, by its file name. */
  sound: string;
}

const BUZZ = [0, 500, 250, 500];

function permissionOf(status: Notifications.NotificationPermissionsStatus): NotificationPermission {
  const provisional = status.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL;
  if (status.granted || provisional) return 'granted';
  return status.canAskAgain ? 'askable' : 'denied';
}

/**
 * Local notifications through expo-notifications, on an Android channel of the highest
 * importance with the app's own sound. Android 13 shows the permission prompt only once a
 * channel exists, so the channel is made before the first request.
 */
export function createSystemNotifications(
  channel: NotificationChannelSettings,
): SystemNotifications {
  let channelReady: Promise<unknown> | null = null;
  const prepare = () => {
    channelReady ??=
      Platform.OS === 'android'
        ? Notifications.setNotificationChannelAsync(channel.id, {
            name: channel.name,
            importance: Notifications.AndroidImportance.MAX,
            sound: channel.sound,
            vibrationPattern: BUZZ,
            lockscreenVisibility: Notifications.AndroidNotificationVisibility.PUBLIC,
          }).catch(() => undefined)
        : Promise.resolve();
    return channelReady;
  };

  return {
    permission: async () => permissionOf(await Notifications.getPermissionsAsync()),
    requestPermission: async () => {
      await prepare();
      return permissionOf(await Notifications.requestPermissionsAsync());
    },
    show: async ({ tag, title, body }) => {
      try {
        await prepare();
        if (permissionOf(await Notifications.getPermissionsAsync()) !== 'granted') return;
        await Notifications.scheduleNotificationAsync({
          identifier: tag,
          content: {
            title,
            body,
            sound: channel.sound,
            priority: Notifications.AndroidNotificationPriority.MAX,
          },
          trigger: Platform.OS === 'android' ? { channelId: channel.id } : null,
        });
      } catch {
        // A notice the system would not take is not worth more than the ring and the banner.
      }
    },
    onOpened: (listener) => {
      const subscription = Notifications.addNotificationResponseReceivedListener(() => listener());
      return () => subscription.remove();
    },
  };
}
