import { isJsonMap, text, textOr, type JsonMap } from '../../common/json';
import { rupiah } from './rupiah';

/** A new order in one line, for the banner and the system notification. */
export interface NewOrderSummary {
  /** "public_code", else the id. */
  code: string;
  /** The net amount in rupiah, or null when the record holds something that is not a number. */
  netAmount: string | null;
  /** Units ordered, or null when "items" is not a list. */
  itemCount: number | null;
}

function netAmount(order: JsonMap): string | null {
  const value = order.merchant_net_idr;
  if (value === null || value === undefined) return rupiah(0);
  return typeof value === 'number' && Number.isFinite(value) ? rupiah(Math.trunc(value)) : null;
}

/** Each line's quantity; a line without a readable one still counts as one unit. */
function itemCount(order: JsonMap): number | null {
  const items = order.items;
  if (items === null || items === undefined) return 0;
  if (!Array.isArray(items)) return null;
  return items.reduce<number>((sum, item) => {
    const quantity = isJsonMap(item) ? item.quantity : null;
    return sum + (typeof quantity === 'number' && quantity >= 1 ? Math.trunc(quantity) : 1);
  }, 0);
}

/**
 * The banner and the notification sit outside the pages' error boundaries, so odd data leaves a
 * part out rather than throwing.
 */
export function orderSummary(order: JsonMap): NewOrderSummary {
  return {
    code: text(order, 'public_code') ?? textOr(order, 'id', '-'),
    netAmount: netAmount(order),
    itemCount: itemCount(order),
  };
}

/** "KD-12 · Rp45.000 · 3 item", leaving out what the record could not give. */
export function summaryLine(summary: NewOrderSummary, withItems: boolean): string {
  const parts = [summary.code];
  if (summary.netAmount !== null) parts.push(summary.netAmount);
  if (withItems && summary.itemCount !== null) parts.push(`${summary.itemCount} item`);
  return parts.join(' · ');
}
