import type { SandboxContext } from '../context';
import { preparedOnce } from '../storage/statements';
import { newId, newToken, tokenHash } from './ids';
import { openPair, sealPair, type TokenPair } from './refreshReplay';
import { unauthorized } from './refusal';
import { publicUser, userById, type User } from './users';

const REFRESH_LIFETIME_MS = 30 * 24 * 3600_000;
/**
 * How long a rotated refresh token still answers with the pair its rotation issued, so that an
 * answer lost on a weak network does not end the session. The grace ends early once the token
 * that rotation issued is used: the client evidently got the answer.
 */
export const REFRESH_GRACE_MS = 30_000;

const SESSION_ENDED = 'Sesi Anda telah berakhir. Silakan masuk kembali.';

interface RefreshRow {
  token_hash: string;
  session_id: string;
  expires_at: number;
  replaced_at: number | null;
  replay_sealed: string | null;
  revoked_at: number | null;
  user_id: string;
}

interface AccessRow {
  expires_at: number;
  revoked_at: number | null;
  user_id: string;
}

const statements = preparedOnce((db) => ({
  insertSession: db.prepare<[string, string, string, number]>(
    'INSERT INTO sessions (id, user_id, device_id, created_at) VALUES (?, ?, ?, ?)',
  ),
  insertAccess: db.prepare<[string, string, number]>(
    'INSERT INTO access_tokens (token_hash, session_id, expires_at) VALUES (?, ?, ?)',
  ),
  insertRefresh: db.prepare<[string, string, number, number]>(
    'INSERT INTO refresh_tokens (token_hash, session_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  ),
  refreshByHash: db.prepare<[string], RefreshRow>(
    `SELECT r.token_hash, r.session_id, r.expires_at, r.replaced_at, r.replay_sealed, s.revoked_at,
       s.user_id
     FROM refresh_tokens r JOIN sessions s ON s.id = r.session_id
     WHERE r.token_hash = ?`,
  ),
  markReplaced: db.prepare<[number, string, string]>(
    'UPDATE refresh_tokens SET replaced_at = ?, replay_sealed = ? WHERE token_hash = ?',
  ),
  resealReplay: db.prepare<[string, string]>(
    'UPDATE refresh_tokens SET replay_sealed = ? WHERE token_hash = ?',
  ),
  /** The grace of the session's earlier rotations, over once a later token is used. */
  endEarlierGraces: db.prepare<[string, string]>(
    `UPDATE refresh_tokens SET replay_sealed = NULL
     WHERE session_id = ? AND token_hash <> ? AND replay_sealed IS NOT NULL`,
  ),
  forgetReplays: db.prepare<[number]>(
    'UPDATE refresh_tokens SET replay_sealed = NULL WHERE replay_sealed IS NOT NULL AND replaced_at <= ?',
  ),
  revoke: db.prepare<[number, string]>('UPDATE sessions SET revoked_at = ? WHERE id = ?'),
  accessByHash: db.prepare<[string], AccessRow>(
    `SELECT a.expires_at, s.revoked_at, s.user_id
     FROM access_tokens a JOIN sessions s ON s.id = a.session_id
     WHERE a.token_hash = ?`,
  ),
  expireAccess: db.prepare<[number, number, string]>(
    `UPDATE access_tokens SET expires_at = ?
     WHERE expires_at > ? AND session_id IN (SELECT id FROM sessions WHERE user_id = ?)`,
  ),
}));

function sessionRecord(pair: TokenPair, expiresIn: number, user: User) {
  return { ...pair, token_type: 'Bearer', expires_in: expiresIn, user: publicUser(user) };
}

function issueAccessToken(ctx: SandboxContext, sessionId: string, now: number): string {
  const token = newToken('kat');
  const expiresAt = now + ctx.settings.accessTtlSeconds * 1000;
  statements(ctx.db).insertAccess.run(tokenHash(token), sessionId, expiresAt);
  return token;
}

function issueTokens(ctx: SandboxContext, sessionId: string, now: number): TokenPair {
  const pair = {
    access_token: issueAccessToken(ctx, sessionId, now),
    refresh_token: newToken('krt'),
  };
  const sql = statements(ctx.db);
  sql.insertRefresh.run(tokenHash(pair.refresh_token), sessionId, now, now + REFRESH_LIFETIME_MS);
  return pair;
}

/** A new session of the user on a device, with its first tokens. */
export function openSession(ctx: SandboxContext, user: User, deviceId: string) {
  const now = ctx.clock.now();
  const sessionId = newId('ses');
  statements(ctx.db).insertSession.run(sessionId, user.id, deviceId, now);
  return sessionRecord(issueTokens(ctx, sessionId, now), ctx.settings.accessTtlSeconds, user);
}

/**
 * Trades a refresh token for new tokens. The old token is then spent: for a short grace period it
 * answers with the same new pair again; used after that, it has leaked or been copied, and the
 * whole session is revoked (reuse detection).
 */
export function refreshSession(ctx: SandboxContext, token: string) {
  const now = ctx.clock.now();
  const sql = statements(ctx.db);
  // Null is a refusal; it is thrown only after the transaction, so a revocation is kept.
  const record = ctx.db.transaction(() => {
    const row = token === '' ? undefined : sql.refreshByHash.get(tokenHash(token));
    if (!row || row.revoked_at !== null || now >= row.expires_at) return null;
    const user = userById(ctx, row.user_id);
    if (!user) return null;
    if (row.replaced_at !== null) return repeatedRotation(ctx, token, row, user, now);
    const pair = issueTokens(ctx, row.session_id, now);
    sql.endEarlierGraces.run(row.session_id, row.token_hash);
    sql.markReplaced.run(now, sealPair(token, row.token_hash, pair), row.token_hash);
    sql.forgetReplays.run(now - REFRESH_GRACE_MS);
    return sessionRecord(pair, ctx.settings.accessTtlSeconds, user);
  })();
  if (record === null) throw unauthorized(SESSION_ENDED);
  return record;
}

/**
 * The answer a rotation gave, once more, while the grace period lasts; its access token renewed
 * when it has expired meanwhile. After the grace the reuse revokes the session.
 */
function repeatedRotation(
  ctx: SandboxContext,
  token: string,
  row: RefreshRow,
  user: User,
  now: number,
) {
  const sql = statements(ctx.db);
  const inGrace = row.replaced_at !== null && now - row.replaced_at < REFRESH_GRACE_MS;
  const sealed =
    inGrace && row.replay_sealed !== null
      ? openPair(token, row.token_hash, row.replay_sealed)
      : null;
  if (!sealed) {
    sql.revoke.run(now, row.session_id);
    return null;
  }
  const access = sql.accessByHash.get(tokenHash(sealed.access_token));
  if (access && now < access.expires_at) {
    return sessionRecord(sealed, Math.ceil((access.expires_at - now) / 1000), user);
  }
  const pair = { ...sealed, access_token: issueAccessToken(ctx, row.session_id, now) };
  sql.resealReplay.run(sealPair(token, row.token_hash, pair), row.token_hash);
  return sessionRecord(pair, ctx.settings.accessTtlSeconds, user);
}

/** Ends the session the refresh token belongs to; an unknown token changes nothing. */
export function logout(ctx: SandboxContext, token: string): void {
  if (token === '') return;
  const row = statements(ctx.db).refreshByHash.get(tokenHash(token));
  if (!row || row.revoked_at !== null) return;
  statements(ctx.db).revoke.run(ctx.clock.now(), row.session_id);
}

/** The user of a bearer access token, or a 401 refusal. */
export function authenticate(ctx: SandboxContext, authorization: string | undefined): User {
  const match = /^Bearer ([A-Za-z0-9_-]{1,200})$/.exec(authorization ?? '');
  if (!match?.[1]) throw unauthorized('Silakan masuk terlebih dahulu.');
  const row = statements(ctx.db).accessByHash.get(tokenHash(match[1]));
  if (!row || row.revoked_at !== null || ctx.clock.now() >= row.expires_at) {
    throw unauthorized(SESSION_ENDED);
  }
  const user = userById(ctx, row.user_id);
  if (!user) throw unauthorized(SESSION_ENDED);
  return user;
}

/** Lets every access token of the user expire now (operator view), so the app must refresh. */
export function expireAccessTokens(ctx: SandboxContext, userId: string): number {
  const now = ctx.clock.now();
  return statements(ctx.db).expireAccess.run(now, now, userId).changes;
}
