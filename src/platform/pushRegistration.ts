import * as Notifications from 'expo-notifications';
import { Linking, Platform } from 'react-native';

import type { PushAddress } from '../common/pushAddress';
import type { PushRegistration } from './pushServices';

function addressOf(token: Notifications.DevicePushToken): PushAddress | null {
  if (typeof token.data !== 'string' || token.data === '') return null;
  if (token.type === 'android') return { provider: 'fcm', platform: 'android', token: token.data };
  if (token.type === 'ios') return { provider: 'apns', platform: 'ios', token: token.data };
  return null;
}

/**
 * The phone's own push token through expo-notifications: FCM on Android, APNs on iOS. The token
 * call fails in Expo Go on Android and in a build without push credentials; that device then
 * has no address and the app rings only while it is open.
 */
export function createPushRegistration(): PushRegistration {
  return {
    address: async () => {
      try {
        return addressOf(await Notifications.getDevicePushTokenAsync());
      } catch {
        return null;
      }
    },
    onAddressChange: (listener) => {
      const subscription = Notifications.addPushTokenListener((token) => {
        const address = addressOf(token);
        if (address !== null) listener(address);
      });
      return () => subscription.remove();
    },
    channelMuted: async (channelId) => {
      if (Platform.OS !== 'android') return false;
      const channel = await Notifications.getNotificationChannelAsync(channelId).catch(() => null);
      return channel?.importance === Notifications.AndroidImportance.NONE;
    },
    openSettings: () => Linking.openSettings(),
  };
}
