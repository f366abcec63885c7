import type { SandboxContext } from '../context';
import { isJsonMap, type JsonMap } from '../domain/json';
import { categoryOfMerchant } from '../domain/menuCategories';
import { MAX_OPTIONS, type MenuItem, type MenuItemInput } from '../domain/menuItems';
import { isCompletedUpload } from '../domain/uploads';
import {
  BodyReader,
  FORBIDDEN_CHARACTERS_MESSAGE,
  hasForbiddenCharacters,
} from '../http/bodyReader';

/**
 * How deep a variation may nest, counting the variation itself. Variations keep members the
 * sandbox does not know, so this bounds what is stored and sent back with every menu.
 */
const MAX_OPTION_NESTING = 8;

/** True when objects and arrays in the value nest deeper than `limit` (no recursion). */
function nestsDeeperThan(value: unknown, limit: number): boolean {
  const pending: [unknown, number][] = [[value, 1]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [current, depth] = next;
    if (typeof current !== 'object' || current === null) continue;
    if (depth > limit) return true;
    for (const child of Object.values(current)) pending.push([child, depth + 1]);
  }
  return false;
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
    if (hasForbiddenCharacters(group) || hasForbiddenCharacters(name)) {
      reader.fail(field, FORBIDDEN_CHARACTERS_MESSAGE);
    } else if ([...group].length < 2 || [...group].length > 60) reader.fail(field, 'Isi grup');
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
      (option.is_available !== undefined && typeof option.is_available !== 'boolean') ||
      nestsDeeperThan(option, MAX_OPTION_NESTING)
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

/**
 * A whole menu item of this store. Its category must be one of the store's, and its photo a
 * completed upload of the user (or the photo the item already has).
 */
export function readMenuItem(
  ctx: SandboxContext,
  merchantId: string,
  userId: string,
  body: unknown,
  current: MenuItem | undefined,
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

export function readAvailability(body: unknown): boolean {
  const reader = BodyReader.of(body);
  const available = reader.flag('is_available', { message: 'Ketersediaan produk tidak valid.' });
  reader.done();
  return available;
}

export function readCategoryName(body: unknown): string {
  const reader = BodyReader.of(body);
  const name = reader.text('name', {
    message: 'Nama kategori minimal 2 karakter.',
    min: 2,
    max: 60,
  });
  reader.done();
  return name;
}
