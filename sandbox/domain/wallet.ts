/*
 * Keeps each store's wallet as a ledger of signed entries, along with its payout account and
 * payouts. The balance is not stored but summed from the entries on demand. A payout needs a
 * verified account; requesting it debits the amount and fee straight away, and settling it either
 * closes it or writes a refund entry. Payout rows carry the status while entries carry the money,
 * so the two are changed together in one transaction.
 */
import type { SandboxContext } from '../context';
import { preparedOnce } from '../storage/statements';
import { isoTime } from './clock';
import { newId } from './ids';
import { conflict, notFound, unprocessable } from './refusal';

export const MINIMUM_PAYOUT_IDR = 50_000;
/**
 * Copied into each payout row, so changing it does not alter the refund of payouts already
 * requested.
 */
const PAYOUT_FEE_IDR = 5_000;

export type WalletEntryKind = 'order_income' | 'credit' | 'payout' | 'payout_refund';

interface PayoutAccountRow {
  bank_code: string;
  account_number: string;
  account_name: string;
  status: string;
  /**
   * The reviewer's note; saving the account again clears it.
   */
  review_note: string | null;
  updated_at: number;
}

interface PayoutRow {
  id: string;
  merchant_id: string;
  /**
   * What is to reach the bank, without the fee; the wallet is debited by amount_idr plus fee_idr.
   */
  amount_idr: number;
  fee_idr: number;
  status: string;
  requested_at: number;
  settled_at: number | null;
}

interface EntryRow {
  seq: number;
  kind: string;
  /**
   * Signed: negative for a payout, positive for its refund.
   */
  amount_idr: number;
  reference: string | null;
  note: string | null;
  created_at: number;
}

export interface PayoutAccountInput {
  bank_code: string;
  account_number: string;
  account_name: string;
  /**
   * Left out of the account records returned here; objectKeysInPayoutAccounts reports it as in
   * use.
   */
  proof_object_key: string;
}

/**
 * Saving an account is an upsert on merchant_id, so a store has one account at most. Replacing it
 * sets the status back to pending, which blocks new payouts until the account is reviewed again,
 * even if only one detail changed.
 */
const statements = preparedOnce((db) => ({
  namedKeys: db.prepare<[string], { object_key: string }>(
    `SELECT proof_object_key AS object_key FROM payout_accounts WHERE proof_object_key IN (SELECT value FROM json_each(?))`,
  ),
  insertEntry: db.prepare<[string, string, number, string | null, string | null, number]>(
    'INSERT INTO wallet_entries (merchant_id, kind, amount_idr, reference, note, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  ),
  balance: db.prepare<[string], { total: number }>(
    'SELECT COALESCE(SUM(amount_idr), 0) AS total FROM wallet_entries WHERE merchant_id = ?',
  ),
  entries: db.prepare<[string], EntryRow>(
    'SELECT * FROM wallet_entries WHERE merchant_id = ? ORDER BY seq DESC',
  ),
  account: db.prepare<[string], PayoutAccountRow>(
    'SELECT bank_code, account_number, account_name, status, review_note, updated_at FROM payout_accounts WHERE merchant_id = ?',
  ),
  saveAccount: db.prepare<[string, string, string, string, string, number]>(
    `INSERT INTO payout_accounts (merchant_id, bank_code, account_number, account_name, proof_object_key, status, review_note, updated_at)
     VALUES (?, ?, ?, ?, ?, 'pending', NULL, ?)
     ON CONFLICT (merchant_id) DO UPDATE SET bank_code = excluded.bank_code,
       account_number = excluded.account_number, account_name = excluded.account_name,
       proof_object_key = excluded.proof_object_key, status = 'pending', review_note = NULL,
       updated_at = excluded.updated_at`,
  ),
  reviewAccount: db.prepare<[string, string | null, number, string]>(
    'UPDATE payout_accounts SET status = ?, review_note = ?, updated_at = ? WHERE merchant_id = ?',
  ),
  removeAccount: db.prepare<[string]>('DELETE FROM payout_accounts WHERE merchant_id = ?'),
  payouts: db.prepare<[string], PayoutRow>(
    'SELECT * FROM payouts WHERE merchant_id = ? ORDER BY requested_at DESC, rowid DESC',
  ),
  payout: db.prepare<[string], PayoutRow>('SELECT * FROM payouts WHERE id = ?'),
  insertPayout: db.prepare<[string, string, number, number, number]>(
    "INSERT INTO payouts (id, merchant_id, amount_idr, fee_idr, status, requested_at) VALUES (?, ?, ?, ?, 'pending', ?)",
  ),
  settle: db.prepare<[string, number, string]>(
    'UPDATE payouts SET status = ?, settled_at = ? WHERE id = ?',
  ),
}));

/**
 * Every change of a balance is one signed entry; the balance is their sum, so nothing is ever
 * lost or created.
 */
export function creditWallet(
  ctx: SandboxContext,
  merchantId: string,
  kind: WalletEntryKind,
  amount: number,
  reference: string | null,
  note: string | null,
): void {
  // The amount is stored as given, so the caller chooses the sign; kind has no effect on the sum.
  statements(ctx.db).insertEntry.run(merchantId, kind, amount, reference, note, ctx.clock.now());
}

export function availableBalance(ctx: SandboxContext, merchantId: string): number {
  return statements(ctx.db).balance.get(merchantId)?.total ?? 0;
}

function payoutAccountRecord(ctx: SandboxContext, merchantId: string) {
  const row = statements(ctx.db).account.get(merchantId);
  // A store without an account gets an empty object here, while walletSummary reports a null
  // status.
  if (!row) return {};
  return {
    bank_code: row.bank_code,
    account_number: row.account_number,
    account_name: row.account_name,
    status: row.status,
    review_note: row.review_note,
    updated_at: isoTime(row.updated_at),
  };
}

function payoutRecord(row: PayoutRow) {
  return {
    id: row.id,
    amount_idr: row.amount_idr,
    fee_idr: row.fee_idr,
    status: row.status,
    requested_at: isoTime(row.requested_at),
    settled_at: row.settled_at === null ? null : isoTime(row.settled_at),
  };
}

/**
 * Fees are left out: a pending payout of 100,000 counts as 100,000 here although the balance fell
 * by 105,000.
 */
function pendingTotal(payouts: PayoutRow[]): number {
  return payouts
    .filter((payout) => payout.status === 'pending')
    .reduce((sum, payout) => sum + payout.amount_idr, 0);
}

/** The wallet as the app reads it, with the entries that make up the balance. */
export function financeRecord(ctx: SandboxContext, merchantId: string) {
  const payouts = statements(ctx.db).payouts.all(merchantId);
  const entries = statements(ctx.db).entries.all(merchantId);
  return {
    available_balance: availableBalance(ctx, merchantId),
    payout_pending: pendingTotal(payouts),
    minimum_payout_idr: MINIMUM_PAYOUT_IDR,
    payout_fee_idr: PAYOUT_FEE_IDR,
    payout_account: payoutAccountRecord(ctx, merchantId),
    payouts: payouts.map(payoutRecord),
    transactions: entries.map((entry) => ({
      id: `trx_${entry.seq}`,
      kind: entry.kind,
      amount_idr: entry.amount_idr,
      reference: entry.reference,
      note: entry.note,
      created_at: isoTime(entry.created_at),
    })),
  };
}

/** Balance, pending payouts and the account's status of a store (operator view). */
export function walletSummary(ctx: SandboxContext, merchantId: string) {
  return {
    available_balance: availableBalance(ctx, merchantId),
    payout_pending: pendingTotal(statements(ctx.db).payouts.all(merchantId)),
    payout_account_status: statements(ctx.db).account.get(merchantId)?.status ?? null,
  };
}

/** Sets or replaces the payout account; it then waits for the service's verification. */
export function savePayoutAccount(
  ctx: SandboxContext,
  merchantId: string,
  account: PayoutAccountInput,
) {
  statements(ctx.db).saveAccount.run(
    merchantId,
    account.bank_code,
    account.account_number,
    account.account_name,
    account.proof_object_key,
    ctx.clock.now(),
  );
  return payoutAccountRecord(ctx, merchantId);
}

/** The store no longer has a payout account (demo data of a store without one). */
export function removePayoutAccount(ctx: SandboxContext, merchantId: string): void {
  // Deleting when there is no account does nothing; payouts and entries stay as they are.
  statements(ctx.db).removeAccount.run(merchantId);
}

/** The service's check of the payout account (operator command). */
export function reviewPayoutAccount(
  ctx: SandboxContext,
  merchantId: string,
  verified: boolean,
  note: string | null,
) {
  // Needed because the UPDATE below would match no row and pass silently for a store without an
  // account.
  if (!statements(ctx.db).account.get(merchantId)) {
    throw notFound('Toko ini belum memiliki rekening pencairan.');
  }
  // The present status is not consulted, so a later review replaces the earlier verdict and its
  // note.
  statements(ctx.db).reviewAccount.run(
    verified ? 'verified' : 'rejected',
    note,
    ctx.clock.now(),
    merchantId,
  );
  return payoutAccountRecord(ctx, merchantId);
}

/**
 * A payout: the amount plus the fee leave the balance at once, and the amount waits as pending
 * until the bank transfer is settled.
 */
export function requestPayout(ctx: SandboxContext, merchantId: string, amount: number) {
  const sql = statements(ctx.db);
  // The checks, the payout row and the debit share one transaction, so a payout can't be stored
  // without its debit.
  return ctx.db.transaction(() => {
    // A missing account gives undefined here and is refused like an unverified one.
    if (sql.account.get(merchantId)?.status !== 'verified') {
      throw conflict(
        'Rekening pencairan harus diverifikasi admin sebelum pencairan dapat diajukan.',
      );
    }
    // The fee must fit as well. With a balance of 100,000, a payout of 95,000 passes because
    // 95,000 + 5,000 is not above it, while 95,001 is refused.
    if (amount + PAYOUT_FEE_IDR > availableBalance(ctx, merchantId)) {
      throw unprocessable('Saldo tidak cukup: nominal + admin Rp5.000 melebihi saldo tersedia.');
    }
    const id = newId('pay');
    sql.insertPayout.run(id, merchantId, amount, PAYOUT_FEE_IDR, ctx.clock.now());
    // The entry is negative, -105,000 for a payout of 100,000, and its reference holds the payout
    // id. It lowers the balance that the next request is checked against.
    creditWallet(
      ctx,
      merchantId,
      'payout',
      -(amount + PAYOUT_FEE_IDR),
      id,
      'Pencairan + biaya admin',
    );
    // Read back because the pending status is set by the SQL and not held in a variable here.
    return payoutRecord(sql.payout.get(id) as PayoutRow);
  })();
}

/** The bank transfer of a payout is done, or failed and the money goes back (operator command). */
export function settlePayout(ctx: SandboxContext, id: string, outcome: 'completed' | 'failed') {
  const sql = statements(ctx.db);
  return ctx.db.transaction(() => {
    const row = sql.payout.get(id);
    if (!row) throw notFound('Pencairan tidak ditemukan.');
    // A payout is settled only once; without this check, a repeated failure would refund the money
    // twice.
    if (row.status !== 'pending') throw conflict(`Pencairan ini sudah berstatus ${row.status}.`);
    sql.settle.run(outcome, ctx.clock.now(), id);
    // The refund uses the amounts in the payout row, fee included, so -105,000 and +105,000 cancel
    // out. A completed payout needs no entry, since the money left the balance at the request.
    if (outcome === 'failed') {
      creditWallet(
        ctx,
        row.merchant_id,
        'payout_refund',
        row.amount_idr + row.fee_idr,
        id,
        'Pencairan gagal',
      );
    }
    return payoutRecord(sql.payout.get(id) as PayoutRow);
  })();
}

/** Which of the object keys a payout account names as its proof. */
export function objectKeysInPayoutAccounts(ctx: SandboxContext, keys: readonly string[]): string[] {
  // The keys travel as one JSON array, so a single prepared statement serves any number of them.
  // Only current proofs are matched: once an account is saved with a new proof, the old key is no
  // longer reported. Results don't follow the order of the input.
  return statements(ctx.db)
    .namedKeys.all(JSON.stringify(keys))
    .map((row) => row.object_key);
}
