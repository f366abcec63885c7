import type { SandboxContext } from '../context';
import type { ApplicationDetails } from './applications';
import { BodyReader } from './bodyReader';
import { isoTime } from './clock';
import { newId } from './ids';
import { createCategory } from './menuCategories';
import { insertMenuItem } from './menuItems';
import { readOpeningHours } from './openingHours';
import { phonePattern } from './phone';
import { forbidden } from './refusal';
import { isCompletedUpload, publicObjectUrl } from './uploads';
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

export function merchantOfUser(ctx: SandboxContext, userId: string): MerchantRow | undefined {
  return ctx.db.prepare('SELECT * FROM merchants WHERE user_id = ?').get(userId) as
    MerchantRow | undefined;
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

/** The approved store's profile, its menu category and first item, and its payout account. */
export function createMerchantFromApplication(
  ctx: SandboxContext,
  userId: string,
  details: ApplicationDetails,
  bankProofKey: string,
): string {
  const now = ctx.clock.now();
  const id = newId('mer');
  ctx.db
    .prepare(
      `INSERT INTO merchants (id, user_id, name, description, address, contact_phone, logo_object_key,
         latitude, longitude, is_open, preparation_time_minutes, opening_hours, status, review_note,
         created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, '', ?, ?, 0, ?, ?, 'approved', NULL, ?, ?)`,
    )
    .run(
      id,
      userId,
      details.name,
      details.description,
      details.address,
      details.contact_phone,
      details.latitude,
      details.longitude,
      details.preparation_time_minutes,
      JSON.stringify(details.opening_hours),
      now,
      now,
    );
  const category = createCategory(ctx, id, details.menu_category);
  insertMenuItem(ctx, id, {
    category_id: category.id,
    title: details.menu_name,
    description: details.menu_description,
    sku: '',
    price_idr: details.menu_price_idr,
    stock_quantity: 0,
    track_stock: false,
    is_available: true,
    photo_object_key: details.menu_photo_object_key,
    options: [],
  });
  ctx.db
    .prepare(
      `INSERT INTO payout_accounts (merchant_id, bank_code, account_number, account_name, proof_object_key, status, updated_at)
       VALUES (?, ?, ?, ?, ?, 'pending', ?)`,
    )
    .run(
      id,
      details.bank_code,
      details.bank_account_number,
      details.bank_account_name,
      bankProofKey,
      now,
    );
  return id;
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

/** Changes the members of the profile that the body holds; the others stay as they are. */
export function updateProfile(ctx: SandboxContext, merchant: MerchantRow, body: unknown) {
  const reader = BodyReader.of(body);
  const next = { ...merchant };
  if (reader.has('name')) {
    next.name = reader.text('name', { message: 'Nama toko wajib diisi', min: 2, max: 100 });
  }
  if (reader.has('description')) {
    next.description = reader.text('description', {
      message: 'Deskripsi maksimal 1000 karakter.',
      max: 1000,
    });
  }
  if (reader.has('address')) {
    next.address = reader.text('address', {
      message: 'Alamat lengkap wajib diisi',
      min: 5,
      max: 500,
    });
  }
  if (reader.has('contact_phone')) {
    const phone = reader.text('contact_phone', { message: 'Nomor kontak tidak valid.' });
    if (phone !== '' && !phonePattern.test(phone)) {
      reader.fail('contact_phone', 'Nomor kontak tidak valid.');
    }
    next.contact_phone = phone;
  }
  if (reader.has('logo_object_key')) {
    const key = reader.text('logo_object_key', { message: 'Logo tidak valid.' });
    if (
      key !== '' &&
      key !== merchant.logo_object_key &&
      !isCompletedUpload(ctx, merchant.user_id, key, 'merchant_logo')
    ) {
      reader.fail('logo_object_key', 'Logo tidak ditemukan di antara unggahan Anda.');
    }
    next.logo_object_key = key;
  }
  if (reader.has('latitude')) {
    next.latitude = reader.decimal('latitude', {
      message: 'Latitude tidak valid.',
      min: -90,
      max: 90,
    });
  }
  if (reader.has('longitude')) {
    next.longitude = reader.decimal('longitude', {
      message: 'Longitude tidak valid.',
      min: -180,
      max: 180,
    });
  }
  if (reader.has('is_open')) {
    next.is_open = reader.flag('is_open', { message: 'Status buka toko tidak valid.' }) ? 1 : 0;
  }
  if (reader.has('preparation_time_minutes')) {
    next.preparation_time_minutes = reader.wholeNumber('preparation_time_minutes', {
      message: 'Isi 5-180 menit',
      min: 5,
      max: 180,
    });
  }
  if (reader.has('opening_hours')) {
    const hours = readOpeningHours(reader.body.opening_hours);
    if (hours === null) reader.fail('opening_hours', 'Jam operasional tidak valid.');
    else next.opening_hours = JSON.stringify(hours);
  }
  reader.done();
  next.updated_at = ctx.clock.now();
  ctx.db
    .prepare(
      `UPDATE merchants SET name = ?, description = ?, address = ?, contact_phone = ?,
         logo_object_key = ?, latitude = ?, longitude = ?, is_open = ?, preparation_time_minutes = ?,
         opening_hours = ?, updated_at = ?
       WHERE id = ?`,
    )
    .run(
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
