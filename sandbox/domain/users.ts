/*
 * Stores users by id and phone and turns their rows into User objects. Roles are kept as a JSON
 * array in a text column: fromRow parses it on every read and addRole writes the whole array back.
 * Sign-in reaches this code through userForPhone, which creates the user when the phone has no row
 * yet.
 */
import type { SandboxContext } from '../context';
import { preparedOnce } from '../storage/statements';
import { isoTime } from './clock';
import { newId } from './ids';

export interface User {
  id: string;
  phone: string;
  roles: string[];
}

interface UserRow {
  id: string;
  phone: string;
  roles: string;
}

const statements = preparedOnce((db) => ({
  byId: db.prepare<[string], UserRow>('SELECT id, phone, roles FROM users WHERE id = ?'),
  byPhone: db.prepare<[string], UserRow>('SELECT id, phone, roles FROM users WHERE phone = ?'),
  all: db.prepare<[], UserRow>('SELECT id, phone, roles FROM users ORDER BY created_at, rowid'),
  insert: db.prepare<[string, string, string, string]>(
    'INSERT INTO users (id, phone, roles, created_at) VALUES (?, ?, ?, ?)',
  ),
  setRoles: db.prepare<[string, string]>('UPDATE users SET roles = ? WHERE id = ?'),
}));

/**
 * JSON that is not an array gives no roles, and array items become strings; text that is not JSON
 * at all throws.
 */
function fromRow(row: UserRow): User {
  const roles: unknown = JSON.parse(row.roles);
  return {
    id: row.id,
    phone: row.phone,
    roles: Array.isArray(roles) ? roles.map(String) : [],
  };
}

export function userById(ctx: SandboxContext, id: string): User | null {
  const row = statements(ctx.db).byId.get(id);
  return row ? fromRow(row) : null;
}

export function userByPhone(ctx: SandboxContext, phone: string): User | null {
  const row = statements(ctx.db).byPhone.get(phone);
  return row ? fromRow(row) : null;
}

/** Every user, the first to sign in first (operator view). */
export function allUsers(ctx: SandboxContext): User[] {
  return statements(ctx.db).all.all().map(fromRow);
}

/** The user of a phone, created on its first sign-in. */
export function userForPhone(ctx: SandboxContext, phone: string): User {
  // Phones are matched as exact text, so callers must pass the same normalized form each time or a
  // second user is created.
  const existing = userByPhone(ctx, phone);
  if (existing) return existing;
  const id = newId('usr');
  statements(ctx.db).insert.run(id, phone, '[]', isoTime(ctx.clock.now()));
  return { id, phone, roles: [] };
}

export function addRole(ctx: SandboxContext, userId: string, role: string): void {
  const user = userById(ctx, userId);
  // An unknown user or a role already held is passed over silently. User objects loaded earlier
  // don't gain the new role.
  if (!user || user.roles.includes(role)) return;
  statements(ctx.db).setRoles.run(JSON.stringify([...user.roles, role]), userId);
}

/**
 * Fields are picked by name, so a field added to User later does not reach clients unless it is
 * added here.
 */
export function publicUser(user: User) {
  return { id: user.id, phone: user.phone, roles: user.roles };
}
