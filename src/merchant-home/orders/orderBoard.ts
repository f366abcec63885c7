import { text, type JsonMap } from '../../common/json';
import { parseServerDate } from '../shared/dates';
import { orderedItems, type ItemSummary } from './orderKitchen';
import { cardActions, orderState, type OrderCardActions, type OrderState } from './orderRecord';

/** The board's columns, left to right: new, in the kitchen, waiting for the driver. */
export const BOARD_COLUMNS: readonly {
  key: string;
  title: string;
  states: readonly OrderState[];
}[] = [
  { key: 'baru', title: 'Baru', states: ['searching', 'merchant_pending'] },
  { key: 'disiapkan', title: 'Disiapkan', states: ['merchant_accepted', 'preparing'] },
  { key: 'siap', title: 'Siap diambil', states: ['ready_for_pickup', 'driver_arrived'] },
];

export interface BoardColumn {
  key: string;
  title: string;
  /** Its orders in the list's order. */
  orders: JsonMap[];
}

/**
 * The orders by stage. Orders that ended (completed, cancelled) and those in a state the app does
 * not know stand in no column.
 */
export function boardColumns(orders: readonly JsonMap[]): BoardColumn[] {
  return BOARD_COLUMNS.map(({ key, title, states }) => ({
    key,
    title,
    orders: orders.filter((order) => {
      const { known } = orderState(order);
      return known !== null && states.includes(known);
    }),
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
    actions: cardActions(orderState(order).known),
  };
}
