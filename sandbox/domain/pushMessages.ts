import type { DeviceRow } from './devices';

/** The Android channel and the sound the app's new-order notices use. */
export const ORDER_CHANNEL = 'pesanan-baru';
export const ORDER_SOUND = 'pesanan_baru.wav';
/** A push not delivered within ten minutes is dropped by the push service. */
export const PUSH_TTL_SECONDS = 600;
export const REMINDER_PREFIX = 'Masih menunggu: ';

/** What one push says, before it is shaped for a provider. */
export type PushContent =
  | {
      kind: 'notice';
      orderId: string;
      title: string;
      body: string;
      data: { type: 'new_order'; order_id: string; public_code: string };
    }
  | { kind: 'silent'; orderId: string; data: { type: 'order_handled'; order_id: string } };

/** The order as a notice tells of it. */
export interface NoticedOrder {
  id: string;
  public_code: string;
  /** The JSON list of lines, as the orders table keeps it. */
  items: string;
  merchant_net_idr: number;
}

const rupiahFormat = new Intl.NumberFormat('id-ID', { maximumFractionDigits: 0 });

/** "Rp45.000", as the app writes money. */
export function rupiah(amount: number): string {
  const sign = amount < 0 ? '-' : '';
  return `${sign}Rp${rupiahFormat.format(Math.abs(Math.round(amount)))}`;
}

/** "2× Nasi Goreng, 1× Es Teh", as the order card lists the lines. */
export function itemLine(itemsJson: string): string {
  const items: unknown = JSON.parse(itemsJson);
  if (!Array.isArray(items)) return '';
  return items
    .map(
      (item: { quantity?: unknown; title?: unknown }) =>
        `${String(item.quantity)}× ${String(item.title)}`,
    )
    .join(', ');
}

/** The notice of a new order; a reminder's body starts with "Masih menunggu: ". */
export function newOrderNotice(order: NoticedOrder, reminder: boolean): PushContent {
  const line = [order.public_code, itemLine(order.items), rupiah(order.merchant_net_idr)]
    .filter((part) => part !== '')
    .join(' · ');
  return {
    kind: 'notice',
    orderId: order.id,
    title: 'Pesanan baru',
    body: reminder ? `${REMINDER_PREFIX}${line}` : line,
    data: { type: 'new_order', order_id: order.id, public_code: order.public_code },
  };
}

/** The silent push that tells the other devices an order no longer waits. */
export function orderHandledPush(orderId: string): PushContent {
  return { kind: 'silent', orderId, data: { type: 'order_handled', order_id: orderId } };
}

/** The Web Push payload the service worker reads: `{title, body, data}`, or `{data}` when silent. */
export function webPushPayload(content: PushContent) {
  return content.kind === 'notice'
    ? { title: content.title, body: content.body, data: content.data }
    : { data: content.data };
}

/** A message for Expo's push service. */
export function expoMessage(token: string, content: PushContent) {
  if (content.kind === 'silent') {
    return { to: token, data: content.data, priority: 'high' as const, _contentAvailable: true };
  }
  return {
    to: token,
    title: content.title,
    body: content.body,
    data: content.data,
    sound: ORDER_SOUND,
    channelId: ORDER_CHANNEL,
    priority: 'high' as const,
    interruptionLevel: 'time-sensitive' as const,
    ttl: PUSH_TTL_SECONDS,
    collapseId: content.orderId,
  };
}

/** An FCM HTTP v1 message: shown by Android on the order channel, or data only when silent. */
function fcmMessage(token: string, content: PushContent) {
  const android = { priority: 'HIGH', ttl: `${PUSH_TTL_SECONDS}s`, collapse_key: content.orderId };
  if (content.kind === 'silent') return { message: { token, data: content.data, android } };
  return {
    message: {
      token,
      notification: { title: content.title, body: content.body },
      data: content.data,
      android: {
        ...android,
        notification: { channel_id: ORDER_CHANNEL, sound: ORDER_SOUND, tag: content.orderId },
      },
    },
  };
}

/** An APNs request's headers and body: a time-sensitive alert, or a background push. */
function apnsMessage(content: PushContent, sentAt: number) {
  const expiration = String(Math.floor(sentAt / 1000) + PUSH_TTL_SECONDS);
  if (content.kind === 'silent') {
    return {
      headers: {
        'apns-push-type': 'background',
        'apns-priority': '5',
        'apns-expiration': expiration,
      },
      body: { aps: { 'content-available': 1 }, ...content.data },
    };
  }
  return {
    headers: {
      'apns-push-type': 'alert',
      'apns-priority': '10',
      'apns-expiration': expiration,
      'apns-collapse-id': content.orderId,
    },
    body: {
      aps: {
        alert: { title: content.title, body: content.body },
        sound: ORDER_SOUND,
        'interruption-level': 'time-sensitive',
      },
      ...content.data,
    },
  };
}

/** What the outbox records for a push to the device: the message its provider gets. */
export function providerPayload(device: DeviceRow, content: PushContent, sentAt: number): unknown {
  switch (device.provider) {
    case 'webpush':
      return webPushPayload(content);
    case 'expo':
      return expoMessage(device.address, content);
    case 'fcm':
      return fcmMessage(device.address, content);
    case 'apns':
      return apnsMessage(content, sentAt);
  }
}
