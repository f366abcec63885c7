import type { SandboxContext } from '../context';
import { preparedOnce } from '../storage/statements';
import { isoTime } from './clock';
import { newId } from './ids';
import { forbidden } from './refusal';
import { publicObjectUrl } from './uploads';
import type { User } from './users';

export interface MerchantRow {
  id: string;
  user_id: string;
  name: string;
  description: string;
  address: string;
  contact_phone: string;
  logo_object_key: string;
  latitude: number;
  longitude: number;
  is_open: number;
  preparation_time_minutes: number;
  opening_hours: string;
  status: string;
  review_note: string | null;
  created_at: number;
  updated_at: number;
}

/** What a new store starts with; it opens approved and closed. */
export interface NewMerchant {
  name: string;
  description: string;
  address: string;
  contact_phone: string;
  latitude: number;
  longitude: number;
  preparation_time_minutes: number;
  opening_hours: Record<string, string>;
}

/** The profile members a merchant may change; those left out stay as they are. */
export interface ProfileChanges {
  name?: string;
  description?: string;
  address?: string;
  contact_phone?: string;
  logo_object_key?: string;
  latitude?: number;
  longitude?: number;
  is_open?: boolean;
  preparation_time_minutes?: number;
  opening_hours?: Record<string, string>;
}

const statements = preparedOnce((db) => ({
  namedKeys: db.prepare<[string], { object_key: string }>(
    `SELECT logo_object_key AS object_key FROM merchants WHERE logo_object_key IN (SELECT value FROM json_each(?))`,
  ),
  ofUser: db.prepare<[string], MerchantRow>('SELECT * FROM merchants WHERE user_id = ?'),
  owner: db.prepare<[string], { user_id: string }>('SELECT user_id FROM merchants WHERE id = ?'),
  all: db.prepare<[], MerchantRow>('SELECT * FROM merchants'),
  open: db.prepare<[], { id: string; name: string }>(
    "SELECT id, name FROM merchants WHERE status = 'approved' AND is_open = 1",
  ),
  insert: db.prepare<
    [string, string, string, string, string, string, number, number, number, string, number, number]
  >(
    `INSERT INTO merchants (id, user_id, name, description, address, contact_phone, logo_object_key,
       latitude, longitude, is_open, preparation_time_minutes, opening_hours, status, review_note,
       created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, '', ?, ?, 0, ?, ?, 'approved', NULL, ?, ?)`,
  ),
  reinstate: db.prepare<[number, string]>(
    "UPDATE merchants SET status = 'approved', review_note = NULL, updated_at = ? WHERE id = ?",
  ),
  suspend: db.prepare<[string | null, number, string]>(
    "UPDATE merchants SET status = 'suspended', is_open = 0, review_note = ?, updated_at = ? WHERE id = ?",
  ),
  updateProfile: db.prepare<
    [string, string, string, string, string, number, number, number, number, string, number, string]
  >(
    `UPDATE merchants SET name = ?, description = ?, address = ?, contact_phone = ?,
       logo_object_key = ?, latitude = ?, longitude = ?, is_open = ?, preparation_time_minutes = ?,
       opening_hours = ?, updated_at = ?
     WHERE id = ?`,
  ),
}));

export function merchantOfUser(ctx: SandboxContext, userId: string): MerchantRow | undefined {
  return statements(ctx.db).ofUser.get(userId);
}

/** The id of the user who owns the store. */
export function ownerOfStore(ctx: Pick<SandboxContext, 'db'>, merchantId: string): string | null {
  return statements(ctx.db).owner.get(merchantId)?.user_id ?? null;
}

/** Every store, by the id of its owner (operator view). */
export function merchantsByUser(ctx: SandboxContext): Map<string, MerchantRow> {
  return new Map(
    statements(ctx.db)
      .all.all()
      .map((row) => [row.user_id, row]),
  );
}

/** The approved stores that are open now. */
export function openStores(ctx: SandboxContext): { id: string; name: string }[] {
  return statements(ctx.db).open.all();
}

/** The store of a signed-in user, which must hold the merchant role and be approved. */
export function approvedMerchant(ctx: SandboxContext, user: User): MerchantRow {
  const merchant = merchantOfUser(ctx, user.id);
  if (!merchant || !user.roles.includes('merchant')) {
    throw forbidden('Akun ini belum terdaftar sebagai merchant yang disetujui.');
  }
  if (merchant.status === 'suspended') {
    throw forbidden('Toko Anda sedang ditangguhkan. Hubungi tim Kedaro.');
  }
  if (merchant.status !== 'approved') {
    throw forbidden('Toko Anda belum disetujui.');
  }
  return merchant;
}

/** A new approved, closed store of the user; gives its id. */
export function createMerchant(ctx: SandboxContext, userId: string, store: NewMerchant): string {
  const now = ctx.clock.now();
  const id = newId('mer');
  statements(ctx.db).insert.run(
    id,
    userId,
    store.name,
    store.description,
    store.address,
    store.contact_phone,
    store.latitude,
    store.longitude,
    store.preparation_time_minutes,
    JSON.stringify(store.opening_hours),
    now,
    now,
  );
  return id;
}

export function reinstateMerchant(ctx: SandboxContext, id: string): void {
  statements(ctx.db).reinstate.run(ctx.clock.now(), id);
}

/** The store is suspended and closed, with the reviewer's note. */
export function suspendMerchant(ctx: SandboxContext, id: string, note: string | null): void {
  statements(ctx.db).suspend.run(note, ctx.clock.now(), id);
}

export function profileRecord(ctx: SandboxContext, merchant: MerchantRow) {
  return {
    id: merchant.id,
    name: merchant.name,
    description: merchant.description,
    address: merchant.address,
    contact_phone: merchant.contact_phone,
    logo_object_key: merchant.logo_object_key,
    logo_url: publicObjectUrl(ctx, merchant.logo_object_key),
    latitude: merchant.latitude,
    longitude: merchant.longitude,
    is_open: merchant.is_open === 1,
    preparation_time_minutes: merchant.preparation_time_minutes,
    opening_hours: JSON.parse(merchant.opening_hours) as Record<string, string>,
    status: merchant.status,
    review_note: merchant.review_note,
    created_at: isoTime(merchant.created_at),
    updated_at: isoTime(merchant.updated_at),
  };
}

/** Applies the changes to the profile and gives the profile as the app reads it. */
export function updateProfile(ctx: SandboxContext, merchant: MerchantRow, changes: ProfileChanges) {
  const { is_open: isOpen, opening_hours: openingHours, ...plain } = changes;
  const next: MerchantRow = {
    ...merchant,
    ...plain,
    is_open: isOpen === undefined ? merchant.is_open : isOpen ? 1 : 0,
    opening_hours:
      openingHours === undefined ? merchant.opening_hours : JSON.stringify(openingHours),
    updated_at: ctx.clock.now(),
  };
  statements(ctx.db).updateProfile.run(
    next.name,
    next.description,
    next.address,
    next.contact_phone,
    next.logo_object_key,
    next.latitude,
    next.longitude,
    next.is_open,
    next.preparation_time_minutes,
    next.opening_hours,
    next.updated_at,
    merchant.id,
  );
  return profileRecord(ctx, next);
}

/** Which of the object keys a store names as its logo. */
export function objectKeysInMerchants(ctx: SandboxContext, keys: readonly string[]): string[] {
  return statements(ctx.db)
    .namedKeys.all(JSON.stringify(keys))
    .map((row) => row.object_key);
}
