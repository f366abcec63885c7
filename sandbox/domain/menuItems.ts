import type { SandboxContext } from '../context';
import { preparedOnce } from '../storage/statements';
import { isoTime, isoTimeOrNull } from './clock';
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
  /** Sold out until then, when it comes back by itself; null otherwise. */
  available_again_at: number | null;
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
  available_again_at: number | null;
  created_at: number;
  updated_at: number;
}

/** The stored columns from category_id to available_again_at, in the order both writes list them. */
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
  number | null,
];

const statements = preparedOnce((db) => ({
  namedKeys: db.prepare<[string], { object_key: string }>(
    `SELECT photo_object_key AS object_key FROM menu_items WHERE photo_object_key IN (SELECT value FROM json_each(?))`,
  ),
  insert: db.prepare<[string, string, ...StoredColumns, number, number]>(
    `INSERT INTO menu_items (id, merchant_id, category_id, title, description, sku, price_idr,
       stock_quantity, track_stock, is_available, photo_object_key, options, available_again_at,
       created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ),
  replace: db.prepare<[...StoredColumns, number, string]>(
    `UPDATE menu_items SET category_id = ?, title = ?, description = ?, sku = ?, price_idr = ?,
       stock_quantity = ?, track_stock = ?, is_available = ?, photo_object_key = ?, options = ?,
       available_again_at = ?, updated_at = ?
     WHERE id = ?`,
  ),
  setAvailable: db.prepare<[number, number | null, number, string]>(
    'UPDATE menu_items SET is_available = ?, available_again_at = ?, updated_at = ? WHERE id = ?',
  ),
  setOptions: db.prepare<[string, number, string]>(
    'UPDATE menu_items SET options = ?, updated_at = ? WHERE id = ?',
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
  anyAvailable: db.prepare<[string, number], { found: number }>(
    `SELECT 1 AS found FROM menu_items WHERE merchant_id = ?
       AND (is_available = 1 OR available_again_at <= ?) LIMIT 1`,
  ),
}));

function storedColumns(input: MenuItemInput, availableAgainAt: number | null): StoredColumns {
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
    availableAgainAt,
  ];
}

/** An option's sold-out time when it is still ahead; an option stores it as ISO text. */
function optionAgainAt(option: JsonMap, now: number): number | null {
  const again =
    typeof option.available_again_at === 'string' ? Date.parse(option.available_again_at) : NaN;
  return Number.isFinite(again) && again > now ? again : null;
}

/** The option as it reads now: sold out until its time, available again once it has passed. */
function optionNow(option: JsonMap, now: number): JsonMap {
  if (optionAgainAt(option, now) !== null) return option;
  const restored = typeof option.available_again_at === 'string';
  return {
    ...option,
    ...(restored ? { is_available: true } : {}),
    available_again_at: null,
  };
}

function withOptionIds(options: JsonMap[]): JsonMap[] {
  return options.map((option) =>
    typeof option.id === 'string' && option.id !== '' ? option : { ...option, id: newId('opt') },
  );
}

/** The item as it reads at `now`: one whose sold-out time has passed is available again. */
function fromRow(row: MenuItemRow, now: number): MenuItem {
  const again = row.available_again_at !== null && row.available_again_at > now;
  const restored = row.available_again_at !== null && !again;
  return {
    id: row.id,
    category_id: row.category_id ?? '',
    title: row.title,
    description: row.description,
    sku: row.sku,
    price_idr: row.price_idr,
    stock_quantity: row.stock_quantity,
    track_stock: row.track_stock === 1,
    is_available: row.is_available === 1 || restored,
    photo_object_key: row.photo_object_key,
    options: (JSON.parse(row.options) as JsonMap[]).map((option) => optionNow(option, now)),
    available_again_at: again ? row.available_again_at : null,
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
    available_again_at: isoTimeOrNull(item.available_again_at),
    created_at: isoTime(item.created_at),
    updated_at: isoTime(item.updated_at),
  };
}

/** An item of this store, or a 404 refusal. */
export function menuItemOf(ctx: SandboxContext, merchantId: string, id: string): MenuItem {
  const row = statements(ctx.db).ofMerchant.get(id, merchantId);
  if (!row) throw notFound('Produk tidak ditemukan.');
  return fromRow(row, ctx.clock.now());
}

function itemRecord(ctx: SandboxContext, merchantId: string, id: string) {
  const item = menuItemOf(ctx, merchantId, id);
  const category =
    item.category_id === '' ? undefined : categoryOfMerchant(ctx, merchantId, item.category_id);
  return record(item, category?.name ?? '', publicObjectUrl(ctx, item.photo_object_key));
}

/** The store's items, the oldest first. */
export function menuItemsOf(ctx: SandboxContext, merchantId: string): MenuItem[] {
  const now = ctx.clock.now();
  return statements(ctx.db)
    .allOfMerchant.all(merchantId)
    .map((row) => fromRow(row, now));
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
  return statements(ctx.db).anyAvailable.get(merchantId, ctx.clock.now()) !== undefined;
}

export function insertMenuItem(
  ctx: SandboxContext,
  merchantId: string,
  input: MenuItemInput,
): string {
  const id = newId('itm');
  const now = ctx.clock.now();
  statements(ctx.db).insert.run(id, merchantId, ...storedColumns(input, null), now, now);
  return id;
}

export function createMenuItem(ctx: SandboxContext, merchantId: string, input: MenuItemInput) {
  return itemRecord(ctx, merchantId, insertMenuItem(ctx, merchantId, input));
}

/**
 * Replaces every member of an item of this store. What is still sold out today stays so until
 * its time (the editor sends it back switched off); switched on, it is available from now.
 */
export function replaceMenuItem(
  ctx: SandboxContext,
  merchantId: string,
  id: string,
  input: MenuItemInput,
) {
  const current = menuItemOf(ctx, merchantId, id);
  const now = ctx.clock.now();
  const soldOut = new Map(
    current.options.flatMap((option) =>
      typeof option.id === 'string' && optionAgainAt(option, now) !== null
        ? [[option.id, option.available_again_at]]
        : [],
    ),
  );
  const options = input.options.map((option) => ({
    ...option,
    available_again_at:
      option.is_available === false && typeof option.id === 'string'
        ? (soldOut.get(option.id) ?? null)
        : null,
  }));
  const againAt = input.is_available ? null : current.available_again_at;
  statements(ctx.db).replace.run(...storedColumns({ ...input, options }, againAt), now, id);
  return itemRecord(ctx, merchantId, id);
}

/** Switches an item of this store on or off the menu for good (a sold-out time ends). */
export function setMenuItemAvailability(
  ctx: SandboxContext,
  merchantId: string,
  id: string,
  available: boolean,
) {
  menuItemOf(ctx, merchantId, id);
  statements(ctx.db).setAvailable.run(available ? 1 : 0, null, ctx.clock.now(), id);
  return itemRecord(ctx, merchantId, id);
}

/** Sold out until the time given, when it is available again by itself. */
export function markSoldOut(ctx: SandboxContext, merchantId: string, id: string, until: number) {
  menuItemOf(ctx, merchantId, id);
  statements(ctx.db).setAvailable.run(0, until, ctx.clock.now(), id);
  return itemRecord(ctx, merchantId, id);
}

/** One variation of an item sold out until the time given; the position counts from 0. */
export function markOptionSoldOut(
  ctx: SandboxContext,
  merchantId: string,
  id: string,
  optionIndex: number,
  until: number,
) {
  const item = menuItemOf(ctx, merchantId, id);
  if (optionIndex >= item.options.length) throw notFound('Variasi tidak ditemukan.');
  const options = item.options.map((option, index) =>
    index === optionIndex
      ? { ...option, is_available: false, available_again_at: isoTime(until) }
      : option,
  );
  statements(ctx.db).setOptions.run(JSON.stringify(options), ctx.clock.now(), id);
  return itemRecord(ctx, merchantId, id);
}

/** Which of the object keys a menu item names as its photo. */
export function objectKeysInMenuItems(ctx: SandboxContext, keys: readonly string[]): string[] {
  return statements(ctx.db)
    .namedKeys.all(JSON.stringify(keys))
    .map((row) => row.object_key);
}
