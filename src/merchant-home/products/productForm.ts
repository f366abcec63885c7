import { readDigits, readWholeNumber } from '../../common/numberText';
import { isJsonMap, isTrue, text, textOr, type JsonMap } from '../../common/json';
import { trimmedLength } from '../../common/trimmedLength';

/** The most variations one product can carry. */
export const MAX_OPTIONS = 30;

/** One variation card: the record that is sent and the texts its four fields show. */
export interface OptionDraft {
  /** Stable key of the card while the dialog is open. */
  id: number;
  record: JsonMap;
  group: string;
  name: string;
  priceDelta: string;
  stock: string;
}

export type OptionField = 'group' | 'name' | 'priceDelta' | 'stock';

export interface ProductForm {
  title: string;
  description: string;
  sku: string;
  price: string;
  stock: string;
  /** null: no category. */
  categoryId: string | null;
  trackStock: boolean;
  isAvailable: boolean;
  /** The options the editor shows: at most `MAX_OPTIONS`. */
  options: OptionDraft[];
  /**
   * The options a service sent beyond `MAX_OPTIONS`: not drawn (thousands of cards would freeze
   * the page), and sent back as they came.
   */
  hiddenOptions: JsonMap[];
}

export interface OptionErrors {
  group?: string;
  name?: string;
  priceDelta?: string;
  stock?: string;
}

export interface ProductErrors {
  title?: string;
  price?: string;
  stock?: string;
  /** By option id. */
  options: Record<number, OptionErrors>;
}

function optionDraft(id: number, record: JsonMap): OptionDraft {
  return {
    id,
    record,
    group: textOr(record, 'group_name', ''),
    name: textOr(record, 'name', ''),
    priceDelta: textOr(record, 'price_delta_idr', '0'),
    stock: textOr(record, 'stock_quantity', '0'),
  };
}

/** The form as the dialog opens on an item, or on a new one (null). Options are copies. */
export function initialProductForm(item: JsonMap | null): ProductForm {
  const record = item ?? {};
  const categoryId = text(record, 'category_id');
  const options = Array.isArray(record.options) ? record.options.filter(isJsonMap) : [];
  return {
    title: textOr(record, 'title', ''),
    description: textOr(record, 'description', ''),
    sku: textOr(record, 'sku', ''),
    price: textOr(record, 'price_idr', ''),
    stock: textOr(record, 'stock_quantity', '0'),
    categoryId: categoryId === '' ? null : categoryId,
    trackStock: isTrue(record, 'track_stock'),
    isAvailable: item === null ? true : isTrue(record, 'is_available'),
    options: options
      .slice(0, MAX_OPTIONS)
      .map((option, index) => optionDraft(index, { ...option })),
    hiddenOptions: options.slice(MAX_OPTIONS).map((option) => ({ ...option })),
  };
}

/** A freshly added variation. */
export function newOption(id: number): OptionDraft {
  return optionDraft(id, {
    group_name: 'Pilihan',
    name: '',
    price_delta_idr: 0,
    stock_quantity: 0,
    track_stock: false,
    is_available: true,
  });
}

/** The option after one of its fields changed: the text as typed, the record as it is sent. */
export function editOption(draft: OptionDraft, field: OptionField, value: string): OptionDraft {
  const record = { ...draft.record };
  if (field === 'group') record.group_name = value.trim();
  if (field === 'name') record.name = value.trim();
  if (field === 'priceDelta') record.price_delta_idr = readWholeNumber(value) ?? 0;
  if (field === 'stock') record.stock_quantity = readWholeNumber(value) ?? 0;
  return { ...draft, [field]: value, record };
}

export function setOptionFlag(
  draft: OptionDraft,
  key: 'track_stock' | 'is_available',
  value: boolean,
): OptionDraft {
  return { ...draft, record: { ...draft.record, [key]: value } };
}

export function optionTracksStock(draft: OptionDraft): boolean {
  return isTrue(draft.record, 'track_stock');
}

/** An absent "is_available" counts as available. */
export function optionAvailable(draft: OptionDraft): boolean {
  return draft.record.is_available !== false;
}

function isCount(value: string): boolean {
  const count = readWholeNumber(value);
  return count !== null && count >= 0;
}

function checkOption(draft: OptionDraft): OptionErrors {
  const errors: OptionErrors = {};
  if (trimmedLength(draft.group) < 2) errors.group = 'Isi grup';
  if (trimmedLength(draft.name) < 1) errors.name = 'Nama variasi wajib diisi';
  if (readWholeNumber(draft.priceDelta) === null) errors.priceDelta = 'Tidak valid';
  // The stock field can only be edited while the option tracks its stock.
  if (optionTracksStock(draft) && !isCount(draft.stock)) errors.stock = 'Tidak valid';
  return errors;
}

/** Every rule of the form; null when all pass. */
export function checkProductForm(form: ProductForm): ProductErrors | null {
  const errors: ProductErrors = { options: {} };
  let failed = false;
  if (trimmedLength(form.title) < 2) {
    errors.title = 'Nama produk wajib diisi';
    failed = true;
  }
  const price = readDigits(form.price);
  if (price === null || price < 1000) {
    errors.price = 'Minimal Rp1.000';
    failed = true;
  }
  if (form.trackStock && !isCount(form.stock)) {
    errors.stock = 'Stok tidak valid';
    failed = true;
  }
  for (const draft of form.options) {
    const optionErrors = checkOption(draft);
    if (Object.keys(optionErrors).length > 0) {
      errors.options[draft.id] = optionErrors;
      failed = true;
    }
  }
  return failed ? errors : null;
}

/** The item as it is sent, for a form that passed its rules. */
export function productBody(form: ProductForm, photoObjectKey: string): JsonMap {
  return {
    category_id: form.categoryId ?? '',
    sku: form.sku.trim(),
    title: form.title.trim(),
    description: form.description.trim(),
    price_idr: readDigits(form.price) ?? 0,
    photo_object_key: photoObjectKey,
    stock_quantity: form.trackStock ? (readWholeNumber(form.stock) ?? 0) : 0,
    track_stock: form.trackStock,
    is_available: form.isAvailable,
    options: [...form.options.map((draft) => draft.record), ...form.hiddenOptions],
  };
}
