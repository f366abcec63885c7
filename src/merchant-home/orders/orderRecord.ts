import { mapMember, text, textOr, wholeNumber, type JsonMap } from '../../common/json';
import { formatDayMonthTime, parseServerDate } from '../shared/dates';
import { rupiah } from '../shared/rupiah';

export type OrderFilter = 'aktif' | 'selesai' | 'dibatalkan' | 'semua';

export const ORDER_FILTERS: readonly { value: OrderFilter; label: string }[] = [
  { value: 'aktif', label: 'Aktif' },
  { value: 'selesai', label: 'Selesai' },
  { value: 'dibatalkan', label: 'Dibatalkan' },
  { value: 'semua', label: 'Semua' },
];

/** The order's state as text, or null when the server sent none. */
export function orderState(order: JsonMap): string | null {
  return text(order, 'state');
}

/** The orders a filter keeps, in the server's order. Orders without a known end are active. */
export function filterOrders(orders: readonly JsonMap[], filter: OrderFilter): JsonMap[] {
  switch (filter) {
    case 'aktif':
      return orders.filter((order) => {
        const state = orderState(order);
        return state !== 'completed' && state !== 'cancelled';
      });
    case 'selesai':
      return orders.filter((order) => orderState(order) === 'completed');
    case 'dibatalkan':
      return orders.filter((order) => orderState(order) === 'cancelled');
    default:
      return [...orders];
  }
}

/** What the card offers in the order's state. */
export type OrderCardActions = 'decide' | 'startPreparing' | 'markReady' | 'none';

function cardActions(state: string | null): OrderCardActions {
  switch (state) {
    case 'searching':
    case 'merchant_pending':
      return 'decide';
    case 'merchant_accepted':
      return 'startPreparing';
    case 'preparing':
      return 'markReady';
    default:
      return 'none';
  }
}

export interface OrderCardView {
  title: string;
  stateText: string;
  customer: string;
  address: string;
  netIncome: string;
  placedAt: string | null;
  actions: OrderCardActions;
}

/** The card's lines with their fallbacks; a member of the wrong type throws RecordShapeError. */
export function orderCardView(order: JsonMap): OrderCardView {
  const state = orderState(order);
  const customer = text(order, 'customer_name');
  const createdAt = text(order, 'created_at');
  const placed = createdAt === null ? null : parseServerDate(createdAt);
  return {
    title: text(order, 'public_code') ?? textOr(order, 'id', ''),
    stateText: state ?? '-',
    customer: customer === null || customer === '' ? 'Pelanggan' : customer,
    address: text(mapMember(order, 'dropoff'), 'address') ?? 'Alamat pengantaran belum tersedia',
    netIncome: rupiah(wholeNumber(order, 'merchant_net_idr')),
    placedAt: placed === null ? null : formatDayMonthTime(placed),
    actions: cardActions(state),
  };
}
