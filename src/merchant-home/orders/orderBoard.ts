import { text, type JsonMap } from '../../common/json';
import { parseServerDate } from '../shared/dates';
import { orderedItems, type ItemSummary } from './orderKitchen';
import { orderStateTraits } from './orderRecord';
import type { BoardColumnKey, OrderCardActions } from './orderStates';

/** The board's columns, left to right: new, in the kitchen, waiting for the driver. */
const BOARD_COLUMNS: readonly { key: BoardColumnKey; title: string }[] = [
  { key: 'baru', title: 'Baru' },
  { key: 'disiapkan', title: 'Disiapkan' },
  { key: 'siap', title: 'Siap diambil' },
];

export interface BoardColumn {
  key: BoardColumnKey;
  title: string;
  /** Its orders in the list's order. */
  orders: JsonMap[];
}

/**
 * The orders by stage. Orders that ended (completed, cancelled) and those in a state the app does
 * not know stand in no column.
 */
export function boardColumns(orders: readonly JsonMap[]): BoardColumn[] {
  return BOARD_COLUMNS.map(({ key, title }) => ({
    key,
    title,
    orders: orders.filter((order) => orderStateTraits(order).boardColumn === key),
  }));
}

export interface BoardCardView {
  /** "public_code", else the id. */
  code: string;
  /** The ordered lines; null when they cannot be read. */
  items: ItemSummary[] | null;
  /** When the order was placed, for "Menunggu N mnt"; null without a readable date. */
  placedAt: Date | null;
  actions: OrderCardActions;
}

/** What a compact card on the board shows; it never throws, odd members fall back. */
export function boardCardView(order: JsonMap): BoardCardView {
  const created = text(order, 'created_at');
  return {
    code: text(order, 'public_code') ?? text(order, 'id') ?? '',
    items: orderedItems(order),
    placedAt: created === null ? null : parseServerDate(created),
    actions: orderStateTraits(order).actions,
  };
}
