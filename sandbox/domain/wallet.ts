import type { SandboxContext } from '../context';
import { BodyReader } from './bodyReader';
import { isoTime } from './clock';
import { newId } from './ids';
import { conflict, notFound, unprocessable } from './refusal';
import { isCompletedUpload } from './uploads';

const MINIMUM_PAYOUT_IDR = 50_000;
const PAYOUT_FEE_IDR = 5_000;

export type WalletEntryKind = 'order_income' | 'credit' | 'payout' | 'payout_refund';

interface PayoutAccountRow {
  bank_code: string;
  account_number: string;
  account_name: string;
  status: string;
  review_note: string | null;
  updated_at: number;
}

interface PayoutRow {
  id: string;
  merchant_id: string;
  amount_idr: number;
  fee_idr: number;
  status: string;
  requested_at: number;
  settled_at: number | null;
}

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
  ctx.db
    .prepare(
      'INSERT INTO wallet_entries (merchant_id, kind, amount_idr, reference, note, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(merchantId, kind, amount, reference, note, ctx.clock.now());
}

export function availableBalance(ctx: SandboxContext, merchantId: string): number {
  const row = ctx.db
    .prepare(
      'SELECT COALESCE(SUM(amount_idr), 0) AS total FROM wallet_entries WHERE merchant_id = ?',
    )
    .get(merchantId) as { total: number };
  return row.total;
}

function payoutAccountRow(ctx: SandboxContext, merchantId: string): PayoutAccountRow | undefined {
  return ctx.db
    .prepare(
      'SELECT bank_code, account_number, account_name, status, review_note, updated_at FROM payout_accounts WHERE merchant_id = ?',
    )
    .get(merchantId) as PayoutAccountRow | undefined;
}

function payoutAccountRecord(ctx: SandboxContext, merchantId: string) {
  const row = payoutAccountRow(ctx, merchantId);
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

/** The wallet as the app reads it, with the entries that make up the balance. */
export function financeRecord(ctx: SandboxContext, merchantId: string) {
  const payouts = ctx.db
    .prepare('SELECT * FROM payouts WHERE merchant_id = ? ORDER BY requested_at DESC, rowid DESC')
    .all(merchantId) as PayoutRow[];
  const entries = ctx.db
    .prepare('SELECT * FROM wallet_entries WHERE merchant_id = ? ORDER BY seq DESC')
    .all(merchantId) as {
    seq: number;
    kind: string;
    amount_idr: number;
    reference: string | null;
    note: string | null;
    created_at: number;
  }[];
  return {
    available_balance: availableBalance(ctx, merchantId),
    payout_pending: payouts
      .filter((payout) => payout.status === 'pending')
      .reduce((sum, payout) => sum + payout.amount_idr, 0),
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

/** Sets or replaces the payout account; it then waits for the service's verification. */
export function savePayoutAccount(
  ctx: SandboxContext,
  merchantId: string,
  userId: string,
  body: unknown,
) {
  const reader = BodyReader.of(body);
  const message = 'Lengkapi data dan bukti rekening.';
  const bankCode = reader.text('bank_code', { message, min: 2, max: 20 });
  const accountNumber = reader.text('account_number', { message, min: 6, max: 34 });
  const accountName = reader.text('account_name', { message, min: 3, max: 100 });
  const proof = reader.text('proof_object_key', { message, min: 1 });
  if (proof !== '' && !isCompletedUpload(ctx, userId, proof, 'merchant_bank_proof')) {
    reader.fail('proof_object_key', 'Bukti rekening tidak ditemukan di antara unggahan Anda.');
  }
  reader.done();
  ctx.db
    .prepare(
      `INSERT INTO payout_accounts (merchant_id, bank_code, account_number, account_name, proof_object_key, status, review_note, updated_at)
       VALUES (?, ?, ?, ?, ?, 'pending', NULL, ?)
       ON CONFLICT (merchant_id) DO UPDATE SET bank_code = excluded.bank_code,
         account_number = excluded.account_number, account_name = excluded.account_name,
         proof_object_key = excluded.proof_object_key, status = 'pending', review_note = NULL,
         updated_at = excluded.updated_at`,
    )
    .run(merchantId, bankCode, accountNumber, accountName, proof, ctx.clock.now());
  return payoutAccountRecord(ctx, merchantId);
}

/** The service's check of the payout account (operator command). */
export function reviewPayoutAccount(
  ctx: SandboxContext,
  merchantId: string,
  verified: boolean,
  note: string | null,
) {
  if (!payoutAccountRow(ctx, merchantId))
    throw notFound('Toko ini belum memiliki rekening pencairan.');
  ctx.db
    .prepare(
      'UPDATE payout_accounts SET status = ?, review_note = ?, updated_at = ? WHERE merchant_id = ?',
    )
    .run(verified ? 'verified' : 'rejected', note, ctx.clock.now(), merchantId);
  return payoutAccountRecord(ctx, merchantId);
}

/**
 * A payout: the amount plus the fee leave the balance at once, and the amount waits as pending
 * until the bank transfer is settled.
 */
export function requestPayout(ctx: SandboxContext, merchantId: string, body: unknown) {
  const reader = BodyReader.of(body);
  const amount = reader.wholeNumber('amount_idr', {
    message: 'Minimum pencairan Rp50.000.',
    min: MINIMUM_PAYOUT_IDR,
    max: 1_000_000_000_000,
  });
  reader.done();
  return ctx.db.transaction(() => {
    if (payoutAccountRow(ctx, merchantId)?.status !== 'verified') {
      throw conflict(
        'Rekening pencairan harus diverifikasi admin sebelum pencairan dapat diajukan.',
      );
    }
    if (amount + PAYOUT_FEE_IDR > availableBalance(ctx, merchantId)) {
      throw unprocessable('Saldo tidak cukup: nominal + admin Rp5.000 melebihi saldo tersedia.');
    }
    const id = newId('pay');
    const now = ctx.clock.now();
    ctx.db
      .prepare(
        "INSERT INTO payouts (id, merchant_id, amount_idr, fee_idr, status, requested_at) VALUES (?, ?, ?, ?, 'pending', ?)",
      )
      .run(id, merchantId, amount, PAYOUT_FEE_IDR, now);
    creditWallet(
      ctx,
      merchantId,
      'payout',
      -(amount + PAYOUT_FEE_IDR),
      id,
      'Pencairan + biaya admin',
    );
    return payoutRecord(ctx.db.prepare('SELECT * FROM payouts WHERE id = ?').get(id) as PayoutRow);
  })();
}

/** The bank transfer of a payout is done, or failed and the money goes back (operator command). */
export function settlePayout(ctx: SandboxContext, id: string, outcome: 'completed' | 'failed') {
  return ctx.db.transaction(() => {
    const row = ctx.db.prepare('SELECT * FROM payouts WHERE id = ?').get(id) as
      PayoutRow | undefined;
    if (!row) throw notFound('Pencairan tidak ditemukan.');
    if (row.status !== 'pending') throw conflict(`Pencairan ini sudah berstatus ${row.status}.`);
    ctx.db
      .prepare('UPDATE payouts SET status = ?, settled_at = ? WHERE id = ?')
      .run(outcome, ctx.clock.now(), id);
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
    return payoutRecord(ctx.db.prepare('SELECT * FROM payouts WHERE id = ?').get(id) as PayoutRow);
  })();
}
