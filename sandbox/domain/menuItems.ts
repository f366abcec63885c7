import type { SandboxContext } from '../context';
import { BodyReader, isJsonMap, type JsonMap } from './bodyReader';
import { isoTime } from './clock';
import { newId } from './ids';
import { categoryOfMerchant } from './menuCategories';
import { notFound } from './refusal';
import { isCompletedUpload, publicObjectUrl } from './uploads';

export const MAX_OPTIONS = 30;

export interface MenuItemInput {
  category_id: string;
  title: string;
  description: string;
  sku: string;
  price_idr: number;
  stock_quantity: number;
  track_stock: boolean;
  is_available: boolean;
  photo_object_key: string;
  options: JsonMap[];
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
  category_name?: string | null;
}

const selectItems = `SELECT m.*, c.name AS category_name FROM menu_items m
  LEFT JOIN categories c ON c.id = m.category_id`;

export function insertMenuItem(ctx: SandboxContext, merchantId: string, input: MenuItemInput) {
  const id = newId('itm');
  const now = ctx.clock.now();
  ctx.db
    .prepare(
      `INSERT INTO menu_items (id, merchant_id, category_id, title, description, sku, price_idr,
         stock_quantity, track_stock, is_available, photo_object_key, options, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(id, merchantId, ...storedColumns(input), now, now);
  return id;
}

/** The item's columns from category_id to options, in the order both statements list them. */
function storedColumns(input: MenuItemInput) {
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

function itemRow(ctx: SandboxContext, merchantId: string, id: string): MenuItemRow | undefined {
  return ctx.db
    .prepare(`${selectItems} WHERE m.id = ? AND m.merchant_id = ?`)
    .get(id, merchantId) as MenuItemRow | undefined;
}

function itemOrNotFound(ctx: SandboxContext, merchantId: string, id: string): MenuItemRow {
  const row = itemRow(ctx, merchantId, id);
  if (!row) throw notFound('Produk tidak ditemukan.');
  return row;
}

function record(ctx: SandboxContext, row: MenuItemRow) {
  return {
    id: row.id,
    title: row.title,
    description: row.description,
    sku: row.sku,
    price_idr: row.price_idr,
    stock_quantity: row.stock_quantity,
    track_stock: row.track_stock === 1,
    is_available: row.is_available === 1,
    category_id: row.category_id ?? '',
    category_name: row.category_name ?? '',
    photo_object_key: row.photo_object_key,
    photo_url: publicObjectUrl(ctx, row.photo_object_key),
    options: JSON.parse(row.options) as JsonMap[],
    created_at: isoTime(row.created_at),
    updated_at: isoTime(row.updated_at),
  };
}

export type MenuItemRecord = ReturnType<typeof record>;

export function listMenu(ctx: SandboxContext, merchantId: string): MenuItemRecord[] {
  const rows = ctx.db
    .prepare(`${selectItems} WHERE m.merchant_id = ? ORDER BY m.created_at, m.rowid`)
    .all(merchantId) as MenuItemRow[];
  return rows.map((row) => record(ctx, row));
}

function menuItemRecord(ctx: SandboxContext, merchantId: string, id: string) {
  return record(ctx, itemOrNotFound(ctx, merchantId, id));
}

function readOptions(reader: BodyReader): JsonMap[] {
  const value = reader.body.options;
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every(isJsonMap)) {
    reader.fail('options', 'Daftar variasi tidak valid.');
    return [];
  }
  if (value.length > MAX_OPTIONS) {
    reader.fail('options', `Maksimal ${MAX_OPTIONS} variasi per produk.`);
    return [];
  }
  return value.map((option, index) => {
    const group = typeof option.group_name === 'string' ? option.group_name.trim() : '';
    const name = typeof option.name === 'string' ? option.name.trim() : '';
    const delta = option.price_delta_idr;
    const stock = option.stock_quantity ?? 0;
    const field = `options.${index}`;
    if ([...group].length < 2 || [...group].length > 60) reader.fail(field, 'Isi grup');
    else if (name === '' || [...name].length > 60) reader.fail(field, 'Nama variasi wajib diisi');
    else if (
      typeof delta !== 'number' ||
      !Number.isSafeInteger(delta) ||
      Math.abs(delta) > 100_000_000
    ) {
      reader.fail(field, 'Tambahan harga variasi tidak valid.');
    } else if (typeof stock !== 'number' || !Number.isSafeInteger(stock) || stock < 0) {
      reader.fail(field, 'Stok variasi tidak valid.');
    } else if (
      (option.track_stock !== undefined && typeof option.track_stock !== 'boolean') ||
      (option.is_available !== undefined && typeof option.is_available !== 'boolean')
    ) {
      reader.fail(field, 'Pengaturan variasi tidak valid.');
    }
    return {
      ...option,
      group_name: group,
      name,
      price_delta_idr: delta,
      stock_quantity: stock,
      track_stock: option.track_stock === true,
      is_available: option.is_available !== false,
    };
  });
}

function readItem(
  ctx: SandboxContext,
  merchantId: string,
  userId: string,
  body: unknown,
  current: MenuItemRow | undefined,
): MenuItemInput {
  const reader = BodyReader.of(body);
  const categoryId = reader.text('category_id', { message: 'Kategori tidak valid.', fallback: '' });
  if (categoryId !== '' && !categoryOfMerchant(ctx, merchantId, categoryId)) {
    reader.fail('category_id', 'Kategori tidak ditemukan.');
  }
  const title = reader.text('title', { message: 'Nama produk wajib diisi', min: 2, max: 100 });
  const description = reader.text('description', {
    message: 'Deskripsi maksimal 1000 karakter.',
    max: 1000,
    fallback: '',
  });
  const sku = reader.text('sku', { message: 'SKU maksimal 40 karakter.', max: 40, fallback: '' });
  const price = reader.wholeNumber('price_idr', {
    message: 'Minimal Rp1.000',
    min: 1000,
    max: 100_000_000,
  });
  const trackStock = reader.flag('track_stock', {
    message: 'Pengaturan stok tidak valid.',
    fallback: false,
  });
  const stock = reader.wholeNumber('stock_quantity', {
    message: 'Stok tidak valid',
    min: 0,
    max: 1_000_000,
    fallback: 0,
  });
  const available = reader.flag('is_available', {
    message: 'Ketersediaan produk tidak valid.',
    fallback: true,
  });
  const photo = reader.text('photo_object_key', { message: 'Foto tidak valid.', fallback: '' });
  if (
    photo !== '' &&
    photo !== current?.photo_object_key &&
    !isCompletedUpload(ctx, userId, photo, 'menu_photo')
  ) {
    reader.fail('photo_object_key', 'Foto produk tidak ditemukan di antara unggahan Anda.');
  }
  const options = readOptions(reader);
  reader.done();
  return {
    category_id: categoryId,
    title,
    description,
    sku,
    price_idr: price,
    stock_quantity: stock,
    track_stock: trackStock,
    is_available: available,
    photo_object_key: photo,
    options,
  };
}

export function createMenuItem(
  ctx: SandboxContext,
  merchantId: string,
  userId: string,
  body: unknown,
) {
  const input = readItem(ctx, merchantId, userId, body, undefined);
  return menuItemRecord(ctx, merchantId, insertMenuItem(ctx, merchantId, input));
}

/** Replaces every member of an item of this store. */
export function replaceMenuItem(
  ctx: SandboxContext,
  merchantId: string,
  userId: string,
  id: string,
  body: unknown,
) {
  const current = itemOrNotFound(ctx, merchantId, id);
  const input = readItem(ctx, merchantId, userId, body, current);
  ctx.db
    .prepare(
      `UPDATE menu_items SET category_id = ?, title = ?, description = ?, sku = ?, price_idr = ?,
         stock_quantity = ?, track_stock = ?, is_available = ?, photo_object_key = ?, options = ?,
         updated_at = ?
       WHERE id = ?`,
    )
    .run(...storedColumns(input), ctx.clock.now(), id);
  return menuItemRecord(ctx, merchantId, id);
}

/** Switches an item of this store on or off the menu. */
export function setMenuItemAvailability(
  ctx: SandboxContext,
  merchantId: string,
  id: string,
  body: unknown,
) {
  itemOrNotFound(ctx, merchantId, id);
  const reader = BodyReader.of(body);
  const available = reader.flag('is_available', { message: 'Ketersediaan produk tidak valid.' });
  reader.done();
  ctx.db
    .prepare('UPDATE menu_items SET is_available = ?, updated_at = ? WHERE id = ?')
    .run(available ? 1 : 0, ctx.clock.now(), id);
  return menuItemRecord(ctx, merchantId, id);
}
