import { text, type JsonMap } from '../../common/json';
import { parseServerDate } from '../shared/dates';
import { orderStateTraits } from '../orders/orderRecord';
import { orderSummary, type NewOrderSummary } from '../shared/newOrderSummary';

/** A seen order that still waits rings once more after this long, and again after each period. */
export const REMINDER_INTERVAL_MS = 2 * 60_000;

interface AlertEntry {
  /** When the merchant last saw the order: the banner's "Lihat", or opening the order. */
  seenAt: number | null;
  /** When it last rang as a reminder since then. */
  remindedAt: number | null;
}

/**
 * Which new orders the merchant has seen, and when each last rang, by order. It holds only the
 * orders that were new at the last reload: an order that leaves the new states is forgotten, so
 * if it ever comes back it is a new order again.
 */
type AlertMemory = ReadonlyMap<string, AlertEntry>;

/** The new-order alerts of the session, kept in memory only. */
export interface OrderAlertState {
  memory: AlertMemory;
  /** Counts the reloads taken in, so that the hook acts once on each. */
  reloads: number;
  /** New orders that the last reload brought and the memory did not hold, in the list's order. */
  arrived: JsonMap[];
  /** The last reload found a seen order that has waited another reminder period: ring once. */
  remind: boolean;
  /** Orders (by `orderKey`) that ring in another tab in front of the merchant: not here. */
  ringingElsewhere: ReadonlySet<string>;
}

export const initialOrderAlerts: OrderAlertState = {
  memory: new Map(),
  reloads: 0,
  arrived: [],
  remind: false,
  ringingElsewhere: new Set(),
};

/** An order waiting for the merchant to accept or reject it. */
export function isNewOrder(order: JsonMap): boolean {
  return orderStateTraits(order).tile === 'new';
}

/**
 * What tells orders apart across reloads (and across the app's tabs): the id, else the code,
 * else the record itself.
 */
export function orderKey(order: JsonMap): string {
  return text(order, 'id') ?? text(order, 'public_code') ?? `record:${JSON.stringify(order)}`;
}

/** Takes in the order list a reload brought. */
export function afterReload(
  state: OrderAlertState,
  orders: readonly JsonMap[],
  now: number,
): OrderAlertState {
  const memory = new Map<string, AlertEntry>();
  const arrived: JsonMap[] = [];
  let remind = false;
  for (const order of orders.filter(isNewOrder)) {
    const key = orderKey(order);
    if (memory.has(key)) continue;
    const entry = state.memory.get(key);
    if (entry === undefined) {
      arrived.push(order);
      memory.set(key, { seenAt: null, remindedAt: null });
    } else if (
      entry.seenAt !== null &&
      now - (entry.remindedAt ?? entry.seenAt) >= REMINDER_INTERVAL_MS
    ) {
      remind = true;
      memory.set(key, { ...entry, remindedAt: now });
    } else {
      memory.set(key, entry);
    }
  }
  return { ...state, memory, reloads: state.reloads + 1, arrived, remind };
}

/** The merchant has seen these orders now; orders that are not new are passed over. */
export function afterSeen(
  state: OrderAlertState,
  orders: readonly JsonMap[],
  now: number,
): OrderAlertState {
  const seen = orders.filter(isNewOrder);
  if (seen.length === 0) return state;
  const memory = new Map(state.memory);
  for (const order of seen) memory.set(orderKey(order), { seenAt: now, remindedAt: null });
  return { ...state, memory };
}

/**
 * Another tab of the app has seen these orders now (by `orderKey`): they stop ringing here too,
 * also one this tab's next reload brings for the first time.
 */
export function afterSeenElsewhere(
  state: OrderAlertState,
  keys: readonly string[],
  now: number,
): OrderAlertState {
  const unseen = keys.filter((key) => (state.memory.get(key)?.seenAt ?? null) === null);
  if (unseen.length === 0) return state;
  const memory = new Map(state.memory);
  for (const key of unseen) memory.set(key, { seenAt: now, remindedAt: null });
  return { ...state, memory };
}

/** Another tab in front of the merchant rings these orders now (by `orderKey`), and no others. */
export function afterRingingElsewhere(
  state: OrderAlertState,
  keys: readonly string[],
): OrderAlertState {
  const known = state.ringingElsewhere;
  const same = keys.length === known.size && keys.every((key) => known.has(key));
  return same ? state : { ...state, ringingElsewhere: new Set(keys) };
}

/** The new orders of the list that nobody has seen yet, by `orderKey`. */
export function unseenOrderKeys(state: OrderAlertState, orders: readonly JsonMap[]): string[] {
  return orders
    .filter(isNewOrder)
    .map(orderKey)
    .filter((key) => (state.memory.get(key)?.seenAt ?? null) === null);
}

export interface AlertView {
  /** The new orders of the list, in its order. */
  newOrders: JsonMap[];
  /** True while any new order has not been seen: the ring loops. */
  ringing: boolean;
  /** The most recently placed new order, for the banner; null when there is none. */
  newest: NewOrderSummary | null;
}

function placedAt(order: JsonMap): number {
  const created = text(order, 'created_at');
  return (created === null ? null : parseServerDate(created))?.getTime() ?? -Infinity;
}

/**
 * What the home shows and plays for the orders it holds. An order the memory does not know yet
 * (the reload has just brought it) is unseen. Orders that ring in another tab in front of the
 * merchant do not ring here.
 */
export function alertView(state: OrderAlertState, orders: readonly JsonMap[]): AlertView {
  const newOrders = orders.filter(isNewOrder);
  const ringing = unseenOrderKeys(state, orders).some((key) => !state.ringingElsewhere.has(key));
  let newest: JsonMap | null = null;
  for (const order of newOrders) {
    if (newest === null || placedAt(order) > placedAt(newest)) newest = order;
  }
  return { newOrders, ringing, newest: newest === null ? null : orderSummary(newest) };
}

/** "N pesanan baru", the banner's and the tab badge's words for the count. */
export function newOrdersText(count: number): string {
  return `${count} pesanan baru`;
}
