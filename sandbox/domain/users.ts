import type { SandboxContext } from '../context';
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

function fromRow(row: UserRow): User {
  const roles: unknown = JSON.parse(row.roles);
  return {
    id: row.id,
    phone: row.phone,
    roles: Array.isArray(roles) ? roles.map(String) : [],
  };
}

export function userById(ctx: SandboxContext, id: string): User | null {
  const row = ctx.db.prepare('SELECT id, phone, roles FROM users WHERE id = ?').get(id) as
    UserRow | undefined;
  return row ? fromRow(row) : null;
}

export function userByPhone(ctx: SandboxContext, phone: string): User | null {
  const row = ctx.db.prepare('SELECT id, phone, roles FROM users WHERE phone = ?').get(phone) as
    UserRow | undefined;
  return row ? fromRow(row) : null;
}

/** The user of a phone, created on its first sign-in. */
export function userForPhone(ctx: SandboxContext, phone: string): User {
  const existing = userByPhone(ctx, phone);
  if (existing) return existing;
  const id = newId('usr');
  ctx.db
    .prepare('INSERT INTO users (id, phone, roles, created_at) VALUES (?, ?, ?, ?)')
    .run(id, phone, '[]', isoTime(ctx.clock.now()));
  return { id, phone, roles: [] };
}

export function addRole(ctx: SandboxContext, userId: string, role: string): void {
  const user = userById(ctx, userId);
  if (!user || user.roles.includes(role)) return;
  ctx.db
    .prepare('UPDATE users SET roles = ? WHERE id = ?')
    .run(JSON.stringify([...user.roles, role]), userId);
}

export function publicUser(user: User) {
  return { id: user.id, phone: user.phone, roles: user.roles };
}
