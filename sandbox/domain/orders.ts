import type { SandboxContext } from '../context';
import { isUniqueViolation } from '../storage/database';
import { preparedOnce } from '../storage/statements';
import { isoTime } from './clock';
import { newId, randomCode, randomDigits } from './ids';
import { busyExtraMinutes, merchantById, pausedUntil } from './merchants';
import { menuItemsOf } from './menuItems';
import { conflict, notFound, unprocessable } from './refusal';
import { creditWallet } from './wallet';

const COMMISSION_PERCENT = 20;
export const paymentMethods = ['kedaropay', 'cash'] as const;
export type PaymentMethod = (typeof paymentMethods)[number];
/** How many orders the merchant's list holds: the newest ones. */
export const ORDER_LIST_LIMIT = 500;
/** Draws of a new order code before a clash with earlier codes counts as a fault. */
const ORDER_CODE_DRAWS = 5;

/** Labels of the states, for messages. */
const stateLabels: Record<string, string> = {
  searching: 'Baru',
  merchant_pending: 'Baru',
  merchant_accepted: 'Diterima',
  preparing: 'Disiapkan',
  ready_for_pickup: 'Siap diambil',
  driver_arrived: 'Driver tiba',
  completed: 'Selesai',
  cancelled: 'Dibatalkan',
};

interface Transition {
  from: readonly string[];
  to: string;
  /** What the refusal says cannot be done, as in "Pesanan tidak dapat <verb>". */
  verb: string;
}

/** What the merchant may do to an order, by the action in the path. */
const merchantActions: Record<string, Transition> = {
  accept: { from: ['searching', 'merchant_pending'], to: 'merchant_accepted', verb: 'diterima' },
  preparing: { from: ['merchant_accepted'], to: 'preparing', verb: 'mulai disiapkan' },
  ready: { from: ['preparing'], to: 'ready_for_pickup', verb: 'ditandai siap' },
  reject: { from: ['searching', 'merchant_pending'], to: 'cancelled', verb: 'ditolak' },
};

/** What the service, drivers and customers do to an order (operator commands). */
const operatorMoves: Record<string, Transition> = {
  driver_arrived: {
    from: ['ready_for_pickup'],
    to: 'driver_arrived',
    verb: 'ditandai driver tiba',
  },
  completed: { from: ['driver_arrived'], to: 'completed', verb: 'diselesaikan' },
  cancelled: {
    from: [
      'searching',
      'merchant_pending',
      'merchant_accepted',
      'preparing',
      'ready_for_pickup',
      'driver_arrived',
    ],
    to: 'cancelled',
    verb: 'dibatalkan',
  },
};

interface OrderItem {
  menu_item_id: string;
  title: string;
  quantity: number;
  unit_price_idr: number;
  notes: string;
}

interface OrderRow {
  id: string;
  merchant_id: string;
  public_code: string;
  state: string;
  customer_name: string;
  customer_phone: string;
  dropoff: string;
  payment_method: string;
  items: string;
  food_subtotal_idr: number;
  merchant_commission_idr: number;
  merchant_net_idr: number;
  delivery_fee_idr: number;
  quoted_total_idr: number;
  final_total_idr: number | null;
  preparation_minutes: number | null;
  cancel_reason: string | null;
  pickup_pin: string | null;
  created_at: number;
  updated_at: number;
}

/** One line of a customer's order: which item, how many, and the customer's note. */
export interface OrderLine {
  menu_item_id: string;
  quantity: number;
  notes: string;
}

/** A customer's order as the service receives it. */
export interface CustomerOrder {
  lines: OrderLine[];
  payment_method: PaymentMethod;
  state: 'merchant_pending' | 'searching';
  customer_name: string;
  customer_phone: string;
  dropoff: { address: string; latitude: number; longitude: number };
  delivery_fee_idr: number;
}

/** What the merchant sends with an action; `preparationMinutes` is null when not sent. */
export interface MerchantActionInput {
  reason: string;
  preparationMinutes: number | null;
}

const statements = preparedOnce((db) => ({
  ofMerchant: db.prepare<[string, string], OrderRow>(
    'SELECT * FROM orders WHERE id = ? AND merchant_id = ?',
  ),
  byId: db.prepare<[string], OrderRow>('SELECT * FROM orders WHERE id = ?'),
  newest: db.prepare<[string, number], OrderRow>(
    'SELECT * FROM orders WHERE merchant_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?',
  ),
  all: db.prepare<[string], OrderRow>(
    'SELECT * FROM orders WHERE merchant_id = ? ORDER BY created_at DESC, rowid DESC',
  ),
  insert: db.prepare<
    [
      string,
      string,
      string,
      string,
      string,
      string,
      string,
      string,
      string,
      number,
      number,
      number,
      number,
      number,
      number,
      number,
      number | null,
    ]
  >(
    `INSERT INTO orders (id, merchant_id, public_code, state, customer_name, customer_phone, dropoff,
       payment_method, items, food_subtotal_idr, merchant_commission_idr, merchant_net_idr,
       delivery_fee_idr, quoted_total_idr, final_total_idr, created_at, updated_at,
       preparation_minutes)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, NULL, ?, ?, ?)`,
  ),
  merchantMove: db.prepare<[string, number | null, string | null, number, string]>(
    `UPDATE orders SET state = ?, preparation_minutes = ?, cancel_reason = ?, updated_at = ?
     WHERE id = ?`,
  ),
  operatorMove: db.prepare<[string, number, string, string | null, string, string, string, string]>(
    `UPDATE orders SET state = ?, updated_at = ?,
       pickup_pin = CASE WHEN ? = 'driver_arrived' THEN ? ELSE pickup_pin END,
       final_total_idr = CASE WHEN ? = 'completed' THEN quoted_total_idr ELSE final_total_idr END,
       cancel_reason = CASE WHEN ? = 'cancelled' THEN ? ELSE cancel_reason END
     WHERE id = ?`,
  ),
  backdate: db.prepare<[number, number, string]>(
    'UPDATE orders SET created_at = ?, updated_at = ? WHERE id = ?',
  ),
}));

function orderRecord(row: OrderRow) {
  return {
    id: row.id,
    public_code: row.public_code,
    state: row.state,
    customer_name: row.customer_name,
    customer_phone: row.customer_phone,
    dropoff: JSON.parse(row.dropoff) as Record<string, unknown>,
    payment_method: row.payment_method,
    items: JSON.parse(row.items) as OrderItem[],
    food_subtotal_idr: row.food_subtotal_idr,
    merchant_commission_idr: row.merchant_commission_idr,
    merchant_net_idr: row.merchant_net_idr,
    delivery_fee_idr: row.delivery_fee_idr,
    quoted_total_idr: row.quoted_total_idr,
    final_total_idr: row.final_total_idr,
    preparation_minutes: row.preparation_minutes,
    cancel_reason: row.cancel_reason,
    created_at: isoTime(row.created_at),
    updated_at: isoTime(row.updated_at),
  };
}

/** The order as the operator sees it: the merchant's record plus the pickup PIN. */
function operatorRecord(row: OrderRow) {
  return { ...orderRecord(row), pickup_pin: row.pickup_pin };
}

function orderRow(ctx: SandboxContext, merchantId: string, id: string): OrderRow {
  const row = statements(ctx.db).ofMerchant.get(id, merchantId);
  if (!row) throw notFound('Pesanan tidak ditemukan.');
  return row;
}

/** The store's newest orders, newest first. */
export function listOrders(ctx: SandboxContext, merchantId: string) {
  return statements(ctx.db).newest.all(merchantId, ORDER_LIST_LIMIT).map(orderRecord);
}

/** Every order of the store, newest first, with the pickup PINs (operator view). */
export function listOrdersForOperator(ctx: SandboxContext, merchantId: string) {
  return statements(ctx.db).all.all(merchantId).map(operatorRecord);
}

/** The money split of an order: the service keeps 20 % of the food, the driver the delivery fee. */
function moneySplit(foodSubtotal: number, deliveryFee: number) {
  const commission = Math.round((foodSubtotal * COMMISSION_PERCENT) / 100);
  return {
    food_subtotal_idr: foodSubtotal,
    merchant_commission_idr: commission,
    merchant_net_idr: foodSubtotal - commission,
    delivery_fee_idr: deliveryFee,
    quoted_total_idr: foodSubtotal + deliveryFee,
  };
}

/** The lines with the titles and prices of the store's menu; each item must be available. */
function pricedItems(ctx: SandboxContext, merchantId: string, lines: OrderLine[]): OrderItem[] {
  const menu = menuItemsOf(ctx, merchantId);
  return lines.map((line) => {
    const item = menu.find((candidate) => candidate.id === line.menu_item_id);
    if (!item) throw unprocessable(`Produk ${line.menu_item_id} tidak ada di menu toko ini.`);
    if (!item.is_available) throw unprocessable(`Produk "${item.title}" sedang tidak tersedia.`);
    return {
      menu_item_id: item.id,
      title: item.title,
      quantity: line.quantity,
      unit_price_idr: item.price_idr,
      notes: line.notes,
    };
  });
}

/** A fresh public order code such as "KDR-7QK2MZ". */
export function newOrderCode(): string {
  return `KDR-${randomCode(6)}`;
}

/**
 * A customer's order for the store, as the service would place it: not while the store is closed
 * for a while, and with the extra minutes while it is busy. Codes are random; when one clashes
 * with an earlier order's code, another is drawn (`drawCode` gives them).
 */
export function placeOrder(
  ctx: SandboxContext,
  merchantId: string,
  order: CustomerOrder,
  drawCode: () => string = newOrderCode,
) {
  const merchant = merchantById(ctx, merchantId);
  if (pausedUntil(ctx, merchant) !== null) {
    throw conflict('Toko sedang tutup sementara dan belum menerima pesanan.');
  }
  const extra = busyExtraMinutes(ctx, merchant);
  const preparation = extra === 0 ? null : merchant.preparation_time_minutes + extra;
  const items = pricedItems(ctx, merchantId, order.lines);
  const subtotal = items.reduce((sum, item) => sum + item.quantity * item.unit_price_idr, 0);
  const split = moneySplit(subtotal, order.delivery_fee_idr);
  const now = ctx.clock.now();
  const id = newId('ord');
  for (let draw = 1; ; draw += 1) {
    try {
      statements(ctx.db).insert.run(
        id,
        merchantId,
        drawCode(),
        order.state,
        order.customer_name,
        order.customer_phone,
        JSON.stringify(order.dropoff),
        order.payment_method,
        JSON.stringify(items),
        split.food_subtotal_idr,
        split.merchant_commission_idr,
        split.merchant_net_idr,
        split.delivery_fee_idr,
        split.quoted_total_idr,
        now,
        now,
        preparation,
      );
      break;
    } catch (error) {
      if (draw >= ORDER_CODE_DRAWS || !isUniqueViolation(error, 'orders.public_code')) throw error;
    }
  }
  return operatorRecord(orderRow(ctx, merchantId, id));
}

/** An order's state and what a notice of it tells; null when there is no such order. */
export function orderForNotice(ctx: Pick<SandboxContext, 'db'>, id: string) {
  const row = statements(ctx.db).byId.get(id);
  if (!row) return null;
  const { merchant_id, public_code, state, items, merchant_net_idr } = row;
  return { id, merchant_id, public_code, state, items, merchant_net_idr };
}

/** Sets an order's times to when it was placed (demo data placed in the past). */
export function backdateOrder(ctx: SandboxContext, id: string, placedAt: number): void {
  statements(ctx.db).backdate.run(placedAt, placedAt, id);
}

function refusedMove(row: OrderRow, transition: Transition) {
  const label = stateLabels[row.state] ?? row.state;
  return conflict(`Pesanan tidak dapat ${transition.verb} karena statusnya "${label}".`);
}

/** A merchant's action that may be taken on the order now (404 or 409 otherwise). */
export interface PlannedAction {
  order: OrderRow;
  action: string;
  transition: Transition;
}

export function planMerchantAction(
  ctx: SandboxContext,
  merchantId: string,
  id: string,
  action: string,
): PlannedAction {
  const order = orderRow(ctx, merchantId, id);
  const transition = merchantActions[action];
  if (!transition) throw notFound('Aksi pesanan tidak dikenal.');
  if (!transition.from.includes(order.state)) throw refusedMove(order, transition);
  return { order, action, transition };
}

/** Takes a planned action: accept keeps the minutes, reject the reason. */
export function performMerchantAction(
  ctx: SandboxContext,
  planned: PlannedAction,
  input: MerchantActionInput,
) {
  const { order, action, transition } = planned;
  statements(ctx.db).merchantMove.run(
    transition.to,
    action === 'accept'
      ? (input.preparationMinutes ?? order.preparation_minutes ?? 20)
      : order.preparation_minutes,
    action === 'reject' ? input.reason : order.cancel_reason,
    ctx.clock.now(),
    order.id,
  );
  return orderRecord(orderRow(ctx, order.merchant_id, order.id));
}

/** A merchant's action on one of its orders: accept, preparing, ready or reject. */
export function merchantTransition(
  ctx: SandboxContext,
  merchantId: string,
  id: string,
  action: string,
  input: MerchantActionInput,
) {
  return performMerchantAction(ctx, planMerchantAction(ctx, merchantId, id, action), input);
}

/** What happens outside the kitchen: the driver arrives, the order completes or is cancelled. */
export function operatorMove(ctx: SandboxContext, id: string, to: string, reason: string | null) {
  const found = statements(ctx.db).byId.get(id);
  if (!found) throw notFound('Pesanan tidak ditemukan.');
  const transition = operatorMoves[to];
  if (!transition) throw unprocessable('Tujuan harus driver_arrived, completed, atau cancelled.');
  if (!transition.from.includes(found.state)) throw refusedMove(found, transition);
  const now = ctx.clock.now();
  ctx.db.transaction(() => {
    const pin =
      to === 'driver_arrived' && found.payment_method === 'kedaropay' ? randomDigits(6) : null;
    statements(ctx.db).operatorMove.run(
      transition.to,
      now,
      to,
      pin,
      to,
      to,
      reason ?? 'Dibatalkan oleh layanan',
      id,
    );
    if (to === 'completed') {
      creditWallet(
        ctx,
        found.merchant_id,
        'order_income',
        found.merchant_net_idr,
        found.id,
        found.public_code,
      );
    }
  })();
  return operatorRecord(orderRow(ctx, found.merchant_id, id));
}

/** The PIN the merchant gives the driver; only for a KedaroPay order whose driver has arrived. */
export function pickupPin(ctx: SandboxContext, merchantId: string, id: string) {
  const row = orderRow(ctx, merchantId, id);
  if (row.payment_method !== 'kedaropay') {
    throw conflict('PIN pengambilan hanya ada untuk pesanan KedaroPay.');
  }
  if (row.state !== 'driver_arrived' || row.pickup_pin === null) {
    throw conflict('PIN pengambilan tersedia setelah driver tiba di toko.');
  }
  return { order_id: row.id, pin: row.pickup_pin };
}
