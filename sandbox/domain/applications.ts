/*
 * Keeps each user's merchant application as one row in `applications` plus one row per document in
 * `application_documents`, and moves it through its statuses. A submission overwrites what the
 * user sent before and puts the status back to 'under_review'. A decision takes two calls in a
 * fixed order: `applicationUnderDecision` checks it against the current status, then
 * `recordDecision` writes it without checking again. The form fields are stored as one JSON text,
 * which `applicationRecord` unpacks and regroups for the reply.
 */
import type { SandboxContext } from '../context';
import { preparedOnce } from '../storage/statements';
import { isoTime } from './clock';
import { conflict, notFound } from './refusal';
import { publicObjectUrl } from './uploads';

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

/**
 * These belong to single documents: `insertDocument` starts each at 'pending'. An application
 * itself starts at 'under_review' and can also be 'suspended', and neither of those is listed
 * here.
 */
export const reviewStatuses = ['pending', 'approved', 'revision_required', 'rejected'] as const;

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

export interface ApplicationInput {
  /**
   * Written to its own column, `owner_nik`, and kept out of `details`: the whole of `details` is
   * stored as JSON and read back for the reply.
   */
  nik: string;
  details: ApplicationDetails;
  /** The object key of each document, in the order of `documentTypes`. */
  documentKeys: string[];
}

export interface ApplicationRow {
  user_id: string;
  status: string;
  review_note: string | null;
  /**
   * JSON text of an `ApplicationDetails`; read it through `applicationDetails`.
   */
  details: string;
  submitted_at: number;
  /**
   * Milliseconds, like `submitted_at`. Null until the first decision, and null again after a
   * resubmission.
   */
  reviewed_at: number | null;
}

interface DocumentRow {
  type: string;
  object_key: string;
  review_status: string;
  review_note: string | null;
}

export type ReviewDecision = 'approve' | 'revision' | 'reject' | 'suspend';

/** A reviewer's verdict on one document. */
export interface DocumentVerdict {
  type: string;
  status: string;
  note: string | null;
}

/**
 * `save` relies on `user_id` being unique: a second submission updates the existing row and clears
 * the old note and review time, so the earlier decision leaves no trace there. `namedKeys`
 * receives its keys as one JSON array that `json_each` unfolds, so a single prepared statement
 * serves a list of any length.
 */
const statements = preparedOnce((db) => ({
  namedKeys: db.prepare<[string, string], { object_key: string }>(
    `SELECT object_key FROM application_documents WHERE object_key IN (SELECT value FROM json_each(?))
     UNION SELECT json_extract(details, '$.menu_photo_object_key') FROM applications
     WHERE json_extract(details, '$.menu_photo_object_key') IN (SELECT value FROM json_each(?))`,
  ),
  byUser: db.prepare<[string], ApplicationRow>(
    'SELECT user_id, status, review_note, details, submitted_at, reviewed_at FROM applications WHERE user_id = ?',
  ),
  statuses: db.prepare<[], { user_id: string; status: string }>(
    'SELECT user_id, status FROM applications',
  ),
  waitingSince: db.prepare<[number], { user_id: string }>(
    "SELECT user_id FROM applications WHERE status = 'under_review' AND submitted_at <= ?",
  ),
  save: db.prepare<[string, string, string, number]>(
    `INSERT INTO applications (user_id, status, review_note, owner_nik, details, submitted_at, reviewed_at)
     VALUES (?, 'under_review', NULL, ?, ?, ?, NULL)
     ON CONFLICT (user_id) DO UPDATE SET status = 'under_review', review_note = NULL,
       owner_nik = excluded.owner_nik, details = excluded.details,
       submitted_at = excluded.submitted_at, reviewed_at = NULL`,
  ),
  decide: db.prepare<[string, string | null, number, string]>(
    'UPDATE applications SET status = ?, review_note = ?, reviewed_at = ? WHERE user_id = ?',
  ),
  documents: db.prepare<[string], DocumentRow>(
    'SELECT type, object_key, review_status, review_note FROM application_documents WHERE user_id = ? ORDER BY position',
  ),
  clearDocuments: db.prepare<[string]>('DELETE FROM application_documents WHERE user_id = ?'),
  insertDocument: db.prepare<[string, string, number, string]>(
    `INSERT INTO application_documents (user_id, type, position, object_key, review_status)
     VALUES (?, ?, ?, ?, 'pending')`,
  ),
  approveDocuments: db.prepare<[string]>(
    "UPDATE application_documents SET review_status = 'approved', review_note = NULL WHERE user_id = ?",
  ),
  setVerdict: db.prepare<[string, string | null, string, string]>(
    'UPDATE application_documents SET review_status = ?, review_note = ? WHERE user_id = ? AND type = ?',
  ),
  documentKey: db.prepare<[string, string], { object_key: string }>(
    'SELECT object_key FROM application_documents WHERE user_id = ? AND type = ?',
  ),
}));

export function applicationRow(ctx: SandboxContext, userId: string): ApplicationRow | undefined {
  return statements(ctx.db).byUser.get(userId);
}

/**
 * The cast checks nothing at run time: a field absent from the stored JSON comes out undefined
 * despite its type, and text that is not JSON throws.
 */
export function applicationDetails(row: ApplicationRow): ApplicationDetails {
  return JSON.parse(row.details) as ApplicationDetails;
}

/** The status of every user's application, by user id (operator view). */
export function applicationStatuses(ctx: SandboxContext): Map<string, string> {
  return new Map(
    statements(ctx.db)
      .statuses.all()
      .map((row) => [row.user_id, row.status]),
  );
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
    documents: statements(ctx.db)
      .documents.all(userId)
      .map((document) => ({
        type: document.type,
        object_key: document.object_key,
        review_status: document.review_status,
        review_note: document.review_note,
      })),
    submitted_at: isoTime(row.submitted_at),
    reviewed_at: row.reviewed_at === null ? null : isoTime(row.reviewed_at),
  };
}

/** Refuses a submission from a user whose store is already approved or suspended. */
export function ensureOpenForSubmission(ctx: SandboxContext, userId: string): void {
  // No row gives undefined, so a first submission passes both checks. So do 'under_review',
  // 'revision_required' and 'rejected', which means a user may replace an application that is
  // still waiting.
  const current = applicationRow(ctx, userId);
  if (current?.status === 'approved') {
    throw conflict('Toko Anda sudah disetujui; pendaftaran tidak perlu dikirim ulang.');
  }
  if (current?.status === 'suspended') {
    throw conflict('Toko Anda sedang ditangguhkan. Hubungi tim Kedaro.');
  }
}

/** Stores a first application or replaces the previous one; it then waits for review. */
export function submitApplication(ctx: SandboxContext, userId: string, input: ApplicationInput) {
  // Must come before the write: `save` updates an existing row whatever its status, and would put
  // an approved store's application back under review.
  ensureOpenForSubmission(ctx, userId);
  const now = ctx.clock.now();
  const sql = statements(ctx.db);
  // One transaction, so a failure halfway cannot leave new details beside the old documents, or an
  // application whose documents were cleared but not written again.
  ctx.db.transaction(() => {
    sql.save.run(userId, input.nik, JSON.stringify(input.details), now);
    sql.clearDocuments.run(userId);
    // The index does two jobs: it picks the key from `documentKeys` and is stored as `position`,
    // by which the documents are later sorted. 'bank_proof' is at index 4, so it takes the fifth
    // key; with only four keys sent, its row is still written, with ''. Reordering `documentTypes`
    // therefore changes which key belongs to which type.
    documentTypes.forEach(({ type }, position) => {
      sql.insertDocument.run(userId, type, position, input.documentKeys[position] ?? '');
    });
  })();
  return applicationRecord(ctx, userId);
}

/**
 * The statuses each decision may start from. For example, 'suspend' on 'under_review' is refused,
 * while 'approve' on 'suspended' is accepted, which is how a suspended store comes back. An
 * approved application accepts only 'suspend'.
 */
const allowedFrom: Record<ReviewDecision, readonly string[]> = {
  approve: ['under_review', 'revision_required', 'rejected', 'suspended'],
  revision: ['under_review', 'revision_required', 'rejected'],
  reject: ['under_review', 'revision_required', 'rejected'],
  suspend: ['approved'],
};

/**
 * These values are what `allowedFrom` and `ensureOpenForSubmission` compare with later, so the
 * spelling must match in all three places.
 */
const resultingStatus: Record<ReviewDecision, string> = {
  approve: 'approved',
  revision: 'revision_required',
  reject: 'rejected',
  suspend: 'suspended',
};

/** The user's application, when the decision fits its status (404 or 409 otherwise). */
export function applicationUnderDecision(
  ctx: SandboxContext,
  userId: string,
  decision: ReviewDecision,
): ApplicationRow {
  const row = applicationRow(ctx, userId);
  if (!row) throw notFound('Pengguna ini belum mengirim pendaftaran.');
  if (!allowedFrom[decision].includes(row.status)) {
    throw conflict(
      `Keputusan "${decision}" tidak berlaku untuk pendaftaran berstatus ${row.status}.`,
    );
  }
  return row;
}

/**
 * Writes the decision on the application and its documents: an approval approves every document
 * first, then each verdict sets its document.
 */
export function recordDecision(
  ctx: SandboxContext,
  userId: string,
  decision: ReviewDecision,
  note: string | null,
  verdicts: readonly DocumentVerdict[],
): void {
  // Opens no transaction of its own; `reviewApplication` wraps this call so that the documents,
  // the application and the store change together.
  const sql = statements(ctx.db);
  // Runs before the verdicts so that they can override it: an approval with one verdict of
  // 'rejected' for 'ktp' leaves that document rejected and the others approved. In the opposite
  // order the blanket update would erase the verdict and its note.
  if (decision === 'approve') sql.approveDocuments.run(userId);
  // With two verdicts for the same type the later one wins. Under a decision other than 'approve',
  // a document without a verdict keeps its earlier status and note.
  for (const verdict of verdicts) {
    sql.setVerdict.run(verdict.status, verdict.note, userId, verdict.type);
  }
  // Replaces the previous note even when the new one is null.
  sql.decide.run(resultingStatus[decision], note, ctx.clock.now(), userId);
}

/** The object key of one of the user's documents ('' when there is none). */
export function documentKey(ctx: SandboxContext, userId: string, type: string): string {
  // A document stored with an empty key and a document that does not exist give the same answer.
  return statements(ctx.db).documentKey.get(userId, type)?.object_key ?? '';
}

/** Users whose application has waited for review at least this long (demo auto-approval). */
export function applicationsWaitingSince(ctx: SandboxContext, before: number): string[] {
  // `before` is a moment on the sandbox clock, not a duration, and it is inclusive. To find waits
  // of 60,000 ms when the clock reads 1,000,000, pass 940,000; an application submitted at exactly
  // 940,000 is included. Resubmitting sets a new `submitted_at`, so the wait starts again.
  return statements(ctx.db)
    .waitingSince.all(before)
    .map((row) => row.user_id);
}

/** Which of the object keys an application names (a document, its first menu item's photo). */
export function objectKeysInApplications(ctx: SandboxContext, keys: readonly string[]): string[] {
  // The list is passed twice because each half of the UNION has its own placeholder. UNION also
  // drops duplicates, so a key used both as a document and as a photo comes back once; an empty
  // list finds nothing.
  return statements(ctx.db)
    .namedKeys.all(JSON.stringify(keys), JSON.stringify(keys))
    .map((row) => row.object_key);
}
