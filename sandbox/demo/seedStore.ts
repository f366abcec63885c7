import type { SandboxContext } from '../context';
import {
  applicationRow,
  documentTypes,
  reviewApplication,
  submitApplication,
} from '../domain/applications';
import { randomDigits } from '../domain/ids';
import { merchantOfUser } from '../domain/merchants';
import { createCategory } from '../domain/menuCategories';
import { insertMenuItem } from '../domain/menuItems';
import { merchantTransition, operatorMove, placeOrder } from '../domain/orders';
import { conflict } from '../domain/refusal';
import { storeCompletedUpload } from '../domain/uploads';
import { userForPhone } from '../domain/users';
import { creditWallet, requestPayout, reviewPayoutAccount, settlePayout } from '../domain/wallet';
import { demoMenu, type DemoMenuItem } from './demoMenu';
import { plainPicture, type Rgb } from './plainPicture';

export const DEMO_PHONE = '+6281100000001';
export const DEMO_STORE_NAME = 'Warung Demo Kedaro';

const white: Rgb = [250, 248, 240];

function picture(ctx: SandboxContext, userId: string, kind: string, colour: Rgb): string {
  return storeCompletedUpload(ctx, userId, kind, 'image/png', plainPicture(colour, white));
}

function optionsOf(item: DemoMenuItem) {
  return (item.options ?? []).map((option) => ({
    group_name: option.group,
    name: option.name,
    price_delta_idr: option.delta,
    stock_quantity: 0,
    track_stock: false,
    is_available: true,
  }));
}

/** Orders in every state, the newest first, as minutes before now. */
const seededOrders: { state: string; payment: string; minutesAgo: number }[] = [
  { state: 'merchant_pending', payment: 'kedaropay', minutesAgo: 2 },
  { state: 'searching', payment: 'cash', minutesAgo: 4 },
  { state: 'merchant_accepted', payment: 'cash', minutesAgo: 9 },
  { state: 'preparing', payment: 'kedaropay', minutesAgo: 15 },
  { state: 'ready_for_pickup', payment: 'cash', minutesAgo: 24 },
  { state: 'driver_arrived', payment: 'kedaropay', minutesAgo: 31 },
  { state: 'completed', payment: 'kedaropay', minutesAgo: 95 },
  { state: 'completed', payment: 'cash', minutesAgo: 180 },
  { state: 'cancelled', payment: 'cash', minutesAgo: 240 },
];

const stepsTo: Record<string, string[]> = {
  searching: [],
  merchant_pending: [],
  merchant_accepted: ['accept'],
  preparing: ['accept', 'preparing'],
  ready_for_pickup: ['accept', 'preparing', 'ready'],
  driver_arrived: ['accept', 'preparing', 'ready', '>driver_arrived'],
  completed: ['accept', 'preparing', 'ready', '>driver_arrived', '>completed'],
  cancelled: ['reject'],
};

function seedOrders(ctx: SandboxContext, merchantId: string): void {
  const now = ctx.clock.now();
  for (const seeded of seededOrders) {
    const order = placeOrder(ctx, merchantId, {
      items: null,
      payment_method: seeded.payment,
      state: seeded.state === 'searching' ? 'searching' : 'merchant_pending',
      customer_name: null,
    });
    for (const step of stepsTo[seeded.state] ?? []) {
      if (step.startsWith('>')) operatorMove(ctx, order.id, step.slice(1), null);
      else {
        merchantTransition(ctx, merchantId, order.id, step, {
          reason: step === 'reject' ? 'Bahan habis' : '',
          preparation_minutes: 15,
        });
      }
    }
    const placedAt = now - seeded.minutesAgo * 60_000;
    ctx.db
      .prepare('UPDATE orders SET created_at = ?, updated_at = ? WHERE id = ?')
      .run(placedAt, placedAt, order.id);
  }
}

export interface SeedOptions {
  phone: string;
  storeName: string;
  withOrders: boolean;
  /** False: no payout account and no payouts yet, only the starting balance (default true). */
  withPayoutAccount?: boolean;
}

/**
 * An approved, open store for the phone, made through the same rules the app goes through: an
 * application with its pictures, approved; then a full menu, a balance, a verified payout account
 * with one settled payout (unless asked for a store without an account) and, when asked, orders
 * in every state.
 */
export function seedApprovedStore(ctx: SandboxContext, options: SeedOptions): string {
  const user = userForPhone(ctx, options.phone);
  if (applicationRow(ctx, user.id)) {
    throw conflict('Nomor ini sudah memiliki pendaftaran merchant.');
  }
  return ctx.db.transaction(() => {
    const [firstCategory, ...otherCategories] = demoMenu;
    const [firstItem, ...otherFirstItems] = firstCategory?.items ?? [];
    if (!firstCategory || !firstItem) throw new Error('The demo menu is empty.');
    const documents = Object.fromEntries(
      documentTypes.map(({ type, kind }) => [type, picture(ctx, user.id, kind, [150, 150, 160])]),
    );
    submitApplication(ctx, user.id, {
      owner_name: 'Budi Santoso',
      owner_nik: `3171${randomDigits(12)}`,
      terms_accepted: true,
      name: options.storeName,
      description: 'Masakan rumahan khas Nusantara, dimasak segar setiap hari.',
      address: 'Jl. Melawai Raya No. 17, Kebayoran Baru, Jakarta Selatan',
      contact_phone: options.phone,
      latitude: -6.2441,
      longitude: 106.8008,
      is_open: false,
      preparation_time_minutes: 15,
      documents,
      bank_code: 'BCA',
      bank_account_number: '5270123456',
      bank_account_name: 'Budi Santoso',
      menu_category: firstCategory.name,
      menu_name: firstItem.title,
      menu_description: firstItem.description,
      menu_price_idr: firstItem.price,
      menu_photo_object_key: picture(ctx, user.id, 'menu_photo', firstCategory.colour),
    });
    reviewApplication(ctx, user.id, 'approve', null, undefined);
    const merchant = merchantOfUser(ctx, user.id);
    if (!merchant) throw new Error('Approving the demo application made no store.');
    const firstCategoryId = (
      ctx.db.prepare('SELECT id FROM categories WHERE merchant_id = ?').get(merchant.id) as {
        id: string;
      }
    ).id;
    ctx.db
      .prepare('UPDATE menu_items SET sku = ?, options = ? WHERE merchant_id = ?')
      .run(firstItem.sku, JSON.stringify(optionsOf(firstItem)), merchant.id);
    const addItems = (categoryId: string, colour: Rgb, items: DemoMenuItem[]) => {
      for (const item of items) {
        insertMenuItem(ctx, merchant.id, {
          category_id: categoryId,
          title: item.title,
          description: item.description,
          sku: item.sku,
          price_idr: item.price,
          stock_quantity: item.trackStock ?? 0,
          track_stock: item.trackStock !== undefined,
          is_available: item.unavailable !== true,
          photo_object_key: picture(ctx, user.id, 'menu_photo', colour),
          options: optionsOf(item),
        });
      }
    };
    addItems(firstCategoryId, firstCategory.colour, otherFirstItems);
    for (const category of otherCategories) {
      addItems(createCategory(ctx, merchant.id, category.name).id, category.colour, category.items);
    }
    ctx.db.prepare('UPDATE merchants SET is_open = 1 WHERE id = ?').run(merchant.id);
    creditWallet(ctx, merchant.id, 'credit', 350_000, null, 'Saldo awal demo');
    if (options.withPayoutAccount ?? true) {
      reviewPayoutAccount(ctx, merchant.id, true, null);
      const payout = requestPayout(ctx, merchant.id, { amount_idr: 100_000 });
      settlePayout(ctx, payout.id, 'completed');
    } else {
      // Approval makes a payout account from the application's bank details; this store has none.
      ctx.db.prepare('DELETE FROM payout_accounts WHERE merchant_id = ?').run(merchant.id);
    }
    if (options.withOrders) seedOrders(ctx, merchant.id);
    return merchant.id;
  })();
}
