import type { SandboxContext } from '../context';
import { preparedOnce } from '../storage/statements';
import { isoTime } from './clock';
import { newId } from './ids';
import type { JsonMap } from './json';
import { categoryNames, categoryOfMerchant } from './menuCategories';
import { notFound } from './refusal';
import { publicObjectUrl, publicObjectUrls } from './uploads';

export const MAX_OPTIONS = 30;

export interface MenuItemInput {
  /** '' for an item without a category. */
  category_id: string;
  title: string;
  description: string;
  sku: string;
  price_idr: number;
  stock_quantity: number;
  track_stock: boolean;
  is_available: boolean;
  photo_object_key: string;
  /** The variations as sent, each with the members the app reads and any extra ones it keeps. */
  options: JsonMap[];
}

export interface MenuItem extends MenuItemInput {
  id: string;
  created_at: number;
  updated_at: number;
}

interface MenuItemRow {
  id: string;
  merchant_id: string;
  category_id: string | null;
  title: string;
  description: string;
  sku: string;
  price_idr: number;
  stock_quantity: number;
  track_stock: number;
  is_available: number;
  photo_object_key: string;
  options: string;
  created_at: number;
  updated_at: number;
}

/** The stored columns from category_id to options, in the order both writes list them. */
type StoredColumns = [
  string | null,
  string,
  string,
  string,
  number,
  number,
  number,
  number,
  string,
  string,
];

const statements = preparedOnce((db) => ({
  namedKeys: db.prepare<[string], { object_key: string }>(
    `SELECT photo_object_key AS object_key FROM menu_items WHERE photo_object_key IN (SELECT value FROM json_each(?))`,
  ),
  insert: db.prepare<[string, string, ...StoredColumns, number, number]>(
    `INSERT INTO menu_items (id, merchant_id, category_id, title, description, sku, price_idr,
       stock_quantity, track_stock, is_available, photo_object_key, options, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ),
  replace: db.prepare<[...StoredColumns, number, string]>(
    `UPDATE menu_items SET category_id = ?, title = ?, description = ?, sku = ?, price_idr = ?,
       stock_quantity = ?, track_stock = ?, is_available = ?, photo_object_key = ?, options = ?,
       updated_at = ?
     WHERE id = ?`,
  ),
  setAvailable: db.prepare<[number, number, string]>(
    'UPDATE menu_items SET is_available = ?, updated_at = ? WHERE id = ?',
  ),
  ofMerchant: db.prepare<[string, string], MenuItemRow>(
    'SELECT * FROM menu_items WHERE id = ? AND merchant_id = ?',
  ),
  allOfMerchant: db.prepare<[string], MenuItemRow>(
    'SELECT * FROM menu_items WHERE merchant_id = ? ORDER BY created_at, rowid',
  ),
  countsByCategory: db.prepare<[string], { category_id: string; count: number }>(
    `SELECT category_id, COUNT(*) AS count FROM menu_items
     WHERE merchant_id = ? AND category_id IS NOT NULL GROUP BY category_id`,
  ),
  anyAvailable: db.prepare<[string], { found: number }>(
    'SELECT 1 AS found FROM menu_items WHERE merchant_id = ? AND is_available = 1 LIMIT 1',
  ),
}));

function storedColumns(input: MenuItemInput): StoredColumns {
  return [
    input.category_id === '' ? null : input.category_id,
    input.title,
    input.description,
    input.sku,
    input.price_idr,
    input.stock_quantity,
    input.track_stock ? 1 : 0,
    input.is_available ? 1 : 0,
    input.photo_object_key,
    JSON.stringify(withOptionIds(input.options)),
  ];
}

function withOptionIds(options: JsonMap[]): JsonMap[] {
  return options.map((option) =>
    typeof option.id === 'string' && option.id !== '' ? option : { ...option, id: newId('opt') },
  );
}

function fromRow(row: MenuItemRow): MenuItem {
  return {
    id: row.id,
    category_id: row.category_id ?? '',
    title: row.title,
    description: row.description,
    sku: row.sku,
    price_idr: row.price_idr,
    stock_quantity: row.stock_quantity,
    track_stock: row.track_stock === 1,
    is_available: row.is_available === 1,
    photo_object_key: row.photo_object_key,
    options: JSON.parse(row.options) as JsonMap[],
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

function record(item: MenuItem, categoryName: string, photoUrl: string | null) {
  return {
    id: item.id,
    title: item.title,
    description: item.description,
    sku: item.sku,
    price_idr: item.price_idr,
    stock_quantity: item.stock_quantity,
    track_stock: item.track_stock,
    is_available: item.is_available,
    category_id: item.category_id,
    category_name: categoryName,
    photo_object_key: item.photo_object_key,
    photo_url: photoUrl,
    options: item.options,
    created_at: isoTime(item.created_at),
    updated_at: isoTime(item.updated_at),
  };
}

/** An item of this store, or a 404 refusal. */
export function menuItemOf(ctx: SandboxContext, merchantId: string, id: string): MenuItem {
  const row = statements(ctx.db).ofMerchant.get(id, merchantId);
  if (!row) throw notFound('Produk tidak ditemukan.');
  return fromRow(row);
}

function itemRecord(ctx: SandboxContext, merchantId: string, id: string) {
  const item = menuItemOf(ctx, merchantId, id);
  const category =
    item.category_id === '' ? undefined : categoryOfMerchant(ctx, merchantId, item.category_id);
  return record(item, category?.name ?? '', publicObjectUrl(ctx, item.photo_object_key));
}

/** The store's items, the oldest first. */
export function menuItemsOf(ctx: SandboxContext, merchantId: string): MenuItem[] {
  return statements(ctx.db).allOfMerchant.all(merchantId).map(fromRow);
}

/** The menu as the app reads it: three queries, however long the menu is. */
export function listMenu(ctx: SandboxContext, merchantId: string) {
  const items = menuItemsOf(ctx, merchantId);
  const names = categoryNames(ctx, merchantId);
  const photos = publicObjectUrls(
    ctx,
    items.map((item) => item.photo_object_key),
  );
  return items.map((item) =>
    record(item, names.get(item.category_id) ?? '', photos.get(item.photo_object_key) ?? null),
  );
}

/** How many items each category of the store holds, by category id. */
export function itemCountsByCategory(ctx: SandboxContext, merchantId: string): Map<string, number> {
  const rows = statements(ctx.db).countsByCategory.all(merchantId);
  return new Map(rows.map((row) => [row.category_id, row.count]));
}

export function hasAvailableItem(ctx: SandboxContext, merchantId: string): boolean {
  return statements(ctx.db).anyAvailable.get(merchantId) !== undefined;
}

export function insertMenuItem(
  ctx: SandboxContext,
  merchantId: string,
  input: MenuItemInput,
): string {
  const id = newId('itm');
  const now = ctx.clock.now();
  statements(ctx.db).insert.run(id, merchantId, ...storedColumns(input), now, now);
  return id;
}

export function createMenuItem(ctx: SandboxContext, merchantId: string, input: MenuItemInput) {
  return itemRecord(ctx, merchantId, insertMenuItem(ctx, merchantId, input));
}

/** Replaces every member of an item of this store. */
export function replaceMenuItem(
  ctx: SandboxContext,
  merchantId: string,
  id: string,
  input: MenuItemInput,
) {
  menuItemOf(ctx, merchantId, id);
  statements(ctx.db).replace.run(...storedColumns(input), ctx.clock.now(), id);
  return itemRecord(ctx, merchantId, id);
}

/** Switches an item of this store on or off the menu. */
export function setMenuItemAvailability(
  ctx: SandboxContext,
  merchantId: string,
  id: string,
  available: boolean,
) {
  menuItemOf(ctx, merchantId, id);
  statements(ctx.db).setAvailable.run(available ? 1 : 0, ctx.clock.now(), id);
  return itemRecord(ctx, merchantId, id);
}

/** Which of the object keys a menu item names as its photo. */
export function objectKeysInMenuItems(ctx: SandboxContext, keys: readonly string[]): string[] {
  return statements(ctx.db)
    .namedKeys.all(JSON.stringify(keys))
    .map((row) => row.object_key);
}
