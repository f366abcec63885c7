/*
 * Drives orders through their states over the merchant HTTP API and the operator client, then
 * checks states, money, pickup PINs, codes and listing. One sandbox and one approved store are
 * shared, so orders and wallet credits pile up from test to test; the tests therefore look up
 * their own order by id or compare a balance before and after. `orderIn` brings a fresh order to a
 * wanted state, and a test then tries one more step on it. The `allowed` table is crossed with the
 * list of states to generate the state machine tests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { anyOrder, customerOrder } from '../demo/customerOrders';
import { ORDER_LIST_LIMIT, placeOrder } from '../domain/orders';
import { TestSandbox } from './sandboxHarness';

let sandbox: TestSandbox;
let store: { phone: string; token: string };

before(async () => {
  sandbox = await TestSandbox.start();
  store = await sandbox.approvedStore(false);
});
after(() => sandbox.stop());

/**
 * `as const` keeps the literal names, so `State` is derived from this list and `road` must have an
 * entry for each. A state added here also gets a generated test per action.
 */
const allStates = [
  'searching',
  'merchant_pending',
  'merchant_accepted',
  'preparing',
  'ready_for_pickup',
  'driver_arrived',
  'completed',
  'cancelled',
] as const;
type State = (typeof allStates)[number];

/** How to bring a new order into each state, through the real actions and moves. */
const road: Record<State, string[]> = {
  searching: [],
  merchant_pending: [],
  merchant_accepted: ['accept'],
  preparing: ['accept', 'preparing'],
  ready_for_pickup: ['accept', 'preparing', 'ready'],
  driver_arrived: ['accept', 'preparing', 'ready', '>driver_arrived'],
  completed: ['accept', 'preparing', 'ready', '>driver_arrived', '>completed'],
  cancelled: ['>cancelled'],
};

/**
 * Returns the raw answer without asserting, so callers can check refusals too. The same body goes
 * with each action; its 25 minutes are what the preparation test later expects back.
 */
async function act(id: string, action: string, reason = '') {
  return sandbox.request('POST', `/v1/merchant/orders/${id}/${action}`, {
    token: store.token,
    body: { reason, preparation_minutes: 25 },
  });
}

/**
 * Places an order and plays the steps of `road`: a leading '>' marks an operator move, the rest
 * are merchant actions. The returned order is the one from placement, so its `state` is the
 * starting one; use its id and amounts, or read it again.
 */
async function orderIn(state: State, payment: 'kedaropay' | 'cash' = 'cash') {
  // Only `searching` starts in that state. The others start in `merchant_pending`, which is why
  // both have an empty road.
  const order = await sandbox.operator.placeOrder(store.phone, {
    payment_method: payment,
    state: state === 'searching' ? 'searching' : 'merchant_pending',
  });
  for (const step of road[state]) {
    if (step.startsWith('>')) {
      // Drops the marker, so '>completed' moves to 'completed'. The cast only satisfies the
      // parameter type; 'completed' and 'cancelled' pass through here as well.
      await sandbox.operator.moveOrder(order.id, step.slice(1) as 'driver_arrived');
    } else {
      assert.equal((await act(order.id, step)).status, 200, `${step} on the way to ${state}`);
    }
  }
  return order;
}

async function finance() {
  return (await sandbox.request('GET', '/v1/merchant/finance', { token: store.token })).body.data;
}

/**
 * The expected rules, spelled out apart from the domain code. Four actions in eight states give 32
 * tests: 6 permitted (2 + 1 + 1 + 2) and 26 that must answer 409.
 */
const allowed: Record<string, { from: State[]; to: State }> = {
  accept: { from: ['searching', 'merchant_pending'], to: 'merchant_accepted' },
  preparing: { from: ['merchant_accepted'], to: 'preparing' },
  ready: { from: ['preparing'], to: 'ready_for_pickup' },
  reject: { from: ['searching', 'merchant_pending'], to: 'cancelled' },
};

describe('the order state machine', () => {
  for (const [action, rule] of Object.entries(allowed)) {
    for (const state of allStates) {
      const permitted = rule.from.includes(state);
      it(`${action} in ${state} ${permitted ? `moves to ${rule.to}` : 'answers 409'}`, async () => {
        const order = await orderIn(state);
        // The reason goes with each action because a reject with fewer than 3 characters answers
        // 422, which would hide the result wanted here.
        const answer = await act(order.id, action, 'Bahan habis');
        if (permitted) {
          assert.equal(answer.status, 200);
          assert.equal(answer.body.data.state, rule.to);
        } else {
          assert.equal(answer.status, 409);
          assert.match(
            answer.body.error?.message ?? '',
            /^Pesanan tidak dapat .+ karena statusnya/,
          );
          // A refusal must also leave the order where it was, so its state is read back from the
          // operator's list.
          const orders = await sandbox.operator.orders(store.phone);
          assert.equal(orders.find((entry) => entry.id === order.id)?.state, state);
        }
      });
    }
  }

  it('needs a rejection reason of at least 3 characters after trimming', async () => {
    const order = await orderIn('merchant_pending');
    // Six characters as sent, but two after trimming, so the limit must be applied to the trimmed
    // text.
    const short = await act(order.id, 'reject', '  ab  ');
    assert.equal(short.status, 422);
    assert.equal(short.body.error?.message, 'Alasan penolakan minimal 3 karakter.');
    // The refused attempt left the order pending, so the same order can still be rejected. The
    // reason is stored trimmed.
    const rejected = await act(order.id, 'reject', ' Toko tutup ');
    assert.equal(rejected.body.data.cancel_reason, 'Toko tutup');
  });

  it('answers 404 to an unknown action or order', async () => {
    const order = await orderIn('merchant_pending');
    assert.equal((await act(order.id, 'cook')).status, 404);
    assert.equal((await act('ord_missing', 'accept')).status, 404);
  });

  it('keeps the preparation minutes sent with the acceptance', async () => {
    const order = await orderIn('merchant_accepted');
    const orders = (await sandbox.request('GET', '/v1/merchant/orders', { token: store.token }))
      .body.data;
    assert.equal(
      orders.find((entry: { id: string }) => entry.id === order.id).preparation_minutes,
      25,
    );
  });

  it('refuses operator moves out of order', async () => {
    const order = await orderIn('preparing');
    // The order has not reached `ready_for_pickup`, so neither later state may be entered.
    // `assert.rejects` compares just the `status` property of the error.
    await assert.rejects(sandbox.operator.moveOrder(order.id, 'completed'), { status: 409 });
    await assert.rejects(sandbox.operator.moveOrder(order.id, 'driver_arrived'), { status: 409 });
    const done = await orderIn('completed');
    await assert.rejects(sandbox.operator.moveOrder(done.id, 'cancelled'), { status: 409 });
  });
});

describe('order money', () => {
  it('splits the food subtotal into 20 % commission and the merchant’s net', async () => {
    const menu = (await sandbox.request('GET', '/v1/merchant/menu', { token: store.token })).body
      .data;
    const [first, second] = menu.filter((item: { is_available: boolean }) => item.is_available);
    const order = await sandbox.operator.placeOrder(store.phone, {
      items: [
        { menu_item_id: first.id, quantity: 2, notes: 'Tidak pedas' },
        { menu_item_id: second.id, quantity: 1 },
      ],
    });
    // With prices of 18,000 and 7,000 the subtotal is 2 × 18,000 + 7,000 = 43,000, the commission
    // 8,600 and the net 34,400.
    const subtotal = first.price_idr * 2 + second.price_idr;
    assert.equal(order.food_subtotal_idr, subtotal);
    assert.equal(order.merchant_commission_idr, Math.round(subtotal * 0.2));
    // The net is what remains after the rounded commission, so the two add up exactly: 12,503
    // gives 2,500.6, rounded to 2,501, and a net of 10,002.
    assert.equal(order.merchant_net_idr, subtotal - Math.round(subtotal * 0.2));
    assert.equal(order.quoted_total_idr, subtotal + (order.delivery_fee_idr as number));
    // Stays null until completion; the next test expects it to equal the quoted total by then.
    assert.equal(order.final_total_idr, null);
    assert.deepEqual(
      (
        order.items as { title: string; quantity: number; unit_price_idr: number; notes: string }[]
      ).map((item) => [item.title, item.quantity, item.unit_price_idr, item.notes]),
      [
        [first.title, 2, first.price_idr, 'Tidak pedas'],
        [second.title, 1, second.price_idr, ''],
      ],
    );
    for (const key of [
      'public_code',
      'customer_name',
      'customer_phone',
      'created_at',
      'payment_method',
    ]) {
      assert.equal(typeof order[key], 'string', key);
    }
    assert.equal(typeof (order.dropoff as { address: string }).address, 'string');
  });

  it('credits exactly the net to the wallet when the order completes, once', async () => {
    // Earlier tests have already completed orders for this store, so only the difference is
    // meaningful.
    const before = (await finance()).available_balance;
    const order = await orderIn('completed');
    const after = await finance();
    assert.equal(after.available_balance, before + order.merchant_net_idr);
    const orders = await sandbox.operator.orders(store.phone);
    const completed = orders.find((entry) => entry.id === order.id);
    assert.equal(completed?.final_total_idr, completed?.quoted_total_idr);
    // A second completion must be refused and must not credit the wallet again.
    await assert.rejects(sandbox.operator.moveOrder(order.id, 'completed'), { status: 409 });
    assert.equal((await finance()).available_balance, after.available_balance);
  });

  it('refuses items that are not on the store’s menu', async () => {
    await assert.rejects(
      sandbox.operator.placeOrder(store.phone, { items: [{ menu_item_id: 'itm_other' }] }),
      { status: 422 },
    );
  });
});

describe('pickup PIN', () => {
  async function pin(id: string) {
    return sandbox.request('GET', `/v1/kedaropay/orders/${id}/handoff/pickup`, {
      token: store.token,
    });
  }

  it('gives the PIN of a KedaroPay order whose driver has arrived', async () => {
    const order = await orderIn('driver_arrived', 'kedaropay');
    const answer = await pin(order.id);
    assert.equal(answer.status, 200);
    assert.match(answer.body.data.pin, /^\d{6}$/);
    const operatorView = await sandbox.operator.orders(store.phone);
    assert.equal(
      operatorView.find((entry) => entry.id === order.id)?.pickup_pin,
      answer.body.data.pin,
    );
  });

  // Each row breaks one condition for showing the PIN: the driver has not arrived, the order is
  // paid in cash, or the order is already completed.
  for (const [state, payment] of [
    ['ready_for_pickup', 'kedaropay'],
    ['driver_arrived', 'cash'],
    ['completed', 'kedaropay'],
  ] as const) {
    it(`answers 409 for a ${payment} order in ${state}`, async () => {
      const order = await orderIn(state, payment);
      const answer = await pin(order.id);
      assert.equal(answer.status, 409);
      assert.match(answer.body.error?.message ?? '', /PIN pengambilan/);
    });
  }
});

describe('the order list and codes', () => {
  // Direct calls to `placeOrder` need the merchant's id, while the tests know a store by its
  // phone. Gives an empty string when no merchant matches.
  async function merchantIdOf(phone: string): Promise<string> {
    const summary = (await sandbox.operator.merchants()).find((entry) => entry.phone === phone);
    return summary?.merchant_id ?? '';
  }

  it('draws another code when one clashes with an earlier order’s, instead of failing', async () => {
    const ctx = sandbox.sandbox.ctx;
    const merchantId = await merchantIdOf(store.phone);
    const earlier = await sandbox.operator.placeOrder(store.phone);
    // The first two draws repeat a code already taken, so the order can end up with 'KDR-FRESH2'
    // only by drawing three times.
    const draws = [earlier.public_code, earlier.public_code, 'KDR-FRESH2'];
    const order = placeOrder(ctx, merchantId, customerOrder(ctx, merchantId, anyOrder), () =>
      String(draws.shift()),
    );
    assert.equal(order.public_code, 'KDR-FRESH2');
    const codes = (await sandbox.operator.orders(store.phone)).map((entry) => entry.public_code);
    assert.equal(new Set(codes).size, codes.length);
  });

  it('lists the newest 500 orders of a store, newest first', async () => {
    // A store of its own, so the list holds nothing but the orders placed below.
    const big = await sandbox.approvedStore(false);
    const ctx = sandbox.sandbox.ctx;
    const merchantId = await merchantIdOf(big.phone);
    const placed: string[] = [];
    for (let count = 0; count < ORDER_LIST_LIMIT + 5; count += 1) {
      // One millisecond apart, so that "newest first" has a single right answer.
      sandbox.clock.advance(1);
      placed.push(placeOrder(ctx, merchantId, customerOrder(ctx, merchantId, anyOrder)).id);
    }
    const listed = (await sandbox.request('GET', '/v1/merchant/orders', { token: big.token })).body
      .data as { id: string }[];
    // Pins the number itself, since the loop and the slice would simply follow a changed constant.
    assert.equal(ORDER_LIST_LIMIT, 500);
    // Of 505 orders placed, the slice drops the first five and the reversal puts the last one on
    // top.
    assert.deepEqual(
      listed.map((order) => order.id),
      placed.slice(-ORDER_LIST_LIMIT).reverse(),
    );
    // The limit applies to the merchant's list; the operator still sees all 505.
    assert.equal((await sandbox.operator.orders(big.phone)).length, ORDER_LIST_LIMIT + 5);
  });
});
