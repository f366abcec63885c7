import type { SandboxContext } from '../context';
import { availableBalance, financeRecord } from '../domain/wallet';

interface SummaryRow {
  user_id: string;
  phone: string;
  roles: string;
  application_status: string | null;
  merchant_id: string | null;
  store_name: string | null;
  store_status: string | null;
  is_open: number | null;
}

/** Every user with what the operator wants to know about their store. */
export function merchantSummaries(ctx: SandboxContext) {
  const rows = ctx.db
    .prepare(
      `SELECT u.id AS user_id, u.phone, u.roles, a.status AS application_status,
         m.id AS merchant_id, m.name AS store_name, m.status AS store_status, m.is_open
       FROM users u
       LEFT JOIN applications a ON a.user_id = u.id
       LEFT JOIN merchants m ON m.user_id = u.id
       ORDER BY u.created_at, u.rowid`,
    )
    .all() as SummaryRow[];
  return rows.map((row) => {
    const finance = row.merchant_id === null ? null : financeRecord(ctx, row.merchant_id);
    const account = finance?.payout_account as { status?: string } | undefined;
    return {
      user_id: row.user_id,
      phone: row.phone,
      roles: JSON.parse(row.roles) as string[],
      application_status: row.application_status,
      merchant_id: row.merchant_id,
      store_name: row.store_name,
      store_status: row.store_status,
      is_open: row.is_open === null ? null : row.is_open === 1,
      available_balance: row.merchant_id === null ? null : availableBalance(ctx, row.merchant_id),
      payout_pending: finance?.payout_pending ?? null,
      payout_account_status: account?.status ?? null,
    };
  });
}
