import {
  shownText,
  shownTextOr,
  mapMember,
  text,
  wholeNumber,
  type JsonMap,
} from '../../common/json';
import { formatDayMonthTime, parseServerDate } from '../shared/dates';
import { rupiah } from '../shared/rupiah';
import { orderedItems, paymentLabel, type ItemSummary } from './orderKitchen';
import {
  isOrderState,
  stateTraits,
  type OrderCardActions,
  type OrderState,
  type OrderStateTraits,
  type StateFilter,
} from './orderStates';

export type OrderFilter = StateFilter | 'semua';

export const ORDER_FILTERS: readonly { value: OrderFilter; label: string }[] = [
  { value: 'aktif', label: 'Aktif' },
  { value: 'selesai', label: 'Selesai' },
  { value: 'dibatalkan', label: 'Dibatalkan' },
  { value: 'semua', label: 'Semua' },
];

/** What the merchant can do to an order; each is the last segment of its request's path. */
export type OrderAction = 'accept' | 'reject' | 'preparing' | 'ready';

/**
 * Sends an order action through the home, with the reason of a rejection and, for an accepted
 * order, minutes that replace the store's preparation time; resolves true when the server took it.
 */
export type SendOrderAction = (
  order: JsonMap,
  action: OrderAction,
  reason?: string,
  minutes?: number,
) => Promise<boolean>;

export interface OrderStateReading {
  /** The state when it is one the app knows, else null. */
  known: OrderState | null;
  /** The state as the server wrote it, shown as it is; null when it sent none. */
  text: string | null;
}

/** The order's state, read once from the record. */
export function orderState(order: JsonMap): OrderStateReading {
  const stateText = shownText(order, 'state');
  return { known: isOrderState(stateText) ? stateText : null, text: stateText };
}

/** What the app makes of the order's state: its chip, filter, actions, tile and board column. */
export function orderStateTraits(order: JsonMap): OrderStateTraits {
  return stateTraits(orderState(order).known);
}

/** The orders a filter keeps, in the server's order. Orders without a known end are active. */
export function filterOrders(orders: readonly JsonMap[], filter: OrderFilter): JsonMap[] {
  if (filter === 'semua') return [...orders];
  return orders.filter((order) => orderStateTraits(order).filter === filter);
}

/** A member that can name the order to a person: text or a number, and not empty. */
function nameOf(order: JsonMap, key: string): string | null {
  const value = order[key];
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** What stands in the list for an order whose card cannot be drawn; names it by code or id. */
export function undrawableOrderText(order: JsonMap): string {
  const name = nameOf(order, 'public_code') ?? nameOf(order, 'id');
  return name === null
    ? 'Pesanan tidak dapat ditampilkan.'
    : `Pesanan ${name} tidak dapat ditampilkan.`;
}

export interface OrderCardView {
  title: string;
  stateText: string;
  customer: string;
  address: string;
  netIncome: string;
  placedAt: string | null;
  actions: OrderCardActions;
  /** The ordered lines; null when they cannot be read. */
  items: ItemSummary[] | null;
  payment: string | null;
  /** When a new order was placed, for its waiting time; null for other states or no date. */
  waitingSince: Date | null;
}

/** The card's lines with their fallbacks; a member of the wrong type throws RecordShapeError. */
export function orderCardView(order: JsonMap): OrderCardView {
  const state = orderState(order);
  const customer = shownText(order, 'customer_name');
  const createdAt = text(order, 'created_at');
  const placed = createdAt === null ? null : parseServerDate(createdAt);
  const { actions } = stateTraits(state.known);
  return {
    title: shownText(order, 'public_code') ?? shownTextOr(order, 'id', ''),
    stateText: state.text ?? '-',
    customer: customer === null || customer === '' ? 'Pelanggan' : customer,
    address:
      shownText(mapMember(order, 'dropoff'), 'address') ?? 'Alamat pengantaran belum tersedia',
    netIncome: rupiah(wholeNumber(order, 'merchant_net_idr')),
    placedAt: placed === null ? null : formatDayMonthTime(placed),
    actions,
    items: orderedItems(order),
    payment: paymentLabel(order),
    // A new order, the one the merchant is to decide on, shows how long it has waited.
    waitingSince: actions === 'decide' ? placed : null,
  };
}
