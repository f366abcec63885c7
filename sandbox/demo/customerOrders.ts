import { randomInt } from 'node:crypto';

import type { SandboxContext } from '../context';
import { randomDigits } from '../domain/ids';
import { menuItemsOf } from '../domain/menuItems';
import { paymentMethods, type CustomerOrder, type OrderLine } from '../domain/orders';
import { conflict } from '../domain/refusal';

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

/** What is asked of a customer order; everything left null is made up. */
export interface OrderWish {
  items: OrderLine[] | null;
  payment_method: CustomerOrder['payment_method'] | null;
  state: CustomerOrder['state'];
  customer_name: string | null;
}

/** A new order of whatever the store has, by whoever, paid either way. */
export const anyOrder: OrderWish = {
  items: null,
  payment_method: null,
  state: 'merchant_pending',
  customer_name: null,
};

/** One to three of the store's available items, one or two of each. */
function randomLines(ctx: SandboxContext, merchantId: string): OrderLine[] {
  const pool = menuItemsOf(ctx, merchantId).filter((item) => item.is_available);
  if (pool.length === 0) throw conflict('Toko ini belum memiliki menu yang tersedia.');
  const count = Math.min(pool.length, randomInt(1, 4));
  return Array.from({ length: count }, () => {
    const [item] = pool.splice(randomInt(0, pool.length), 1);
    return { menu_item_id: item?.id ?? '', quantity: randomInt(1, 3), notes: pick(itemNotes) };
  });
}

/** A customer order for the store with a made-up customer, address and delivery fee. */
export function customerOrder(
  ctx: SandboxContext,
  merchantId: string,
  wish: OrderWish,
): CustomerOrder {
  return {
    lines: wish.items ?? randomLines(ctx, merchantId),
    payment_method: wish.payment_method ?? pick(paymentMethods),
    state: wish.state,
    customer_name: wish.customer_name ?? pick(customerNames),
    customer_phone: `+62812${randomDigits(8)}`,
    dropoff: {
      address: pick(dropoffAddresses),
      latitude: -6.2 - randomInt(0, 1000) / 10_000,
      longitude: 106.8 + randomInt(0, 1000) / 10_000,
    },
    delivery_fee_idr: randomInt(8, 16) * 1000,
  };
}
