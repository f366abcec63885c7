/*
 * Builds a complete demo store by calling the sandbox's domain functions in a fixed order:
 * application, approval, menu, opening, money, then orders. Later steps rest on earlier ones,
 * since approval makes the merchant and its first menu item, and orders are drawn from the
 * finished menu. Pictures are drawn on the spot and stored as uploads of the same user. Everything
 * after the check for an existing application runs inside one database transaction.
 */
import type { SandboxContext } from '../context';
import { reviewApplication } from '../domain/applicationReview';
import { applicationRow, documentTypes, submitApplication } from '../domain/applications';
import { randomDigits } from '../domain/ids';
import { merchantOfUser, updateProfile } from '../domain/merchants';
import { createCategory } from '../domain/menuCategories';
import { insertMenuItem, menuItemsOf, replaceMenuItem } from '../domain/menuItems';
import { defaultOpeningHours } from '../domain/openingHours';
import {
  backdateOrder,
  merchantTransition,
  operatorMove,
  placeOrder,
  type PaymentMethod,
} from '../domain/orders';
import { conflict } from '../domain/refusal';
import { storeCompletedUpload } from '../domain/uploads';
import { userForPhone } from '../domain/users';
import {
  creditWallet,
  removePayoutAccount,
  requestPayout,
  reviewPayoutAccount,
  settlePayout,
} from '../domain/wallet';
import { anyOrder, customerOrder } from './customerOrders';
import { demoMenu, type DemoMenuItem } from './demoMenu';
import { plainPicture, type Rgb } from './plainPicture';

export const DEMO_PHONE = '+6281100000001';
export const DEMO_STORE_NAME = 'Warung Demo Kedaro';

const white: Rgb = [250, 248, 240];

/**
 * Stores a drawn picture as an already completed upload of this user and returns the key by which
 * applications and menu items refer to it.
 */
function picture(ctx: SandboxContext, userId: string, kind: string, colour: Rgb): string {
  return storeCompletedUpload(ctx, userId, kind, 'image/png', plainPicture(colour, white));
}

/**
 * An item without options gives an empty list. Options are not stock-tracked here, so their
 * quantity of 0 does not stand for sold out.
 */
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
const seededOrders: { state: string; payment: PaymentMethod; minutesAgo: number }[] = [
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

/**
 * The moves that bring a newly placed order to each state. A plain name is a merchant's action; a
 * leading > marks a state set by the operator. The empty lists belong to states an order can be
 * placed in directly. A state missing here would get no moves and its order would stay
 * merchant_pending.
 */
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
  // Read once, so the gaps between the orders stay as listed however long the seeding takes.
  const now = ctx.clock.now();
  for (const seeded of seededOrders) {
    // Only searching is placed as it is; any other state starts as merchant_pending and is walked
    // forward by its steps.
    const wish = {
      ...anyOrder,
      payment_method: seeded.payment,
      state: seeded.state === 'searching' ? ('searching' as const) : ('merchant_pending' as const),
    };
    const order = placeOrder(ctx, merchantId, customerOrder(ctx, merchantId, wish));
    for (const step of stepsTo[seeded.state] ?? []) {
      // For driver_arrived, three merchant actions run first, then slice(1) drops the > and the
      // operator moves the order to driver_arrived.
      if (step.startsWith('>')) operatorMove(ctx, order.id, step.slice(1), null);
      else {
        merchantTransition(ctx, merchantId, order.id, step, {
          reason: step === 'reject' ? 'Bahan habis' : '',
          preparationMinutes: 15,
        });
      }
    }
    // Comes after the moves, which need the order's id and run at the present time. An order
    // listed at 95 minutes is set back by 5,700,000 ms.
    backdateOrder(ctx, order.id, now - seeded.minutesAgo * 60_000);
  }
}

/**
 * The phone picks the user who owns the store and also becomes the store's contact number.
 */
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
  // One application per user: seeding the same phone a second time is refused here, before the
  // transaction begins.
  if (applicationRow(ctx, user.id)) {
    throw conflict('Nomor ini sudah memiliki pendaftaran merchant.');
  }
  // transaction returns a function; the closing () runs it and hands back the new merchant's id.
  return ctx.db.transaction(() => {
    const [firstCategory, ...otherCategories] = demoMenu;
    const [firstItem, ...otherFirstItems] = firstCategory?.items ?? [];
    if (!firstCategory || !firstItem) throw new Error('The demo menu is empty.');
    // The application carries one picture per document type and the menu's first category and
    // item. The made-up NIK has 16 digits, 3171 and 12 random ones.
    submitApplication(ctx, user.id, {
      nik: `3171${randomDigits(12)}`,
      documentKeys: documentTypes.map(({ kind }) => picture(ctx, user.id, kind, [150, 150, 160])),
      details: {
        owner_name: 'Budi Santoso',
        name: options.storeName,
        description: 'Masakan rumahan khas Nusantara, dimasak segar setiap hari.',
        address: 'Jl. Melawai Raya No. 17, Kebayoran Baru, Jakarta Selatan',
        contact_phone: options.phone,
        latitude: -6.2441,
        longitude: 106.8008,
        is_open: false,
        preparation_time_minutes: 15,
        opening_hours: defaultOpeningHours,
        bank_code: 'BCA',
        bank_account_number: '5270123456',
        bank_account_name: 'Budi Santoso',
        menu_category: firstCategory.name,
        menu_name: firstItem.title,
        menu_description: firstItem.description,
        menu_price_idr: firstItem.price,
        menu_photo_object_key: picture(ctx, user.id, 'menu_photo', firstCategory.colour),
      },
    });
    reviewApplication(ctx, user.id, 'approve', null, []);
    const merchant = merchantOfUser(ctx, user.id);
    // Falls back to an empty list without a merchant, so the check below catches a missing store
    // and a missing item alike.
    const [approvedItem] = merchant ? menuItemsOf(ctx, merchant.id) : [];
    if (!merchant || !approvedItem)
      throw new Error('Approving the demo application made no store.');
    // The application has no place for a SKU or options, so they are added to the item that
    // approval made, and the spread keeps its other fields. Stock tracking or unavailability set
    // on the first demo item would not be carried over.
    replaceMenuItem(ctx, merchant.id, approvedItem.id, {
      ...approvedItem,
      sku: firstItem.sku,
      options: optionsOf(firstItem),
    });
    // Each item gets its own stored picture, even though items of one category look the same.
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
    // Approval has already made the first category, so its remaining items join it; only the other
    // categories are created here.
    addItems(approvedItem.category_id, firstCategory.colour, otherFirstItems);
    for (const category of otherCategories) {
      addItems(createCategory(ctx, merchant.id, category.name).id, category.colour, category.items);
    }
    // The application was submitted with the store closed; it opens once the menu is filled.
    updateProfile(ctx, merchant, { is_open: true });
    // Credited before the payout below, which asks for 100,000 of this 350,000.
    creditWallet(ctx, merchant.id, 'credit', 350_000, null, 'Saldo awal demo');
    if (options.withPayoutAccount ?? true) {
      // The account is verified before the payout is requested, and the payout is then settled by
      // its id.
      reviewPayoutAccount(ctx, merchant.id, true, null);
      const payout = requestPayout(ctx, merchant.id, 100_000);
      settlePayout(ctx, payout.id, 'completed');
    } else {
      // Approval makes a payout account from the application's bank details; this store has none.
      removePayoutAccount(ctx, merchant.id);
    }
    // Comes last because random order lines need available items, and a store without any is
    // refused.
    if (options.withOrders) seedOrders(ctx, merchant.id);
    return merchant.id;
  })();
}
