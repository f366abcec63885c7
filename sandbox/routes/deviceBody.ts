import {
  devicePlatforms,
  pushProviders,
  type DeviceAddress,
  type DevicePlatform,
  type PushProvider,
} from '../domain/devices';
import { isJsonMap } from '../domain/json';
import { BodyReader } from '../http/bodyReader';
import { isLoopbackHost } from '../http/loopback';

const PROVIDER_MESSAGE = 'Penyedia push harus fcm, apns, expo, atau webpush.';
const PLATFORM_MESSAGE = 'Platform harus android, ios, atau web.';
const SUBSCRIPTION_MESSAGE = 'Langganan Web Push tidak valid.';
const HTTPS_MESSAGE = 'Alamat langganan Web Push harus memakai https.';

/** The platforms each provider serves. */
const platformsOf: Record<PushProvider, readonly DevicePlatform[]> = {
  fcm: ['android'],
  apns: ['ios'],
  expo: ['android', 'ios'],
  webpush: ['web'],
};

/** Bytes of a base64url text, or null when it is not one. */
function base64urlBytes(value: unknown): number | null {
  if (typeof value !== 'string' || !/^[A-Za-z0-9_-]+={0,2}$/.test(value)) return null;
  return Buffer.from(value, 'base64url').length;
}

/** An https address; plain http only to this machine, for tests. */
function endpointProblem(value: unknown): string | null {
  if (typeof value !== 'string' || value.length > 2048) return SUBSCRIPTION_MESSAGE;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return SUBSCRIPTION_MESSAGE;
  }
  if (url.protocol === 'https:') return null;
  return url.protocol === 'http:' && isLoopbackHost(url.hostname) ? null : HTTPS_MESSAGE;
}

const NO_SUBSCRIPTION = { endpoint: '', keys: { p256dh: '', auth: '' } };

/** The subscription as browsers give it; a bad one fails the reader. */
function readSubscription(reader: BodyReader): typeof NO_SUBSCRIPTION {
  const subscription = reader.body.subscription;
  const keys = isJsonMap(subscription) ? subscription.keys : undefined;
  if (!isJsonMap(subscription) || !isJsonMap(keys)) {
    reader.fail('subscription', SUBSCRIPTION_MESSAGE);
    return NO_SUBSCRIPTION;
  }
  const problem = endpointProblem(subscription.endpoint);
  // An uncompressed P-256 public key and a 16-byte secret, as browsers give them.
  if (problem === null && base64urlBytes(keys.p256dh) === 65 && base64urlBytes(keys.auth) === 16) {
    return {
      endpoint: String(subscription.endpoint),
      keys: { p256dh: String(keys.p256dh), auth: String(keys.auth) },
    };
  }
  reader.fail('subscription', problem ?? SUBSCRIPTION_MESSAGE);
  return NO_SUBSCRIPTION;
}

/** A device's registration: which push service reaches it, and its token or subscription. */
export function readDeviceAddress(body: unknown): DeviceAddress {
  const reader = BodyReader.of(body);
  const provider = reader.text('provider', { message: PROVIDER_MESSAGE }) as PushProvider;
  const known = pushProviders.includes(provider);
  if (!known) reader.fail('provider', PROVIDER_MESSAGE);
  const platform = reader.text('platform', { message: PLATFORM_MESSAGE }) as DevicePlatform;
  if (!devicePlatforms.includes(platform)) reader.fail('platform', PLATFORM_MESSAGE);
  else if (known && !platformsOf[provider].includes(platform)) {
    reader.fail('platform', 'Platform tidak cocok dengan penyedia push.');
  }
  if (provider === 'webpush') {
    const subscription = readSubscription(reader);
    reader.done();
    return { provider, platform, subscription };
  }
  const token = reader.text('token', {
    message: 'Token perangkat wajib diisi (paling banyak 4096 karakter).',
    min: 1,
    max: 4096,
  });
  reader.done();
  return { provider: provider as Exclude<PushProvider, 'webpush'>, platform, token };
}
