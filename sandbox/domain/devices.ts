import type { SandboxContext } from '../context';
import { preparedOnce } from '../storage/statements';
import { newId } from './ids';
import { notFound } from './refusal';

/** What the device rules need of the context. */
type DeviceContext = Pick<SandboxContext, 'db' | 'clock'>;

export const pushProviders = ['fcm', 'apns', 'expo', 'webpush'] as const;
export type PushProvider = (typeof pushProviders)[number];
export const devicePlatforms = ['android', 'ios', 'web'] as const;
export type DevicePlatform = (typeof devicePlatforms)[number];

/** How many devices one user may have; registering one more drops the oldest. */
export const DEVICES_PER_USER = 10;

/** What a device registers: a provider's token, or a browser's Web Push subscription. */
export type DeviceAddress =
  | { provider: Exclude<PushProvider, 'webpush'>; platform: DevicePlatform; token: string }
  | {
      provider: 'webpush';
      platform: DevicePlatform;
      subscription: { endpoint: string; keys: { p256dh: string; auth: string } };
    };

export interface DeviceRow {
  id: string;
  user_id: string;
  provider: PushProvider;
  platform: DevicePlatform;
  /** The token, or the Web Push endpoint. */
  address: string;
  p256dh: string | null;
  auth: string | null;
  created_at: number;
  updated_at: number;
}

const statements = preparedOnce((db) => ({
  byAddress: db.prepare<[string, string], DeviceRow>(
    'SELECT * FROM push_devices WHERE provider = ? AND address = ?',
  ),
  insert: db.prepare<
    [string, string, string, string, string, string | null, string | null, number, number]
  >(
    `INSERT INTO push_devices (id, user_id, provider, platform, address, p256dh, auth, created_at,
       updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ),
  update: db.prepare<[string, string, string | null, string | null, number, string]>(
    'UPDATE push_devices SET user_id = ?, platform = ?, p256dh = ?, auth = ?, updated_at = ? WHERE id = ?',
  ),
  ofUser: db.prepare<[string], DeviceRow>(
    'SELECT * FROM push_devices WHERE user_id = ? ORDER BY updated_at DESC, rowid DESC',
  ),
  remove: db.prepare<[string]>('DELETE FROM push_devices WHERE id = ?'),
  removeOfUser: db.prepare<[string, string]>(
    'DELETE FROM push_devices WHERE id = ? AND user_id = ?',
  ),
}));

function addressParts(device: DeviceAddress) {
  return device.provider === 'webpush'
    ? {
        address: device.subscription.endpoint,
        p256dh: device.subscription.keys.p256dh,
        auth: device.subscription.keys.auth,
      }
    : { address: device.token, p256dh: null, auth: null };
}

/**
 * Registers the user's device. The same token or endpoint again updates the one device, even
 * when another user had it (the phone changed hands); past ten devices the oldest are dropped.
 */
export function registerDevice(ctx: DeviceContext, userId: string, device: DeviceAddress) {
  const { address, p256dh, auth } = addressParts(device);
  const now = ctx.clock.now();
  const s = statements(ctx.db);
  return ctx.db.transaction(() => {
    const known = s.byAddress.get(device.provider, address);
    const id = known?.id ?? newId('dev');
    if (known) s.update.run(userId, device.platform, p256dh, auth, now, id);
    else
      s.insert.run(id, userId, device.provider, device.platform, address, p256dh, auth, now, now);
    for (const old of s.ofUser.all(userId).slice(DEVICES_PER_USER)) s.remove.run(old.id);
    return { id };
  })();
}

/** Removes one of the user's devices; another user's answers 404. */
export function removeDevice(ctx: DeviceContext, userId: string, id: string): void {
  if (statements(ctx.db).removeOfUser.run(id, userId).changes === 0) {
    throw notFound('Perangkat tidak ditemukan.');
  }
}

/** The user's devices, most recently registered first. */
export function devicesOfUser(ctx: DeviceContext, userId: string): DeviceRow[] {
  return statements(ctx.db).ofUser.all(userId);
}

/** Forgets a device its push service reports gone. */
export function forgetDevice(ctx: DeviceContext, id: string): void {
  statements(ctx.db).remove.run(id);
}
