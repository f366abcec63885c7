/*
 * Issues one-time sign-in codes by phone and exchanges a correct one for a session. State lives in
 * otp_codes: requestCode inserts a row, and verifyCode reads back the newest row for that phone,
 * so a fresh code replaces the earlier one. Wrong guesses are counted on the row itself, and a
 * successful sign-in stamps it as used. lastCode reads the same row without changing it.
 */
import type { SandboxContext } from '../context';
import { preparedOnce } from '../storage/statements';
import { randomDigits } from './ids';
import { isPhone, normalizePhone } from './phone';
import { Refusal, unauthorized } from './refusal';
import { openSession } from './sessions';
import { userForPhone } from './users';

const CODE_LIFETIME_MS = 5 * 60_000;
export const RESEND_AFTER_SECONDS = 60;
const MAX_WRONG_TRIES = 5;

interface CodeRow {
  id: number;
  phone: string;
  code: string;
  created_at: number;
  expires_at: number;
  failed_attempts: number;
  used_at: number | null;
}

const statements = preparedOnce((db) => ({
  last: db.prepare<[string], CodeRow>(
    'SELECT * FROM otp_codes WHERE phone = ? ORDER BY id DESC LIMIT 1',
  ),
  insert: db.prepare<[string, string, number, number]>(
    'INSERT INTO otp_codes (phone, code, created_at, expires_at) VALUES (?, ?, ?, ?)',
  ),
  setFailed: db.prepare<[number, number]>('UPDATE otp_codes SET failed_attempts = ? WHERE id = ?'),
  setUsed: db.prepare<[number, number]>('UPDATE otp_codes SET used_at = ? WHERE id = ?'),
}));

/** Issues a new six-digit code for the phone ("+62" form) and shows it in the terminal. */
export function requestCode(
  ctx: SandboxContext,
  phone: string,
): { phone: string; expiresAt: number } {
  const now = ctx.clock.now();
  const last = statements(ctx.db).last.get(phone);
  const resendAfterMs = RESEND_AFTER_SECONDS * 1000;
  // The wait also applies when the last code was already used. Rounding up keeps the message at 1
  // second or more: 12.3 s after the last code, 47.7 s remain and it says 48.
  if (last && now - last.created_at < resendAfterMs) {
    const wait = Math.ceil((resendAfterMs - (now - last.created_at)) / 1000);
    throw new Refusal(429, `Tunggu ${wait} detik sebelum meminta kode baru.`);
  }
  const digits = randomDigits(6);
  const expiresAt = now + CODE_LIFETIME_MS;
  statements(ctx.db).insert.run(phone, digits, now, expiresAt);
  ctx.terminal.line(`OTP ${phone}: ${digits}`);
  return { phone, expiresAt };
}

/**
 * The phone is matched as given, without normalizing, so it must have the same form that
 * requestCode stored.
 */
export interface CodeAttempt {
  phone: string;
  code: string;
  deviceId: string;
}

/** Checks the code; on success the user (created on first sign-in) gets a new session. */
export function verifyCode(ctx: SandboxContext, attempt: CodeAttempt) {
  const now = ctx.clock.now();
  const sql = statements(ctx.db);
  const row = sql.last.get(attempt.phone);
  if (!row || row.used_at !== null) {
    throw unauthorized('Minta kode OTP terlebih dahulu.');
  }
  // Checked before the code is compared, so after five wrong tries even the right code is refused
  // until a new one is issued.
  if (row.failed_attempts >= MAX_WRONG_TRIES) {
    throw new Refusal(429, 'Terlalu banyak percobaan. Minta kode OTP baru.');
  }
  if (now >= row.expires_at) {
    throw unauthorized('Kode OTP sudah kedaluwarsa. Minta kode baru.');
  }
  if (row.code !== attempt.code) {
    const failed = row.failed_attempts + 1;
    // Written outside a transaction here, because the throw below would roll the count back. The
    // first miss stores 1 and reports 4 tries left; the fifth gives the 429.
    sql.setFailed.run(failed, row.id);
    if (failed >= MAX_WRONG_TRIES) {
      throw new Refusal(429, 'Terlalu banyak percobaan. Minta kode OTP baru.');
    }
    throw unauthorized(`Kode OTP salah. Sisa percobaan: ${MAX_WRONG_TRIES - failed}.`);
  }
  // Marking the code used and opening the session succeed or fail together; if either throws, the
  // code stays unused.
  return ctx.db.transaction(() => {
    sql.setUsed.run(now, row.id);
    return openSession(ctx, userForPhone(ctx, attempt.phone), attempt.deviceId);
  })();
}

/** The last code issued for a phone (operator view). */
export function lastCode(ctx: SandboxContext, phoneText: string) {
  const phone = normalizePhone(phoneText);
  // Text that is not a phone number skips the query and gets the same 404 as a phone without
  // codes.
  const row = isPhone(phone) ? statements(ctx.db).last.get(phone) : undefined;
  if (!row) throw new Refusal(404, 'Belum ada kode OTP untuk nomor ini.');
  return {
    phone,
    code: row.code,
    expires_at: new Date(row.expires_at).toISOString(),
    attempts_left: Math.max(0, MAX_WRONG_TRIES - row.failed_attempts),
    used: row.used_at !== null,
  };
}
