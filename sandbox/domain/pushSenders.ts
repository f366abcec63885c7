import webpush from 'web-push';

import type { DeviceRow, PushProvider } from './devices';
import { expoMessage, PUSH_TTL_SECONDS, webPushPayload, type PushContent } from './pushMessages';
import type { VapidKeys } from './vapidKeys';

/**
 * What became of one attempt: delivered, only written to the outbox (no credentials here), the
 * device gone for good, or a failure worth another try.
 */
export type SendResult =
  | { kind: 'sent' }
  | { kind: 'outbox' }
  | { kind: 'gone'; reason: string }
  | { kind: 'failed'; reason: string };

export type PushSender = (device: DeviceRow, content: PushContent) => Promise<SendResult>;

/** A push service that does not answer within this long counts as a failed attempt. */
const SEND_TIMEOUT_MS = 10_000;

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Web Push for real: encrypted (aes128gcm) and signed with the sandbox's VAPID pair by the
 * web-push library, sent with fetch so that a test's plain-http recorder on loopback can take it.
 */
export function webPushSender(keys: VapidKeys, subject: string): PushSender {
  return async (device, content) => {
    if (device.p256dh === null || device.auth === null) return { kind: 'gone', reason: 'no keys' };
    const request = webpush.generateRequestDetails(
      { endpoint: device.address, keys: { p256dh: device.p256dh, auth: device.auth } },
      JSON.stringify(webPushPayload(content)),
      {
        vapidDetails: { subject, publicKey: keys.publicKey, privateKey: keys.privateKey },
        TTL: PUSH_TTL_SECONDS,
        urgency: 'high',
        // A newer push for the order replaces one the browser has not fetched yet.
        topic: content.orderId.replace(/[^A-Za-z0-9_-]/g, '').slice(0, 32),
      },
    );
    try {
      const response = await fetch(request.endpoint, {
        method: request.method,
        headers: request.headers,
        body: new Uint8Array(request.body),
        signal: AbortSignal.timeout(SEND_TIMEOUT_MS),
      });
      await response.arrayBuffer().catch(() => undefined);
      if (response.ok) return { kind: 'sent' };
      const reason = `HTTP ${response.status}`;
      return response.status === 404 || response.status === 410
        ? { kind: 'gone', reason }
        : { kind: 'failed', reason };
    } catch (error) {
      return { kind: 'failed', reason: reasonOf(error) };
    }
  };
}

/** Expo's push service (it needs the internet), loaded only when the sandbox is told to use it. */
export function expoSender(): PushSender {
  let client: Promise<import('expo-server-sdk').Expo> | null = null;
  return async (device, content) => {
    client ??= import('expo-server-sdk').then(({ Expo }) => new Expo());
    try {
      const [ticket] = await (
        await client
      ).sendPushNotificationsAsync([expoMessage(device.address, content)]);
      if (ticket?.status === 'ok') return { kind: 'sent' };
      const reason = ticket?.details?.error ?? ticket?.message ?? 'no ticket';
      return reason === 'DeviceNotRegistered'
        ? { kind: 'gone', reason }
        : { kind: 'failed', reason };
    } catch (error) {
      return { kind: 'failed', reason: reasonOf(error) };
    }
  };
}

/** Recorded in the outbox only: sending needs the service's own credentials. */
export const outboxOnly: PushSender = async () => ({ kind: 'outbox' });

export type PushSenders = Record<PushProvider, PushSender>;
