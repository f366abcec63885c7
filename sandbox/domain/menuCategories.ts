import type { SandboxContext } from '../context';
import { BodyReader } from './bodyReader';
import { isoTime } from './clock';
import { newId } from './ids';
import { conflict } from './refusal';

export interface CategoryRow {
  id: string;
  merchant_id: string;
  name: string;
  created_at: number;
}

export function categoryOfMerchant(
  ctx: SandboxContext,
  merchantId: string,
  id: string,
): CategoryRow | undefined {
  return ctx.db
    .prepare('SELECT * FROM categories WHERE id = ? AND merchant_id = ?')
    .get(id, merchantId) as CategoryRow | undefined;
}

export function createCategory(ctx: SandboxContext, merchantId: string, name: string): CategoryRow {
  const row: CategoryRow = {
    id: newId('cat'),
    merchant_id: merchantId,
    name,
    created_at: ctx.clock.now(),
  };
  ctx.db
    .prepare('INSERT INTO categories (id, merchant_id, name, created_at) VALUES (?, ?, ?, ?)')
    .run(row.id, row.merchant_id, row.name, row.created_at);
  return row;
}

function categoryRecord(ctx: SandboxContext, row: CategoryRow) {
  const count = ctx.db
    .prepare('SELECT COUNT(*) AS count FROM menu_items WHERE category_id = ?')
    .get(row.id) as { count: number };
  return {
    id: row.id,
    name: row.name,
    item_count: count.count,
    created_at: isoTime(row.created_at),
  };
}

export function listCategories(ctx: SandboxContext, merchantId: string) {
  const rows = ctx.db
    .prepare('SELECT * FROM categories WHERE merchant_id = ? ORDER BY created_at, rowid')
    .all(merchantId) as CategoryRow[];
  return rows.map((row) => categoryRecord(ctx, row));
}

/** A new category from the body; names are unique within a store, ignoring case. */
export function addCategory(ctx: SandboxContext, merchantId: string, body: unknown) {
  const reader = BodyReader.of(body);
  const name = reader.text('name', {
    message: 'Nama kategori minimal 2 karakter.',
    min: 2,
    max: 60,
  });
  reader.done();
  const existing = ctx.db
    .prepare('SELECT id FROM categories WHERE merchant_id = ? AND lower(name) = lower(?)')
    .get(merchantId, name);
  if (existing) throw conflict(`Kategori "${name}" sudah ada.`);
  return categoryRecord(ctx, createCategory(ctx, merchantId, name));
}
