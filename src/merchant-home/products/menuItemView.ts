import { shownText, text, type JsonMap } from '../../common/json';
import { rupiah } from '../shared/rupiah';

/**
 * A number held by a menu record, read leniently so that one odd record cannot take the list
 * down: a number as it is, a numeric text as its value, anything else as 0.
 */
function numberIn(map: JsonMap, key: string): number {
  const value = map[key];
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

export function productTitle(item: JsonMap): string {
  return shownText(item, 'title') ?? '-';
}

/** "Makanan • Rp15.000", or the price alone when the item has no category name. */
export function priceLine(item: JsonMap): string {
  const price = rupiah(numberIn(item, 'price_idr'));
  const category = shownText(item, 'category_name') ?? '';
  return category === '' ? price : `${category} • ${price}`;
}

/** The stock count shown on a tracked item, cut to a whole number. */
export function stockCount(item: JsonMap): number {
  return Math.trunc(numberIn(item, 'stock_quantity'));
}

/** The items whose title holds the query, whatever the case, in their original order. */
export function filterByTitle(items: readonly JsonMap[], query: string): JsonMap[] {
  const needle = query.toLowerCase();
  if (needle === '') return [...items];
  return items.filter((item) => (text(item, 'title') ?? '').toLowerCase().includes(needle));
}
