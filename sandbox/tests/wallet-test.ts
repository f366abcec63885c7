/*
 * Drives a merchant's payout money through the sandbox's HTTP API and checks the books afterwards.
 * One sandbox serves the whole run, while sandbox.operator plays the other side: it credits
 * stores, settles payouts, reviews payout accounts and moves orders. A test usually brings a store
 * to a known balance with storeWithBalance, posts with payout, reads the result back with
 * financeOf and hands it to assertAddsUp. Amounts are in rupiah, and the expected balances count a
 * fee of 5,000 on top of the payout amount.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { TestSandbox, freshPhone } from './sandboxHarness';

/**
 * Set by the before hook, so tests and helpers may use it, but code that runs while describe
 * registers its tests may not.
 */
let sandbox: TestSandbox;

before(async () => {
  sandbox = await TestSandbox.start();
});
after(() => sandbox.stop());

/**
 * The fields of the finance answer that the tests read. The status is optional because a store
 * without a payout account gets an empty object there.
 */
interface Finance {
  available_balance: number;
  payout_pending: number;
  payout_account: { status?: string };
  payouts: { id: string; amount_idr: number; fee_idr: number; status: string }[];
  transactions: { amount_idr: number }[];
}

async function financeOf(token: string): Promise<Finance> {
  return (await sandbox.request('GET', '/v1/merchant/finance', { token })).body.data;
}

/**
 * The amount is unknown so that tests can send strings, null and fractions. A refusal comes back
 * as an answer with its status, not as a rejection, so callers must check it.
 */
async function payout(token: string, amount: unknown) {
  return sandbox.request('POST', '/v1/merchant/payouts', { token, body: { amount_idr: amount } });
}

/** Nothing is lost or created: the entries add up to the balance, pending is the open payouts. */
function assertAddsUp(finance: Finance): void {
  // Entries are signed: after a payout of 120,000 from 200,000 they must sum to 75,000, fee
  // included.
  const entries = finance.transactions.reduce((sum, entry) => sum + entry.amount_idr, 0);
  assert.equal(entries, finance.available_balance);
  // The fee is not part of pending; it has already left the balance.
  const open = finance.payouts
    .filter((entry) => entry.status === 'pending')
    .reduce((sum, entry) => sum + entry.amount_idr, 0);
  assert.equal(open, finance.payout_pending);
}

/** A store with a verified account and exactly this balance. */
async function storeWithBalance(balance: number) {
  const store = await sandbox.approvedStore(false);
  const start = (await financeOf(store.token)).available_balance;
  if (balance > start) await sandbox.operator.credit(store.phone, balance - start);
  else if (balance < start) {
    // Seeded stores start with money; top up, then take the rest out with a settled payout.
    await sandbox.operator.credit(store.phone, 100_000);
    // The fee is taken off as well, so it is subtracted here. From a start of 350,000 to a target
    // of 200,000: 450,000 after the credit, minus 245,000 and the 5,000 fee. The extra 100,000
    // keeps the amount above the 50,000 minimum even when the surplus is one rupiah.
    const out = await payout(store.token, start + 100_000 - balance - 5_000);
    // Settling clears pending again, which the tests rely on when they compare payout_pending
    // exactly.
    await sandbox.operator.settlePayout(out.body.data.id, 'completed');
  }
  // Stops a wrong setup here, before it shows up as a puzzling balance in the test itself.
  assert.equal((await financeOf(store.token)).available_balance, balance);
  return store;
}

describe('payouts', () => {
  it('moves amount + fee out of the balance and the amount into pending, with a history row', async () => {
    const store = await storeWithBalance(200_000);
    const answer = await payout(store.token, 120_000);
    assert.equal(answer.status, 201);
    assert.equal(answer.body.data.status, 'pending');
    const finance = await financeOf(store.token);
    assert.equal(finance.available_balance, 200_000 - 120_000 - 5_000);
    assert.equal(finance.payout_pending, 120_000);
    // Looks at the first row alone, since storeWithBalance may have left a settled payout of its
    // own in the history.
    assert.deepEqual(
      finance.payouts.map((entry) => [entry.amount_idr, entry.fee_idr, entry.status]).at(0),
      [120_000, 5_000, 'pending'],
    );
    assertAddsUp(finance);
  });

  it('accepts an amount whose fee uses the whole balance, and not one rupiah more', async () => {
    const store = await storeWithBalance(75_000);
    // 70,001 + 5,000 is one more than the balance. The refusal must take nothing, or the 70,000
    // below would no longer fit.
    const over = await payout(store.token, 70_001);
    assert.equal(over.status, 422);
    assert.match(over.body.error?.message ?? '', /admin Rp5\.000/);
    assert.equal((await payout(store.token, 70_000)).status, 201);
    const finance = await financeOf(store.token);
    assert.equal(finance.available_balance, 0);
    assertAddsUp(finance);
  });

  // The balance of 500,000 covers all of these, so lack of money is never the reason. 49,999 is
  // one below the smallest accepted amount, and '60000' would be fine as a number, which shows
  // that strings are not converted.
  for (const amount of [49_999, 0, -50_000, 50_000.5, '60000', null]) {
    it(`refuses the amount ${JSON.stringify(amount)} with 422 and changes nothing`, async () => {
      const store = await storeWithBalance(500_000);
      const answer = await payout(store.token, amount);
      assert.equal(answer.status, 422);
      const finance = await financeOf(store.token);
      assert.equal(finance.available_balance, 500_000);
      assert.equal(finance.payout_pending, 0);
    });
  }

  it('needs a verified payout account', async () => {
    const store = await storeWithBalance(500_000);
    // Undoes the verification that storeWithBalance relies on; the amount and the balance would
    // otherwise pass.
    await sandbox.operator.reviewPayoutAccount(store.phone, 'reject', 'Nama tidak sesuai');
    const refused = await payout(store.token, 60_000);
    assert.equal(refused.status, 409);
    assert.match(refused.body.error?.message ?? '', /diverifikasi/);
    assert.equal((await financeOf(store.token)).payout_account.status, 'rejected');
  });

  it('a new payout account waits for verification and needs a completed bank-proof upload', async () => {
    const store = await storeWithBalance(500_000);
    const account = { bank_code: 'BNI', account_number: '0123456789', account_name: 'Sari Dewi' };
    const logo = await sandbox.upload(store.token, 'merchant_logo');
    // The logo is a real upload of another kind, so this refusal is about the kind and not about a
    // missing object.
    const wrongKind = await sandbox.request('PUT', '/v1/merchant/payout-account', {
      token: store.token,
      body: { ...account, proof_object_key: logo },
    });
    assert.equal(wrongKind.status, 422);
    const proof = await sandbox.upload(store.token, 'merchant_bank_proof');
    const saved = await sandbox.request('PUT', '/v1/merchant/payout-account', {
      token: store.token,
      body: { ...account, proof_object_key: proof },
    });
    assert.equal(saved.status, 200);
    assert.equal(saved.body.data.status, 'pending');
    // The store could pay out before; saving a new account puts it back to waiting, so the old
    // verification does not carry over.
    assert.equal((await payout(store.token, 60_000)).status, 409);
    await sandbox.operator.reviewPayoutAccount(store.phone, 'verify');
    assert.equal((await payout(store.token, 60_000)).status, 201);
  });

  it('a failed transfer gives amount and fee back; a completed one leaves pending', async () => {
    const store = await storeWithBalance(300_000);
    const first = (await payout(store.token, 100_000)).body.data;
    const second = (await payout(store.token, 50_000)).body.data;
    await sandbox.operator.settlePayout(first.id, 'failed');
    await sandbox.operator.settlePayout(second.id, 'completed');
    const finance = await financeOf(store.token);
    // 300,000 - 105,000 - 55,000 leaves 140,000, and the failed transfer returns its 105,000, fee
    // included, for 245,000.
    assert.equal(finance.available_balance, 300_000 - 55_000);
    assert.equal(finance.payout_pending, 0);
    assertAddsUp(finance);
    // A settled payout is final: completing it now would pay out money that has already gone back
    // to the balance.
    await assert.rejects(sandbox.operator.settlePayout(first.id, 'completed'), { status: 409 });
  });

  it('adds up after a run of orders, credits and payouts', async () => {
    const store = await storeWithBalance(100_000);
    for (let round = 0; round < 3; round += 1) {
      const order = await sandbox.operator.placeOrder(store.phone);
      for (const action of ['accept', 'preparing', 'ready']) {
        await sandbox.request('POST', `/v1/merchant/orders/${order.id}/${action}`, {
          token: store.token,
          body: { reason: '', preparation_minutes: 20 },
        });
      }
      await sandbox.operator.moveOrder(order.id, 'driver_arrived');
      await sandbox.operator.moveOrder(order.id, 'completed');
      // The answer is not checked: the books must add up whether the balance covered this payout
      // or it was refused.
      await payout(store.token, 50_000);
    }
    assertAddsUp(await financeOf(store.token));
  });

  it('seeds a store without a payout account on request, whose payouts wait for a verified one', async () => {
    const phone = freshPhone();
    const summary = await sandbox.operator.createStore(phone, {
      withOrders: false,
      withPayoutAccount: false,
    });
    assert.equal(summary.payout_account_status, null);
    const { access_token: token } = await sandbox.signIn(phone);
    const fresh = await financeOf(token);
    assert.deepEqual(fresh.payout_account, {});
    assert.deepEqual(fresh.payouts, []);
    // The seed money must itself be an entry, or assertAddsUp would find 0 against 350,000.
    assert.equal(fresh.available_balance, 350_000);
    assertAddsUp(fresh);
    assert.equal((await payout(token, 60_000)).status, 409);
    await assert.rejects(sandbox.operator.reviewPayoutAccount(phone, 'verify'), { status: 404 });

    const saved = await sandbox.request('PUT', '/v1/merchant/payout-account', {
      token,
      body: {
        bank_code: 'BRI',
        account_number: '0987654321',
        account_name: 'Siti Aminah',
        proof_object_key: await sandbox.upload(token, 'merchant_bank_proof'),
      },
    });
    assert.equal(saved.body.data.status, 'pending');
    await sandbox.operator.reviewPayoutAccount(phone, 'verify');
    assert.equal((await payout(token, 60_000)).status, 201);
    const after = await financeOf(token);
    assert.equal(after.available_balance, 350_000 - 65_000);
    assert.equal(after.payout_pending, 60_000);
  });

  it('refuses a with_payout_account that is not true or false', async () => {
    // 'no' is a truthy string, so a loose check would take it as a yes.
    const answer = await sandbox.request('POST', '/sandbox/merchants', {
      body: { phone: freshPhone(), with_payout_account: 'no' },
    });
    assert.equal(answer.status, 422);
    assert.match(answer.body.error?.message ?? '', /with_payout_account/);
  });

  it('answers 404 when the operator credits a phone without a store', async () => {
    await sandbox.signIn(freshPhone());
    await assert.rejects(sandbox.operator.credit(freshPhone(), 1000), { status: 404 });
  });
});
