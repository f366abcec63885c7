import { createHmac, timingSafeEqual } from 'node:crypto';

import type { SandboxContext } from '../context';
import { ObjectStore, isObjectKey, sniffImageType } from '../storage/objectStore';
import { preparedOnce } from '../storage/statements';
import { isoTime } from './clock';
import { Refusal, notFound, unprocessable } from './refusal';

export const uploadKinds = [
  'menu_photo',
  'merchant_logo',
  'merchant_bank_proof',
  'merchant_ktp',
  'merchant_selfie_ktp',
  'merchant_business_front',
  'merchant_business_interior',
] as const;

/** Pictures anyone may load back (menu photos and logos); documents stay private. */
const publicKinds: readonly string[] = ['menu_photo', 'merchant_logo'];

export const imageContentTypes: readonly string[] = ['image/jpeg', 'image/png'];
export const MAX_UPLOAD_BYTES = 8 * 1024 * 1024;
const UPLOAD_URL_LIFETIME_MS = 10 * 60_000;
/** Announced uploads a user may have open at a time (not completed, address not expired). */
export const MAX_OPEN_UPLOADS = 20;
/** What one user's objects (stored, or announced and still open) may weigh together. */
export const MAX_STORED_BYTES = 200 * 1024 * 1024;
/** Objects of one user that no record names, at most. */
export const MAX_UNREFERENCED_OBJECTS = 50;
/** An object no record names is kept at least this long, for the record about to name it. */
export const UNREFERENCED_KEPT_MS = 24 * 3600_000;

/** Rows whose object exists or may still arrive: stored, or announced with a live address. */
const LIVE_UPLOAD = "(status <> 'presigned' OR url_expires_at > ?)";

interface UploadRow {
  seq: number;
  user_id: string;
  object_key: string;
  kind: string;
  content_type: string;
  size: number;
  status: 'presigned' | 'uploaded' | 'completed';
  created_at: number;
  url_expires_at: number;
  stored_type: string | null;
}

const statements = preparedOnce((db) => ({
  byKey: db.prepare<[string], UploadRow>('SELECT * FROM uploads WHERE object_key = ?'),
  openCount: db.prepare<[string, number], { count: number }>(
    `SELECT COUNT(*) AS count FROM uploads
     WHERE user_id = ? AND status <> 'completed' AND url_expires_at > ?`,
  ),
  liveBytes: db.prepare<[string, number], { bytes: number }>(
    `SELECT COALESCE(SUM(size), 0) AS bytes FROM uploads WHERE user_id = ? AND ${LIVE_UPLOAD}`,
  ),
  /** The user's objects that exist or may still arrive, oldest first. */
  liveOfUser: db.prepare<
    [string, number],
    { object_key: string; size: number; created_at: number }
  >(
    `SELECT object_key, size, created_at FROM uploads WHERE user_id = ? AND ${LIVE_UPLOAD}
     ORDER BY created_at, seq`,
  ),
  deleteUpload: db.prepare<[string]>('DELETE FROM uploads WHERE object_key = ?'),
  insertAnnounced: db.prepare<[string, string, string, string, number, number, number]>(
    `INSERT INTO uploads (user_id, object_key, kind, content_type, size, status, created_at, url_expires_at)
     VALUES (?, ?, ?, ?, ?, 'presigned', ?, ?)`,
  ),
  insertCompleted: db.prepare<[string, string, string, string, number, number, number, string]>(
    `INSERT INTO uploads (user_id, object_key, kind, content_type, size, status, created_at, url_expires_at, stored_type, origin)
     VALUES (?, ?, ?, ?, ?, 'completed', ?, ?, ?, 'seed')`,
  ),
  markUploaded: db.prepare<[string]>("UPDATE uploads SET status = 'uploaded' WHERE object_key = ?"),
  markCompleted: db.prepare<[string, string]>(
    "UPDATE uploads SET status = 'completed', stored_type = ? WHERE object_key = ?",
  ),
  completedAmong: db.prepare<[string, string], { object_key: string }>(
    `SELECT object_key FROM uploads
     WHERE object_key IN (SELECT value FROM json_each(?))
       AND kind IN (SELECT value FROM json_each(?)) AND status = 'completed'`,
  ),
  logOfUser: db.prepare<[string], UploadRow>(
    "SELECT * FROM uploads WHERE user_id = ? AND origin = 'app' ORDER BY seq",
  ),
}));

function uploadByKey(ctx: SandboxContext, key: string): UploadRow | undefined {
  return statements(ctx.db).byKey.get(key);
}

function signature(ctx: SandboxContext, key: string, expires: number, row: UploadRow): string {
  return createHmac('sha256', ctx.uploadSecret)
    .update(['PUT', key, String(expires), row.content_type, String(row.size)].join('\n'))
    .digest('hex');
}

export interface UploadAnnouncement {
  kind: string;
  contentType: string;
  size: number;
}

/** Which of the object keys some record names (a document, a logo, a photo, a proof). */
export type NamedObjectKeys = (keys: readonly string[]) => ReadonlySet<string>;

/**
 * Makes room for one more object of `size` bytes: the user's objects that no record names and
 * that are older than a day go first, oldest first. Refuses when what is left is still too much.
 */
function makeRoom(
  ctx: SandboxContext,
  userId: string,
  size: number,
  now: number,
  namedByRecords: NamedObjectKeys,
): void {
  const sql = statements(ctx.db);
  const live = sql.liveOfUser.all(userId, now);
  const named = namedByRecords(live.map((row) => row.object_key));
  const unreferenced = live.filter((row) => !named.has(row.object_key));
  const stale = unreferenced.filter((row) => now - row.created_at >= UNREFERENCED_KEPT_MS);
  let count = unreferenced.length + 1;
  let bytes = (sql.liveBytes.get(userId, now)?.bytes ?? 0) + size;
  const removed: string[] = [];
  for (const row of stale) {
    if (count <= MAX_UNREFERENCED_OBJECTS && bytes <= MAX_STORED_BYTES) break;
    removed.push(row.object_key);
    count -= 1;
    bytes -= row.size;
  }
  if (count > MAX_UNREFERENCED_OBJECTS) {
    throw new Refusal(
      429,
      `Terlalu banyak foto yang belum dipakai (maksimal ${MAX_UNREFERENCED_OBJECTS}). Simpan data yang memakainya, atau coba lagi besok.`,
    );
  }
  if (bytes > MAX_STORED_BYTES) {
    throw new Refusal(413, 'Ruang penyimpanan foto Anda sudah penuh (maksimal 200 MiB).');
  }
  for (const key of removed) {
    sql.deleteUpload.run(key);
    ctx.objects.remove(key);
  }
}

/**
 * Announces an upload: a new object key and a signed, expiring PUT address for it, once the
 * user's objects leave room for it.
 */
export function presign(
  ctx: SandboxContext,
  userId: string,
  announced: UploadAnnouncement,
  namedByRecords: NamedObjectKeys,
) {
  const now = ctx.clock.now();
  const sql = statements(ctx.db);
  if ((sql.openCount.get(userId, now)?.count ?? 0) >= MAX_OPEN_UPLOADS) {
    throw new Refusal(
      429,
      `Terlalu banyak unggahan yang belum selesai (maksimal ${MAX_OPEN_UPLOADS}). Selesaikan unggahan yang ada atau coba lagi beberapa menit lagi.`,
    );
  }
  makeRoom(ctx, userId, announced.size, now, namedByRecords);
  const key = ObjectStore.newKey(announced.kind, announced.contentType);
  const expires = now + UPLOAD_URL_LIFETIME_MS;
  sql.insertAnnounced.run(
    userId,
    key,
    announced.kind,
    announced.contentType,
    announced.size,
    now,
    expires,
  );
  const row = uploadByKey(ctx, key) as UploadRow;
  const expiresSeconds = Math.floor(expires / 1000);
  const query = new URLSearchParams({
    expires: String(expiresSeconds),
    signature: signature(ctx, key, expiresSeconds, row),
  });
  return {
    object_key: key,
    upload_url: `${ctx.settings.publicUrl}/objects/${key}?${query.toString()}`,
    method: 'PUT',
    headers: { 'Content-Type': announced.contentType },
    expires_at: isoTime(expires),
  };
}

interface IncomingObject {
  key: string;
  expires: string | undefined;
  signature: string | undefined;
  contentType: string | undefined;
  authorization: string | undefined;
  bytes: Buffer;
}

const badAddress = () => new Refusal(403, 'Alamat unggah tidak sah.');

/** Takes the bytes PUT to a signed address; they must be exactly what was announced. */
export function receiveObject(ctx: SandboxContext, incoming: IncomingObject): void {
  if (!isObjectKey(incoming.key) || ctx.objects.pathOf(incoming.key) === null) {
    throw notFound('Objek tidak ditemukan.');
  }
  if (incoming.authorization !== undefined) {
    throw new Refusal(400, 'Unggahan ke alamat ini tidak boleh membawa kredensial lain.');
  }
  const row = uploadByKey(ctx, incoming.key);
  const expires = Number(incoming.expires);
  if (!row || !Number.isSafeInteger(expires) || !/^[0-9a-f]{64}$/.test(incoming.signature ?? '')) {
    throw badAddress();
  }
  const expected = Buffer.from(signature(ctx, incoming.key, expires, row), 'hex');
  const given = Buffer.from(incoming.signature ?? '', 'hex');
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) throw badAddress();
  if (ctx.clock.now() >= expires * 1000) {
    throw new Refusal(403, 'Alamat unggah sudah kedaluwarsa. Ulangi unggahan.');
  }
  if (row.status === 'completed') {
    throw new Refusal(409, 'Unggahan ini sudah selesai dan tidak dapat ditimpa.');
  }
  const contentType = (incoming.contentType ?? '').split(';')[0]?.trim().toLowerCase();
  if (contentType !== row.content_type) {
    throw new Refusal(400, 'Jenis berkas tidak sesuai dengan yang diumumkan.');
  }
  if (incoming.bytes.length !== row.size) {
    throw new Refusal(400, 'Ukuran berkas tidak sesuai dengan yang diumumkan.');
  }
  ctx.objects.write(incoming.key, incoming.bytes);
  statements(ctx.db).markUploaded.run(incoming.key);
}

export interface UploadCompletion {
  objectKey: string;
  contentType: string;
}

/** Confirms an upload of this user after checking the stored object. */
export function completeUpload(ctx: SandboxContext, userId: string, completion: UploadCompletion) {
  const key = completion.objectKey;
  const row = uploadByKey(ctx, key);
  if (!row || row.user_id !== userId) throw notFound('Unggahan tidak ditemukan.');
  if (row.content_type !== completion.contentType) {
    throw unprocessable('Jenis berkas tidak sesuai dengan yang diumumkan.');
  }
  if (row.status === 'presigned') {
    throw new Refusal(409, 'Berkas belum diunggah ke alamat unggah.');
  }
  const bytes = ctx.objects.read(key);
  if (!bytes || bytes.length !== row.size) {
    throw new Refusal(409, 'Berkas yang tersimpan tidak lengkap. Ulangi unggahan.');
  }
  const storedType = sniffImageType(bytes);
  if (storedType === null) {
    throw unprocessable('Berkas bukan gambar JPEG atau PNG yang valid.');
  }
  statements(ctx.db).markCompleted.run(storedType, key);
  return {
    object_key: key,
    kind: row.kind,
    content_type: row.content_type,
    size: row.size,
    url: publicObjectUrl(ctx, key),
  };
}

/** True when the key is a completed upload of this user of the given kind. */
export function isCompletedUpload(
  ctx: SandboxContext,
  userId: string,
  key: string,
  kind: string,
): boolean {
  const row = uploadByKey(ctx, key);
  return row?.user_id === userId && row.kind === kind && row.status === 'completed';
}

function objectUrl(ctx: SandboxContext, key: string): string {
  return `${ctx.settings.publicUrl}/objects/${key}`;
}

/** The address a stored picture is served from, or null for no key or a private kind. */
export function publicObjectUrl(ctx: SandboxContext, key: string): string | null {
  if (key === '') return null;
  const row = uploadByKey(ctx, key);
  if (!row || row.status !== 'completed' || !publicKinds.includes(row.kind)) return null;
  return objectUrl(ctx, key);
}

/** The public addresses of many keys in one query, by key; keys without one are left out. */
export function publicObjectUrls(
  ctx: SandboxContext,
  keys: readonly string[],
): Map<string, string> {
  const wanted = [...new Set(keys.filter((key) => key !== ''))];
  const urls = new Map<string, string>();
  if (wanted.length === 0) return urls;
  const rows = statements(ctx.db).completedAmong.all(
    JSON.stringify(wanted),
    JSON.stringify(publicKinds),
  );
  for (const row of rows) {
    urls.set(row.object_key, objectUrl(ctx, row.object_key));
  }
  return urls;
}

/** The bytes and type of a public, completed object, for serving it back. */
export function servedObject(
  ctx: SandboxContext,
  key: string,
): { bytes: Buffer; contentType: string } | null {
  if (!isObjectKey(key)) return null;
  const row = uploadByKey(ctx, key);
  if (!row || row.status !== 'completed' || !publicKinds.includes(row.kind)) return null;
  const bytes = ctx.objects.read(key);
  if (!bytes) return null;
  return { bytes, contentType: row.stored_type ?? row.content_type };
}

/**
 * The uploads a user made through the API, in the order they were announced (operator view);
 * pictures of the demo data are left out.
 */
export function uploadLog(ctx: SandboxContext, userId: string) {
  return statements(ctx.db)
    .logOfUser.all(userId)
    .map((row) => ({
      kind: row.kind,
      content_type: row.content_type,
      size: row.size,
      object_key: row.object_key,
      status: row.status,
      created_at: isoTime(row.created_at),
    }));
}

/** Stores bytes as a completed upload of the user, as if the app had uploaded them (demo data). */
export function storeCompletedUpload(
  ctx: SandboxContext,
  userId: string,
  kind: string,
  contentType: string,
  bytes: Buffer,
): string {
  const key = ObjectStore.newKey(kind, contentType);
  ctx.objects.write(key, bytes);
  const now = ctx.clock.now();
  statements(ctx.db).insertCompleted.run(
    userId,
    key,
    kind,
    contentType,
    bytes.length,
    now,
    now,
    sniffImageType(bytes) ?? contentType,
  );
  return key;
}
