import * as Notifications from 'expo-notifications';

import { pushMessageOf, type PushMessage, type PushNotices } from './pushServices';

/**
 * The push's data: expo-notifications puts it in the content; a notice Android or iOS showed
 * while the app was closed may carry it only in the remote message or the APNs payload.
 */
function messageOf(notification: Notifications.Notification): PushMessage | null {
  const { content, trigger } = notification.request;
  const fromContent = pushMessageOf(content.data);
  if (fromContent !== null) return fromContent;
  if (trigger === null || typeof trigger !== 'object' || !('type' in trigger)) return null;
  if (trigger.type !== 'push') return null;
  return pushMessageOf(trigger.remoteMessage?.data ?? trigger.payload);
}

/** Removes the notices the system shows of the order. */
export async function dismissOrderNotices(orderId: string): Promise<void> {
  try {
    const shown = await Notifications.getPresentedNotificationsAsync();
    await Promise.all(
      shown
        .filter((notification) => messageOf(notification)?.orderId === orderId)
        .map((notification) =>
          Notifications.dismissNotificationAsync(notification.request.identifier),
        ),
    );
  } catch {
    // A notice the system would not remove stays; tapping it opens the order as it is now.
  }
}

/**
 * Pushes through expo-notifications. No notification handler is set, so a push that arrives
 * while the app is in front is not shown (the app rings itself); behind or closed, the system
 * shows it on the order channel with its sound.
 */
export function createPushNotices(): PushNotices {
  // The tap that started the app may also reach the response listener: each tap counts once.
  const told = new Set<string>();
  const firstTime = (response: Notifications.NotificationResponse) => {
    const id = response.notification.request.identifier;
    if (told.has(id)) return false;
    told.add(id);
    return true;
  };
  const openedOrder = (response: Notifications.NotificationResponse): string | null => {
    const message = messageOf(response.notification);
    return message?.type === 'new_order' && firstTime(response) ? message.orderId : null;
  };

  return {
    onReceived: (listener) => {
      const subscription = Notifications.addNotificationReceivedListener((notification) => {
        const message = messageOf(notification);
        if (message !== null) listener(message);
      });
      return () => subscription.remove();
    },
    onOpened: (listener) => {
      const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
        const orderId = openedOrder(response);
        if (orderId !== null) listener(orderId);
      });
      return () => subscription.remove();
    },
    openedAtStart: async () => {
      const response = await Notifications.getLastNotificationResponseAsync().catch(() => null);
      if (response === null) return null;
      await Notifications.clearLastNotificationResponseAsync().catch(() => undefined);
      return openedOrder(response);
    },
    dismiss: dismissOrderNotices,
  };
}
