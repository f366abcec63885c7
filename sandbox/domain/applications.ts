import type { SandboxContext } from '../context';
import { BodyReader, isJsonMap } from './bodyReader';
import { isoTime } from './clock';
import { createMerchantFromApplication, merchantOfUser } from './merchants';
import { defaultOpeningHours, readOpeningHours } from './openingHours';
import { phonePattern } from './phone';
import { conflict, notFound, unprocessable } from './refusal';
import { isCompletedUpload, publicObjectUrl } from './uploads';
import { addRole } from './users';

/** The verification documents, in the order the app sends and shows them. */
export const documentTypes = [
  { type: 'ktp', label: 'KTP asli pemilik', kind: 'merchant_ktp' },
  { type: 'selfie_ktp', label: 'Selfie dengan KTP', kind: 'merchant_selfie_ktp' },
  { type: 'business_front', label: 'Foto depan tempat usaha', kind: 'merchant_business_front' },
  {
    type: 'business_interior',
    label: 'Foto area usaha / dapur',
    kind: 'merchant_business_interior',
  },
  { type: 'bank_proof', label: 'Bukti rekening', kind: 'merchant_bank_proof' },
] as const;

const reviewStatuses = ['pending', 'approved', 'revision_required', 'rejected'] as const;

/** What an application holds besides the NIK, which is kept apart and never sent back. */
export interface ApplicationDetails {
  owner_name: string;
  name: string;
  description: string;
  address: string;
  contact_phone: string;
  latitude: number;
  longitude: number;
  is_open: boolean;
  preparation_time_minutes: number;
  opening_hours: Record<string, string>;
  bank_code: string;
  bank_account_number: string;
  bank_account_name: string;
  menu_category: string;
  menu_name: string;
  menu_description: string;
  menu_price_idr: number;
  menu_photo_object_key: string;
}

export interface ApplicationRow {
  user_id: string;
  status: string;
  review_note: string | null;
  details: string;
  submitted_at: number;
  reviewed_at: number | null;
}

interface DocumentRow {
  type: string;
  object_key: string;
  review_status: string;
  review_note: string | null;
}

export function applicationRow(ctx: SandboxContext, userId: string): ApplicationRow | undefined {
  return ctx.db
    .prepare(
      'SELECT user_id, status, review_note, details, submitted_at, reviewed_at FROM applications WHERE user_id = ?',
    )
    .get(userId) as ApplicationRow | undefined;
}

function applicationDetails(row: ApplicationRow): ApplicationDetails {
  return JSON.parse(row.details) as ApplicationDetails;
}

function documentRows(ctx: SandboxContext, userId: string): DocumentRow[] {
  return ctx.db
    .prepare(
      'SELECT type, object_key, review_status, review_note FROM application_documents WHERE user_id = ? ORDER BY position',
    )
    .all(userId) as DocumentRow[];
}

/** The application record as the app reads it; 404 before the first submission. */
export function applicationRecord(ctx: SandboxContext, userId: string) {
  const row = applicationRow(ctx, userId);
  if (!row) throw notFound('Belum ada pendaftaran merchant.');
  const details = applicationDetails(row);
  return {
    status: row.status,
    review_note: row.review_note,
    owner_name: details.owner_name,
    name: details.name,
    description: details.description,
    address: details.address,
    contact_phone: details.contact_phone,
    latitude: details.latitude,
    longitude: details.longitude,
    is_open: details.is_open,
    preparation_time_minutes: details.preparation_time_minutes,
    opening_hours: details.opening_hours,
    payout_account: {
      bank_code: details.bank_code,
      account_number: details.bank_account_number,
      account_name: details.bank_account_name,
    },
    onboarding_menu: {
      category_name: details.menu_category,
      title: details.menu_name,
      description: details.menu_description,
      price_idr: details.menu_price_idr,
      photo_object_key: details.menu_photo_object_key,
      photo_url: publicObjectUrl(ctx, details.menu_photo_object_key),
    },
    documents: documentRows(ctx, userId).map((document) => ({
      type: document.type,
      object_key: document.object_key,
      review_status: document.review_status,
      review_note: document.review_note,
    })),
    submitted_at: isoTime(row.submitted_at),
    reviewed_at: row.reviewed_at === null ? null : isoTime(row.reviewed_at),
  };
}

function readApplication(ctx: SandboxContext, userId: string, body: unknown) {
  const reader = BodyReader.of(body);
  const ownerName = reader.text('owner_name', {
    message: 'Isi nama sesuai KTP.',
    min: 3,
    max: 100,
  });
  const nik = reader.text('owner_nik', {
    message: 'NIK harus terdiri dari 16 angka.',
    pattern: /^\d{16}$/,
  });
  if (reader.body.terms_accepted !== true) {
    reader.fail('terms_accepted', 'Setujui pernyataan dan ketentuan merchant terlebih dahulu.');
  }
  const storeText = { message: 'Lengkapi nama, alamat, dan nomor kontak toko.' };
  const name = reader.text('name', { ...storeText, min: 2, max: 100 });
  const description = reader.text('description', {
    message: 'Deskripsi usaha maksimal 1000 karakter.',
    max: 1000,
    fallback: '',
  });
  const address = reader.text('address', { ...storeText, min: 5, max: 500 });
  const contactPhone = reader.text('contact_phone', {
    message: 'Nomor kontak toko tidak valid.',
    pattern: phonePattern,
  });
  const place = { message: 'Gunakan lokasi toko yang valid di Indonesia.' };
  const latitude = reader.decimal('latitude', { ...place, min: -11, max: 6 });
  const longitude = reader.decimal('longitude', { ...place, min: 95, max: 141 });
  const isOpen = reader.flag('is_open', {
    message: 'Status buka toko tidak valid.',
    fallback: false,
  });
  const preparation = reader.wholeNumber('preparation_time_minutes', {
    message: 'Waktu persiapan harus 5–180 menit.',
    min: 5,
    max: 180,
  });
  let openingHours = defaultOpeningHours;
  if (reader.has('opening_hours')) {
    const hours = readOpeningHours(reader.body.opening_hours);
    if (hours === null) reader.fail('opening_hours', 'Jam operasional tidak valid.');
    else openingHours = { ...defaultOpeningHours, ...hours };
  }
  const documents = isJsonMap(reader.body.documents) ? reader.body.documents : {};
  const documentKeys = documentTypes.map(({ type, label, kind }) => {
    const key = documents[type];
    if (typeof key !== 'string' || key === '') {
      reader.fail(`documents.${type}`, `${label} wajib diunggah.`);
      return '';
    }
    if (!isCompletedUpload(ctx, userId, key, kind)) {
      reader.fail(`documents.${type}`, `${label} tidak ditemukan di antara unggahan Anda.`);
    }
    return key;
  });
  const bankText = { message: 'Lengkapi data rekening pencairan.' };
  const bankCode = reader.text('bank_code', { ...bankText, min: 2, max: 20 });
  const accountNumber = reader.text('bank_account_number', { ...bankText, min: 6, max: 34 });
  const accountName = reader.text('bank_account_name', { ...bankText, min: 3, max: 100 });
  const menuText = { message: 'Isi kategori, nama menu, dan harga dengan benar.' };
  const menuCategory = reader.text('menu_category', { ...menuText, min: 2, max: 60 });
  const menuName = reader.text('menu_name', { ...menuText, min: 2, max: 100 });
  const menuDescription = reader.text('menu_description', {
    message: 'Deskripsi produk maksimal 1000 karakter.',
    max: 1000,
    fallback: '',
  });
  const menuPrice = reader.wholeNumber('menu_price_idr', {
    ...menuText,
    min: 100,
    max: 100_000_000,
  });
  const menuPhoto = reader.text('menu_photo_object_key', {
    message: 'Foto menu wajib diunggah.',
    min: 1,
  });
  if (menuPhoto !== '' && !isCompletedUpload(ctx, userId, menuPhoto, 'menu_photo')) {
    reader.fail('menu_photo_object_key', 'Foto menu tidak ditemukan di antara unggahan Anda.');
  }
  reader.done();
  const details: ApplicationDetails = {
    owner_name: ownerName,
    name,
    description,
    address,
    contact_phone: contactPhone,
    latitude,
    longitude,
    is_open: isOpen,
    preparation_time_minutes: preparation,
    opening_hours: openingHours,
    bank_code: bankCode,
    bank_account_number: accountNumber,
    bank_account_name: accountName,
    menu_category: menuCategory,
    menu_name: menuName,
    menu_description: menuDescription,
    menu_price_idr: menuPrice,
    menu_photo_object_key: menuPhoto,
  };
  return { nik, details, documentKeys };
}

/** Stores a first application or replaces the previous one; it then waits for review. */
export function submitApplication(ctx: SandboxContext, userId: string, body: unknown) {
  const current = applicationRow(ctx, userId);
  if (current?.status === 'approved') {
    throw conflict('Toko Anda sudah disetujui; pendaftaran tidak perlu dikirim ulang.');
  }
  if (current?.status === 'suspended') {
    throw conflict('Toko Anda sedang ditangguhkan. Hubungi tim Kedaro.');
  }
  const { nik, details, documentKeys } = readApplication(ctx, userId, body);
  const now = ctx.clock.now();
  ctx.db.transaction(() => {
    ctx.db
      .prepare(
        `INSERT INTO applications (user_id, status, review_note, owner_nik, details, submitted_at, reviewed_at)
         VALUES (?, 'under_review', NULL, ?, ?, ?, NULL)
         ON CONFLICT (user_id) DO UPDATE SET status = 'under_review', review_note = NULL,
           owner_nik = excluded.owner_nik, details = excluded.details,
           submitted_at = excluded.submitted_at, reviewed_at = NULL`,
      )
      .run(userId, nik, JSON.stringify(details), now);
    ctx.db.prepare('DELETE FROM application_documents WHERE user_id = ?').run(userId);
    const insert = ctx.db.prepare(
      `INSERT INTO application_documents (user_id, type, position, object_key, review_status)
       VALUES (?, ?, ?, ?, 'pending')`,
    );
    documentTypes.forEach(({ type }, position) => {
      insert.run(userId, type, position, documentKeys[position]);
    });
  })();
  return applicationRecord(ctx, userId);
}

export type ReviewDecision = 'approve' | 'revision' | 'reject' | 'suspend';

interface DocumentVerdict {
  type: string;
  status: string;
  note: string | null;
}

function readVerdicts(value: unknown): DocumentVerdict[] {
  if (value === undefined || value === null) return [];
  if (!isJsonMap(value))
    throw unprocessable('Tinjauan dokumen harus berupa objek per jenis dokumen.');
  return Object.entries(value).map(([type, verdict]) => {
    if (!documentTypes.some((document) => document.type === type)) {
      throw unprocessable(`Jenis dokumen tidak dikenal: ${type}.`);
    }
    const status = isJsonMap(verdict) ? verdict.review_status : undefined;
    const note = isJsonMap(verdict) ? verdict.review_note : undefined;
    if (typeof status !== 'string' || !(reviewStatuses as readonly string[]).includes(status)) {
      throw unprocessable(`Status tinjauan dokumen ${type} tidak dikenal.`);
    }
    if (note !== undefined && note !== null && typeof note !== 'string') {
      throw unprocessable(`Catatan dokumen ${type} harus berupa teks.`);
    }
    return {
      type,
      status,
      note: typeof note === 'string' && note.trim() !== '' ? note.trim() : null,
    };
  });
}

const allowedFrom: Record<ReviewDecision, readonly string[]> = {
  approve: ['under_review', 'revision_required', 'rejected', 'suspended'],
  revision: ['under_review', 'revision_required', 'rejected'],
  reject: ['under_review', 'revision_required', 'rejected'],
  suspend: ['approved'],
};

const resultingStatus: Record<ReviewDecision, string> = {
  approve: 'approved',
  revision: 'revision_required',
  reject: 'rejected',
  suspend: 'suspended',
};

/** The reviewer's decision on a user's application (operator command). */
export function reviewApplication(
  ctx: SandboxContext,
  userId: string,
  decision: ReviewDecision,
  note: string | null,
  documents: unknown,
) {
  const row = applicationRow(ctx, userId);
  if (!row) throw notFound('Pengguna ini belum mengirim pendaftaran.');
  if (!allowedFrom[decision].includes(row.status)) {
    throw conflict(
      `Keputusan "${decision}" tidak berlaku untuk pendaftaran berstatus ${row.status}.`,
    );
  }
  const verdicts = readVerdicts(documents);
  const now = ctx.clock.now();
  ctx.db.transaction(() => {
    if (decision === 'approve') {
      ctx.db
        .prepare(
          "UPDATE application_documents SET review_status = 'approved', review_note = NULL WHERE user_id = ?",
        )
        .run(userId);
    }
    const setVerdict = ctx.db.prepare(
      'UPDATE application_documents SET review_status = ?, review_note = ? WHERE user_id = ? AND type = ?',
    );
    verdicts.forEach((verdict) =>
      setVerdict.run(verdict.status, verdict.note, userId, verdict.type),
    );
    ctx.db
      .prepare(
        'UPDATE applications SET status = ?, review_note = ?, reviewed_at = ? WHERE user_id = ?',
      )
      .run(resultingStatus[decision], note, now, userId);
    const merchant = merchantOfUser(ctx, userId);
    if (decision === 'approve') {
      if (merchant) {
        ctx.db
          .prepare(
            "UPDATE merchants SET status = 'approved', review_note = NULL, updated_at = ? WHERE id = ?",
          )
          .run(now, merchant.id);
      } else {
        createMerchantFromApplication(
          ctx,
          userId,
          applicationDetails(row),
          documentKey(ctx, userId, 'bank_proof'),
        );
      }
      addRole(ctx, userId, 'merchant');
    }
    if (decision === 'suspend' && merchant) {
      ctx.db
        .prepare(
          "UPDATE merchants SET status = 'suspended', is_open = 0, review_note = ?, updated_at = ? WHERE id = ?",
        )
        .run(note, now, merchant.id);
    }
  })();
  return applicationRecord(ctx, userId);
}

function documentKey(ctx: SandboxContext, userId: string, type: string): string {
  const row = ctx.db
    .prepare('SELECT object_key FROM application_documents WHERE user_id = ? AND type = ?')
    .get(userId, type) as { object_key: string } | undefined;
  return row?.object_key ?? '';
}

/** Users whose application has waited for review at least this long (demo auto-approval). */
export function applicationsWaitingSince(ctx: SandboxContext, before: number): string[] {
  const rows = ctx.db
    .prepare("SELECT user_id FROM applications WHERE status = 'under_review' AND submitted_at <= ?")
    .all(before) as { user_id: string }[];
  return rows.map((row) => row.user_id);
}
