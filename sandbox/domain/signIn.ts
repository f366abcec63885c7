/*
 * Handles sign-in by one-time code and the life of the session that follows. A requested code
 * becomes a row in otp_codes; verifying it uses up that row, finds or creates the user and opens a
 * session with an access token and a refresh token. Both token tables point at the session, so
 * setting its revoked_at cuts off every token under it. Times are stored in milliseconds from
 * ctx.clock, and a code or token counts as expired at the exact moment of its expires_at.
 */
import type { SandboxContext } from '../context';
import { BodyReader } from './bodyReader';
import { newId, newToken, randomDigits, tokenHash } from './ids';
import { isPhone, normalizePhone, phonePattern } from './phone';
import { Refusal, unauthorized } from './refusal';
import { publicUser, userById, userForPhone, type User } from './users';

const CODE_LIFETIME_MS = 5 * 60_000;
const RESEND_AFTER_MS = 60_000;
/**
 * Counted on each code's own row, not per phone.
 */
const MAX_WRONG_TRIES = 5;
const REFRESH_LIFETIME_MS = 30 * 24 * 3600_000;

const SESSION_ENDED = 'Sesi Anda telah berakhir. Silakan masuk kembali.';

interface CodeRow {
  id: number;
  phone: string;
  code: string;
  created_at: number;
  expires_at: number;
  failed_attempts: number;
  /**
   * Null until verifyCode accepts the code; a row with a time here can't be used again.
   */
  used_at: number | null;
}

/**
 * Only the newest row counts, so issuing a code retires the one before it even if that one has not
 * expired. Ordering by id also settles rows created in the same millisecond.
 */
function lastCodeRow(ctx: SandboxContext, phone: string): CodeRow | undefined {
  return ctx.db
    .prepare('SELECT * FROM otp_codes WHERE phone = ? ORDER BY id DESC LIMIT 1')
    .get(phone) as CodeRow | undefined;
}

function readPhone(reader: BodyReader): string {
  return reader.text('phone', {
    message: 'Nomor HP harus dalam format +62 dan terdiri dari 8–13 angka setelah kode negara.',
    pattern: phonePattern,
  });
}

/** Issues a new six-digit code for the phone and shows it in the terminal. */
export function requestCode(
  ctx: SandboxContext,
  body: unknown,
): { phone: string; expiresAt: number } {
  const reader = BodyReader.of(body);
  const phone = readPhone(reader);
  reader.done();
  const now = ctx.clock.now();
  const last = lastCodeRow(ctx, phone);
  // The wait runs from the newest code whether or not it was used. Rounding up avoids naming a
  // time that is too short: 12,500 ms after the last code, 47,500 ms remain and the message says
  // 48 seconds.
  if (last && now - last.created_at < RESEND_AFTER_MS) {
    const wait = Math.ceil((RESEND_AFTER_MS - (now - last.created_at)) / 1000);
    throw new Refusal(429, `Tunggu ${wait} detik sebelum meminta kode baru.`);
  }
  const digits = randomDigits(6);
  const expiresAt = now + CODE_LIFETIME_MS;
  ctx.db
    .prepare('INSERT INTO otp_codes (phone, code, created_at, expires_at) VALUES (?, ?, ?, ?)')
    .run(phone, digits, now, expiresAt);
  ctx.terminal.line(`OTP ${phone}: ${digits}`);
  return { phone, expiresAt };
}

/** Checks the code; on success the user (created on first sign-in) gets a new session. */
export function verifyCode(ctx: SandboxContext, body: unknown) {
  const reader = BodyReader.of(body);
  const phone = readPhone(reader);
  const typed = reader.text('code', {
    message: 'Kode OTP harus terdiri dari 6 angka.',
    pattern: /^\d{6}$/,
  });
  const deviceId = reader.text('device_id', {
    message: 'Pengenal perangkat tidak valid.',
    max: 100,
    fallback: 'unknown',
  });
  reader.done();
  const now = ctx.clock.now();
  const row = lastCodeRow(ctx, phone);
  if (!row || row.used_at !== null) {
    throw unauthorized('Minta kode OTP terlebih dahulu.');
  }
  // Comes before the comparison, so after five wrong tries even the right code is refused.
  if (row.failed_attempts >= MAX_WRONG_TRIES) {
    throw new Refusal(429, 'Terlalu banyak percobaan. Minta kode OTP baru.');
  }
  if (now >= row.expires_at) {
    throw unauthorized('Kode OTP sudah kedaluwarsa. Minta kode baru.');
  }
  if (row.code !== typed) {
    const failed = row.failed_attempts + 1;
    // Saved outside the transaction below, so the refusal thrown next does not undo the count.
    ctx.db.prepare('UPDATE otp_codes SET failed_attempts = ? WHERE id = ?').run(failed, row.id);
    // The fourth wrong try still answers 401 with 5 - 4 = 1 try left; the fifth answers 429 at
    // once instead of announcing zero.
    if (failed >= MAX_WRONG_TRIES) {
      throw new Refusal(429, 'Terlalu banyak percobaan. Minta kode OTP baru.');
    }
    throw unauthorized(`Kode OTP salah. Sisa percobaan: ${MAX_WRONG_TRIES - failed}.`);
  }
  // One transaction covers the used mark, a possible new user, the session and its tokens. If a
  // step throws, all of it rolls back and the code stays unused.
  return ctx.db.transaction(() => {
    ctx.db.prepare('UPDATE otp_codes SET used_at = ? WHERE id = ?').run(now, row.id);
    const user = userForPhone(ctx, phone);
    const sessionId = newId('ses');
    ctx.db
      .prepare('INSERT INTO sessions (id, user_id, device_id, created_at) VALUES (?, ?, ?, ?)')
      .run(sessionId, user.id, deviceId, now);
    return issueTokens(ctx, sessionId, user);
  })();
}

/**
 * Adds a token pair to an existing session; both callers run it inside their transaction. The
 * tables get only hashes, so the returned object is the one place the plain tokens appear, and
 * lookups must hash what the client sends with the same tokenHash. The ttl is in seconds: 900 goes
 * out as expires_in 900 and is stored as now + 900,000 ms. Each refresh token gets a full 30 days
 * of its own, so refreshing extends the sign-in.
 */
function issueTokens(ctx: SandboxContext, sessionId: string, user: User) {
  const now = ctx.clock.now();
  const accessToken = newToken('kat');
  const refreshToken = newToken('krt');
  const ttl = ctx.settings.accessTtlSeconds;
  ctx.db
    .prepare('INSERT INTO access_tokens (token_hash, session_id, expires_at) VALUES (?, ?, ?)')
    .run(tokenHash(accessToken), sessionId, now + ttl * 1000);
  ctx.db
    .prepare(
      'INSERT INTO refresh_tokens (token_hash, session_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
    )
    .run(tokenHash(refreshToken), sessionId, now, now + REFRESH_LIFETIME_MS);
  return {
    access_token: accessToken,
    refresh_token: refreshToken,
    token_type: 'Bearer',
    expires_in: ttl,
    user: publicUser(user),
  };
}

interface RefreshRow {
  token_hash: string;
  session_id: string;
  expires_at: number;
  /**
   * Set once the token has been traded for a new pair.
   */
  replaced_at: number | null;
  /**
   * Read from the session, not from the token's own row.
   */
  revoked_at: number | null;
  user_id: string;
}

function refreshRow(ctx: SandboxContext, token: string): RefreshRow | undefined {
  return ctx.db
    .prepare(
      `SELECT r.token_hash, r.session_id, r.expires_at, r.replaced_at, s.revoked_at, s.user_id
       FROM refresh_tokens r JOIN sessions s ON s.id = r.session_id
       WHERE r.token_hash = ?`,
    )
    .get(tokenHash(token)) as RefreshRow | undefined;
}

/** Trades a refresh token for new tokens; the old refresh token stops working at once. */
export function refreshSession(ctx: SandboxContext, body: unknown) {
  const reader = BodyReader.of(body);
  const token = reader.text('refresh_token', { message: SESSION_ENDED, min: 1, max: 200 });
  // Bad input gets the same 401 and message as an unknown or expired token.
  if (reader.failed) throw unauthorized(SESSION_ENDED);
  const now = ctx.clock.now();
  // Marking the old token and inserting the new pair succeed or fail together; if issuing throws,
  // the old refresh token remains usable.
  return ctx.db.transaction(() => {
    const row = refreshRow(ctx, token);
    if (!row || row.replaced_at !== null || row.revoked_at !== null || now >= row.expires_at) {
      throw unauthorized(SESSION_ENDED);
    }
    const user = userById(ctx, row.user_id);
    if (!user) throw unauthorized(SESSION_ENDED);
    ctx.db
      .prepare('UPDATE refresh_tokens SET replaced_at = ? WHERE token_hash = ?')
      .run(now, row.token_hash);
    // The session id is kept, so a later logout with the new token also ends access tokens issued
    // before the refresh.
    return issueTokens(ctx, row.session_id, user);
  })();
}

/** Ends the session the refresh token belongs to; an unknown token changes nothing. */
export function logout(ctx: SandboxContext, body: unknown): void {
  const reader = BodyReader.of(body);
  const token = reader.text('refresh_token', { message: SESSION_ENDED, fallback: '' });
  if (token === '') return;
  const row = refreshRow(ctx, token);
  // Expiry and replaced_at are not checked, so an old refresh token can still end its session. A
  // session that is already revoked keeps its first revoked_at.
  if (!row || row.revoked_at !== null) return;
  ctx.db
    .prepare('UPDATE sessions SET revoked_at = ? WHERE id = ?')
    .run(ctx.clock.now(), row.session_id);
}

/** The user of a bearer access token, or a 401 refusal. */
export function authenticate(ctx: SandboxContext, authorization: string | undefined): User {
  // A missing header is treated as empty text and fails the match. The scheme must be written
  // exactly "Bearer" with one space after it.
  const match = /^Bearer ([A-Za-z0-9_-]{1,200})$/.exec(authorization ?? '');
  if (!match?.[1]) throw unauthorized('Silakan masuk terlebih dahulu.');
  const row = ctx.db
    .prepare(
      `SELECT a.expires_at, s.revoked_at, s.user_id
       FROM access_tokens a JOIN sessions s ON s.id = a.session_id
       WHERE a.token_hash = ?`,
    )
    .get(tokenHash(match[1])) as
    { expires_at: number; revoked_at: number | null; user_id: string } | undefined;
  if (!row || row.revoked_at !== null || ctx.clock.now() >= row.expires_at) {
    throw unauthorized(SESSION_ENDED);
  }
  const user = userById(ctx, row.user_id);
  if (!user) throw unauthorized(SESSION_ENDED);
  return user;
}

/** The last code issued for a phone (operator view). */
export function lastCode(ctx: SandboxContext, phoneText: string) {
  const phone = normalizePhone(phoneText);
  // A malformed number ends in the same 404 as a number without codes.
  const row = isPhone(phone) ? lastCodeRow(ctx, phone) : undefined;
  if (!row) throw new Refusal(404, 'Belum ada kode OTP untuk nomor ini.');
  return {
    phone,
    code: row.code,
    expires_at: new Date(row.expires_at).toISOString(),
    attempts_left: Math.max(0, MAX_WRONG_TRIES - row.failed_attempts),
    used: row.used_at !== null,
  };
}

/** Lets every access token of the user expire now (operator view), so the app must refresh. */
export function expireAccessTokens(ctx: SandboxContext, userId: string): number {
  // Rows already past their expiry are left alone, so the returned count covers only tokens this
  // call cut short. With now at 1,000 and expiries of 900 and 1,200, the result is 1. An expiry
  // equal to now is enough, because authenticate refuses from that moment on.
  const result = ctx.db
    .prepare(
      `UPDATE access_tokens SET expires_at = ?
       WHERE expires_at > ? AND session_id IN (SELECT id FROM sessions WHERE user_id = ?)`,
    )
    .run(ctx.clock.now(), ctx.clock.now(), userId);
  return result.changes;
}
