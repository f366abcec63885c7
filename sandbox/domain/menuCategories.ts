/*
 * Stores the menu categories of each store and shapes them for the app. There are two ways in:
 * `addCategory` refuses a name already taken and then calls `createCategory`, which inserts
 * without looking and is also used directly when a new store is opened. Item counts are not read
 * here; the caller passes them to `listCategories`.
 */
import type { SandboxContext } from '../context';
import { preparedOnce } from '../storage/statements';
import { isoTime } from './clock';
import { newId } from './ids';
import { conflict } from './refusal';

export interface CategoryRow {
  id: string;
  merchant_id: string;
  name: string;
  created_at: number;
}

/**
 * SQLite's built-in `lower()` folds ASCII letters only, so 'Minuman' and 'MINUMAN' clash but 'É'
 * and 'é' do not. `rowid` settles the order of categories created in the same millisecond.
 */
const statements = preparedOnce((db) => ({
  ofMerchant: db.prepare<[string, string], CategoryRow>(
    'SELECT * FROM categories WHERE id = ? AND merchant_id = ?',
  ),
  allOfMerchant: db.prepare<[string], CategoryRow>(
    'SELECT * FROM categories WHERE merchant_id = ? ORDER BY created_at, rowid',
  ),
  sameName: db.prepare<[string, string], { id: string }>(
    'SELECT id FROM categories WHERE merchant_id = ? AND lower(name) = lower(?)',
  ),
  insert: db.prepare<[string, string, string, number]>(
    'INSERT INTO categories (id, merchant_id, name, created_at) VALUES (?, ?, ?, ?)',
  ),
}));

export function categoryOfMerchant(
  ctx: SandboxContext,
  merchantId: string,
  id: string,
): CategoryRow | undefined {
  // The statement takes the id first, the reverse of this function's parameters; both are strings,
  // so the compiler would not notice a swap.
  return statements(ctx.db).ofMerchant.get(id, merchantId);
}

/** The names of the store's categories, by id. */
export function categoryNames(ctx: SandboxContext, merchantId: string): Map<string, string> {
  const rows = statements(ctx.db).allOfMerchant.all(merchantId);
  return new Map(rows.map((row) => [row.id, row.name]));
}

export function createCategory(ctx: SandboxContext, merchantId: string, name: string): CategoryRow {
  const row: CategoryRow = {
    id: newId('cat'),
    merchant_id: merchantId,
    name,
    created_at: ctx.clock.now(),
  };
  statements(ctx.db).insert.run(row.id, row.merchant_id, row.name, row.created_at);
  return row;
}

function categoryRecord(row: CategoryRow, itemCount: number) {
  return {
    id: row.id,
    name: row.name,
    item_count: itemCount,
    created_at: isoTime(row.created_at),
  };
}

/** The store's categories, the oldest first, with how many menu items each holds. */
export function listCategories(
  ctx: SandboxContext,
  merchantId: string,
  itemCounts: ReadonlyMap<string, number>,
) {
  // A category without items may be absent from the map, since a grouped count yields no row for
  // it; it then shows 0.
  return statements(ctx.db)
    .allOfMerchant.all(merchantId)
    .map((row) => categoryRecord(row, itemCounts.get(row.id) ?? 0));
}

/** A new, empty category; names are unique within a store, ignoring case. */
export function addCategory(ctx: SandboxContext, merchantId: string, name: string) {
  if (statements(ctx.db).sameName.get(merchantId, name)) {
    throw conflict(`Kategori "${name}" sudah ada.`);
  }
  return categoryRecord(createCategory(ctx, merchantId, name), 0);
}
