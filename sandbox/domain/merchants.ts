import type { SandboxContext } from '../context';
import { preparedOnce } from '../storage/statements';
import { isoTime, isoTimeOrNull } from './clock';
import { newId } from './ids';
import { nextOpeningAfter } from './openingHours';
import { conflict, forbidden, notFound } from './refusal';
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
  /** Closed for a while: the store reads as closed until then, and open again after it. */
  paused_until: number | null;
  /** Busy: until then, new orders take the extra minutes on top of the preparation time. */
  busy_until: number | null;
  busy_extra_minutes: number | null;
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
  byId: db.prepare<[string], MerchantRow>('SELECT * FROM merchants WHERE id = ?'),
  owner: db.prepare<[string], { user_id: string }>('SELECT user_id FROM merchants WHERE id = ?'),
  all: db.prepare<[], MerchantRow>('SELECT * FROM merchants'),
  open: db.prepare<[number], { id: string; name: string }>(
    `SELECT id, name FROM merchants WHERE status = 'approved' AND is_open = 1
       AND (paused_until IS NULL OR paused_until <= ?)`,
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
    `UPDATE merchants SET status = 'suspended', is_open = 0, paused_until = NULL, busy_until = NULL,
       busy_extra_minutes = NULL, review_note = ?, updated_at = ?
     WHERE id = ?`,
  ),
  updateProfile: db.prepare<
    [
      string,
      string,
      string,
      string,
      string,
      number,
      number,
      number,
      number,
      string,
      number | null,
      number,
      string,
    ]
  >(
    `UPDATE merchants SET name = ?, description = ?, address = ?, contact_phone = ?,
       logo_object_key = ?, latitude = ?, longitude = ?, is_open = ?, preparation_time_minutes = ?,
       opening_hours = ?, paused_until = ?, updated_at = ?
     WHERE id = ?`,
  ),
  setPause: db.prepare<[number | null, number, string]>(
    'UPDATE merchants SET is_open = 1, paused_until = ?, updated_at = ? WHERE id = ?',
  ),
  setBusy: db.prepare<[number | null, number | null, number, string]>(
    'UPDATE merchants SET busy_until = ?, busy_extra_minutes = ?, updated_at = ? WHERE id = ?',
  ),
}));

/** A time that is still ahead, or null once it has passed: the rules read the clock this way. */
function ahead(until: number | null, now: number): number | null {
  return until !== null && until > now ? until : null;
}

/** Until when the store is closed for a while; null when it is not. */
export function pausedUntil(ctx: SandboxContext, merchant: MerchantRow): number | null {
  return ahead(merchant.paused_until, ctx.clock.now());
}

/** The extra minutes of a busy store; 0 when it is not busy. */
export function busyExtraMinutes(ctx: SandboxContext, merchant: MerchantRow): number {
  return ahead(merchant.busy_until, ctx.clock.now()) === null
    ? 0
    : (merchant.busy_extra_minutes ?? 0);
}

/** Whether customers can order now: open, and not closed for a while. */
export function takesOrders(ctx: SandboxContext, merchant: MerchantRow): boolean {
  return merchant.is_open === 1 && pausedUntil(ctx, merchant) === null;
}

export function merchantOfUser(ctx: SandboxContext, userId: string): MerchantRow | undefined {
  return statements(ctx.db).ofUser.get(userId);
}

export function merchantById(ctx: SandboxContext, id: string): MerchantRow {
  const merchant = statements(ctx.db).byId.get(id);
  if (!merchant) throw notFound('Toko tidak ditemukan.');
  return merchant;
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
  return statements(ctx.db).open.all(ctx.clock.now());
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
  const now = ctx.clock.now();
  const busyUntil = ahead(merchant.busy_until, now);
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
    is_open: takesOrders(ctx, merchant),
    preparation_time_minutes: merchant.preparation_time_minutes,
    opening_hours: JSON.parse(merchant.opening_hours) as Record<string, string>,
    status: merchant.status,
    review_note: merchant.review_note,
    created_at: isoTime(merchant.created_at),
    updated_at: isoTime(merchant.updated_at),
    paused_until: isoTimeOrNull(ahead(merchant.paused_until, now)),
    busy_until: isoTimeOrNull(busyUntil),
    busy_extra_minutes: busyUntil === null ? null : merchant.busy_extra_minutes,
  };
}

/**
 * Applies the changes to the profile and gives the profile as the app reads it. Opening the store
 * ends a pause; "closed" while paused is how a paused store reads, so it leaves the pause alone
 * (the store editor sends the open flag it was shown).
 */
export function updateProfile(ctx: SandboxContext, merchant: MerchantRow, changes: ProfileChanges) {
  const { is_open: isOpen, opening_hours: openingHours, ...plain } = changes;
  const paused = pausedUntil(ctx, merchant);
  const next: MerchantRow = {
    ...merchant,
    ...plain,
    is_open:
      isOpen === undefined || (isOpen === false && paused !== null)
        ? merchant.is_open
        : isOpen
          ? 1
          : 0,
    paused_until: isOpen === true ? null : merchant.paused_until,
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
    next.paused_until,
    next.updated_at,
    merchant.id,
  );
  return profileRecord(ctx, next);
}

/** "Tomorrow" for this store: its next opening by its hours (06:00 when they say nothing). */
export function nextOpening(ctx: SandboxContext, merchant: MerchantRow): number {
  const hours = JSON.parse(merchant.opening_hours) as Record<string, string>;
  return nextOpeningAfter(hours, ctx.clock.now());
}

/** How long a pause lasts: some minutes, or until the store next opens by its hours. */
export type PauseLength = { minutes: number } | { until: 'tomorrow' };

/** Closes an open store for a while; it opens again by itself at the time the profile gives. */
export function pauseStore(ctx: SandboxContext, merchant: MerchantRow, length: PauseLength) {
  if (!takesOrders(ctx, merchant)) {
    throw conflict('Toko sedang tutup. Buka toko dulu sebelum menutup sementara.');
  }
  const now = ctx.clock.now();
  const until = 'minutes' in length ? now + length.minutes * 60_000 : nextOpening(ctx, merchant);
  statements(ctx.db).setPause.run(until, now, merchant.id);
  return profileRecord(ctx, { ...merchant, is_open: 1, paused_until: until, updated_at: now });
}

/** Ends a pause now: the store is open again. Without a pause nothing changes. */
export function endPause(ctx: SandboxContext, merchant: MerchantRow) {
  if (pausedUntil(ctx, merchant) === null) return profileRecord(ctx, merchant);
  const now = ctx.clock.now();
  statements(ctx.db).setPause.run(null, now, merchant.id);
  return profileRecord(ctx, { ...merchant, paused_until: null, updated_at: now });
}

/** Busy for the minutes given: new orders meanwhile take the extra minutes. */
export function startBusy(
  ctx: SandboxContext,
  merchant: MerchantRow,
  extraMinutes: number,
  minutes: number,
) {
  return setBusy(ctx, merchant, ctx.clock.now() + minutes * 60_000, extraMinutes);
}

export function endBusy(ctx: SandboxContext, merchant: MerchantRow) {
  return setBusy(ctx, merchant, null, null);
}

function setBusy(
  ctx: SandboxContext,
  merchant: MerchantRow,
  until: number | null,
  extraMinutes: number | null,
) {
  const now = ctx.clock.now();
  statements(ctx.db).setBusy.run(until, extraMinutes, now, merchant.id);
  return profileRecord(ctx, {
    ...merchant,
    busy_until: until,
    busy_extra_minutes: extraMinutes,
    updated_at: now,
  });
}

/** Which of the object keys a store names as its logo. */
export function objectKeysInMerchants(ctx: SandboxContext, keys: readonly string[]): string[] {
  return statements(ctx.db)
    .namedKeys.all(JSON.stringify(keys))
    .map((row) => row.object_key);
}
