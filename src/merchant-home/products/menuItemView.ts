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

/**
 * The price line "Makanan • Rp15.000" in its two parts: the category with its separator ("" when
 * the item has no category name), and the price.
 */
export function priceLineParts(item: JsonMap): { category: string; price: string } {
  const category = shownText(item, 'category_name') ?? '';
  return {
    // A no-break space: a browser drops an ordinary one at the end of the category's box.
    category: category === '' ? '' : `${category} •\u00a0`,
    price: rupiah(numberIn(item, 'price_idr')),
  };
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
