import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import { dismissOrderNotices } from './pushNotices';
import { pushMessageOf, type PushMessage } from './pushServices';

/** The background task the service's pushes wake the app's code for. */
export const PUSH_TASK = 'pesanan-push';

/** The push's data: its own members, or the JSON text Expo's push service wraps it in. */
function messageOfPayload(payload: Notifications.NotificationTaskPayload): PushMessage | null {
  // Taps are the running app's; this task looks only at what arrives.
  if ('actionIdentifier' in payload) return null;
  const { data } = payload;
  const direct = pushMessageOf(data);
  if (direct !== null || typeof data.dataString !== 'string') return direct;
  try {
    return pushMessageOf(JSON.parse(data.dataString));
  } catch {
    return null;
  }
}

/**
 * While the app is behind or closed, a push that tells an order was handled (accepted on another
 * phone, cancelled) removes that order's notice. Must run when the app's code loads, before any
 * screen: the system starts the code without one to run the task.
 */
export function watchPushesInBackground(): void {
  TaskManager.defineTask<Notifications.NotificationTaskPayload>(PUSH_TASK, async ({ data }) => {
    const message = data === undefined || data === null ? null : messageOfPayload(data);
    if (message?.type === 'order_handled') await dismissOrderNotices(message.orderId);
    return Notifications.BackgroundNotificationTaskResult.NoData;
  });
  Notifications.registerTaskAsync(PUSH_TASK).catch(() => undefined);
}
