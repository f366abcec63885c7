import { randomInt } from 'node:crypto';

import type { SandboxContext } from '../context';
import { BodyReader, isJsonMap } from './bodyReader';
import { isoTime } from './clock';
import { newId, randomCode, randomDigits } from './ids';
import { listMenu, type MenuItemRecord } from './menuItems';
import { conflict, notFound, unprocessable } from './refusal';
import { creditWallet } from './wallet';

const COMMISSION_PERCENT = 20;
const paymentMethods = ['kedaropay', 'cash'] as const;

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
  const row = ctx.db
    .prepare('SELECT * FROM orders WHERE id = ? AND merchant_id = ?')
    .get(id, merchantId) as OrderRow | undefined;
  if (!row) throw notFound('Pesanan tidak ditemukan.');
  return row;
}

/** The store's orders, newest first. */
function orderRows(ctx: SandboxContext, merchantId: string): OrderRow[] {
  return ctx.db
    .prepare('SELECT * FROM orders WHERE merchant_id = ? ORDER BY created_at DESC, rowid DESC')
    .all(merchantId) as OrderRow[];
}

export function listOrders(ctx: SandboxContext, merchantId: string) {
  return orderRows(ctx, merchantId).map(orderRecord);
}

export function listOrdersForOperator(ctx: SandboxContext, merchantId: string) {
  return orderRows(ctx, merchantId).map(operatorRecord);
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

const customerNames = [
  'Rina Wulandari',
  'Andi Pratama',
  'Sari Dewi',
  'Bayu Saputra',
  'Maya Lestari',
  'Dimas Nugroho',
  'Putri Anggraini',
  'Fajar Ramadhan',
];
const dropoffAddresses = [
  'Jl. Kemang Raya No. 12, Jakarta Selatan',
  'Jl. Sabang No. 45, Menteng, Jakarta Pusat',
  'Apartemen Taman Rasuna Tower 3, Kuningan, Jakarta Selatan',
  'Jl. Tebet Barat Dalam VI No. 8, Jakarta Selatan',
  'Jl. Cikini Raya No. 73, Jakarta Pusat',
  'Jl. Panglima Polim IX No. 21, Kebayoran Baru, Jakarta Selatan',
];
const itemNotes = [
  '',
  '',
  '',
  'Tidak pedas',
  'Sambal dipisah',
  'Tanpa bawang goreng',
  'Es sedikit',
];

function pick<T>(list: readonly T[]): T {
  return list[randomInt(0, list.length)] as T;
}

export interface NewOrder {
  items: { menu_item_id: string; quantity: number; notes: string }[] | null;
  payment_method: string;
  state: 'merchant_pending' | 'searching';
  customer_name: string | null;
}

/** Reads an operator's order body; items are optional (random ones are picked then). */
export function readNewOrder(body: unknown): NewOrder {
  const reader = BodyReader.of(body);
  const payment = reader.text('payment_method', {
    message: 'Metode pembayaran harus "kedaropay" atau "cash".',
    fallback: pick(paymentMethods),
  });
  if (!(paymentMethods as readonly string[]).includes(payment)) {
    reader.fail('payment_method', 'Metode pembayaran harus "kedaropay" atau "cash".');
  }
  const state = reader.text('state', {
    message: 'Status awal harus "merchant_pending" atau "searching".',
    fallback: 'merchant_pending',
  });
  if (state !== 'merchant_pending' && state !== 'searching') {
    reader.fail('state', 'Status awal harus "merchant_pending" atau "searching".');
  }
  const customer = reader.has('customer_name')
    ? reader.text('customer_name', { message: 'Nama pelanggan tidak valid.', min: 1, max: 100 })
    : null;
  let items: NewOrder['items'] = null;
  if (reader.has('items')) {
    const list = reader.body.items;
    if (!Array.isArray(list) || list.length === 0 || !list.every(isJsonMap)) {
      reader.fail('items', 'Daftar item pesanan tidak valid.');
    } else {
      items = list.map((item) => ({
        menu_item_id: String(item.menu_item_id ?? ''),
        quantity:
          typeof item.quantity === 'number' && Number.isSafeInteger(item.quantity)
            ? item.quantity
            : 1,
        notes: typeof item.notes === 'string' ? item.notes.trim() : '',
      }));
      if (items.some((item) => item.quantity < 1 || item.quantity > 50)) {
        reader.fail('items', 'Jumlah item harus 1–50.');
      }
    }
  }
  reader.done();
  return {
    items,
    payment_method: payment,
    state: state === 'searching' ? 'searching' : 'merchant_pending',
    customer_name: customer,
  };
}

function chosenItems(menu: MenuItemRecord[], wanted: NewOrder['items']): OrderItem[] {
  const available = menu.filter((item) => item.is_available);
  if (wanted === null) {
    if (available.length === 0) throw conflict('Toko ini belum memiliki menu yang tersedia.');
    const pool = [...available];
    const count = Math.min(pool.length, randomInt(1, 4));
    const chosen = Array.from(
      { length: count },
      () => pool.splice(randomInt(0, pool.length), 1)[0],
    );
    return (chosen as MenuItemRecord[]).map((item) => ({
      menu_item_id: item.id,
      title: item.title,
      quantity: randomInt(1, 3),
      unit_price_idr: item.price_idr,
      notes: pick(itemNotes),
    }));
  }
  return wanted.map((line) => {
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

/** A customer's order for the store, as the service would place it. */
export function placeOrder(ctx: SandboxContext, merchantId: string, order: NewOrder) {
  const items = chosenItems(listMenu(ctx, merchantId), order.items);
  const subtotal = items.reduce((sum, item) => sum + item.quantity * item.unit_price_idr, 0);
  const split = moneySplit(subtotal, randomInt(8, 16) * 1000);
  const now = ctx.clock.now();
  const id = newId('ord');
  ctx.db
    .prepare(
      `INSERT INTO orders (id, merchant_id, public_code, state, customer_name, customer_phone, dropoff,
         payment_method, items, food_subtotal_idr, merchant_commission_idr, merchant_net_idr,
         delivery_fee_idr, quoted_total_idr, final_total_idr, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, NULL, ?, ?)`,
    )
    .run(
      id,
      merchantId,
      `KDR-${randomCode(6)}`,
      order.state,
      order.customer_name ?? pick(customerNames),
      `+62812${randomDigits(8)}`,
      JSON.stringify({
        address: pick(dropoffAddresses),
        latitude: -6.2 - randomInt(0, 1000) / 10_000,
        longitude: 106.8 + randomInt(0, 1000) / 10_000,
      }),
      order.payment_method,
      JSON.stringify(items),
      split.food_subtotal_idr,
      split.merchant_commission_idr,
      split.merchant_net_idr,
      split.delivery_fee_idr,
      split.quoted_total_idr,
      now,
      now,
    );
  return operatorRecord(orderRow(ctx, merchantId, id));
}

function refusedMove(row: OrderRow, transition: Transition) {
  const label = stateLabels[row.state] ?? row.state;
  return conflict(`Pesanan tidak dapat ${transition.verb} karena statusnya "${label}".`);
}

/** A merchant's action on one of its orders: accept, preparing, ready or reject. */
export function merchantTransition(
  ctx: SandboxContext,
  merchantId: string,
  id: string,
  action: string,
  body: unknown,
) {
  const row = orderRow(ctx, merchantId, id);
  const transition = merchantActions[action];
  if (!transition) throw notFound('Aksi pesanan tidak dikenal.');
  const reader = BodyReader.of(body);
  const reason = reader.text('reason', {
    message: 'Alasan penolakan tidak valid.',
    max: 500,
    fallback: '',
  });
  if (action === 'reject' && [...reason].length < 3) {
    reader.fail('reason', 'Alasan penolakan minimal 3 karakter.');
  }
  const minutes = reader.wholeNumber('preparation_minutes', {
    message: 'Waktu persiapan harus 5–180 menit.',
    min: 5,
    max: 180,
    fallback: row.preparation_minutes ?? 20,
  });
  if (!transition.from.includes(row.state)) throw refusedMove(row, transition);
  reader.done();
  ctx.db
    .prepare(
      `UPDATE orders SET state = ?, preparation_minutes = ?, cancel_reason = ?, updated_at = ?
       WHERE id = ?`,
    )
    .run(
      transition.to,
      action === 'accept' ? minutes : row.preparation_minutes,
      action === 'reject' ? reason : row.cancel_reason,
      ctx.clock.now(),
      id,
    );
  return orderRecord(orderRow(ctx, merchantId, id));
}

/** What happens outside the kitchen: the driver arrives, the order completes or is cancelled. */
export function operatorMove(ctx: SandboxContext, id: string, to: string, reason: string | null) {
  const found = ctx.db.prepare('SELECT * FROM orders WHERE id = ?').get(id) as OrderRow | undefined;
  if (!found) throw notFound('Pesanan tidak ditemukan.');
  const transition = operatorMoves[to];
  if (!transition) throw unprocessable('Tujuan harus driver_arrived, completed, atau cancelled.');
  if (!transition.from.includes(found.state)) throw refusedMove(found, transition);
  const now = ctx.clock.now();
  ctx.db.transaction(() => {
    const pin =
      to === 'driver_arrived' && found.payment_method === 'kedaropay' ? randomDigits(6) : null;
    ctx.db
      .prepare(
        `UPDATE orders SET state = ?, updated_at = ?,
           pickup_pin = CASE WHEN ? = 'driver_arrived' THEN ? ELSE pickup_pin END,
           final_total_idr = CASE WHEN ? = 'completed' THEN quoted_total_idr ELSE final_total_idr END,
           cancel_reason = CASE WHEN ? = 'cancelled' THEN ? ELSE cancel_reason END
         WHERE id = ?`,
      )
      .run(transition.to, now, to, pin, to, to, reason ?? 'Dibatalkan oleh layanan', id);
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
