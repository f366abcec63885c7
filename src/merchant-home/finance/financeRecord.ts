import {
  shownTextOr,
  RecordShapeError,
  isJsonMap,
  listMember,
  mapMember,
  text,
  wholeNumber,
  type JsonMap,
} from '../../common/json';
import { formatDayMonthYearTime, parseServerDate } from '../shared/dates';

/** The smallest payout the service pays, in rupiah. */
export const MINIMUM_PAYOUT = 50_000;
/** The fixed fee taken from the balance with every payout, in rupiah. */
export const PAYOUT_ADMIN_FEE = 5_000;

export interface FinanceView {
  balance: number;
  pending: number;
  account: JsonMap;
  /** Each payout is read by its own row, so one odd payout leaves the others standing. */
  payouts: unknown[];
  /** false when the account record has no members at all. */
  hasAccount: boolean;
  verified: boolean;
  canRequestPayout: boolean;
}

/** The wallet figures of one build; a member of the wrong type throws a RecordShapeError. */
export function readFinance(record: JsonMap): FinanceView {
  const balance = wholeNumber(record, 'available_balance');
  const pending = wholeNumber(record, 'payout_pending');
  const account = mapMember(record, 'payout_account');
  const payouts = listMember(record, 'payouts');
  const verified = text(account, 'status') === 'verified';
  return {
    balance,
    pending,
    account,
    payouts,
    hasAccount: Object.keys(account).length > 0,
    verified,
    canRequestPayout: verified && balance >= MINIMUM_PAYOUT + PAYOUT_ADMIN_FEE,
  };
}

function accountStatusLabel(account: JsonMap): string {
  const status = text(account, 'status');
  if (status === 'verified') return 'Terverifikasi';
  if (status === 'rejected') return 'Ditolak';
  return 'Menunggu verifikasi';
}

/** "BRI • 1234567890"; a missing part shows as "-". */
export function accountTitle(account: JsonMap): string {
  return `${shownTextOr(account, 'bank_code', '-')} • ${shownTextOr(account, 'account_number', '-')}`;
}

export function accountSubtitle(account: JsonMap): string {
  return `${shownTextOr(account, 'account_name', '-')} • ${accountStatusLabel(account)}`;
}

/** The amount as the server sent it (fraction kept, for the formatter to round); absent is 0. */
function payoutAmount(payout: JsonMap): number {
  const value = payout.amount_idr;
  if (value === null || value === undefined) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new RecordShapeError('"amount_idr" bukan angka.');
  }
  return value;
}

/** "03 Mar 2026, 14:05" in local time; an absent or unreadable time stamp gives the current time. */
function payoutDate(payout: JsonMap): string {
  const requestedAt = text(payout, 'requested_at');
  const date = (requestedAt === null ? null : parseServerDate(requestedAt)) ?? new Date();
  return formatDayMonthYearTime(date);
}

function payoutStatus(payout: JsonMap): string {
  return shownTextOr(payout, 'status', '-');
}

export interface PayoutRowView {
  amount: number;
  date: string;
  status: string;
}

/** One payout of the history as its row shows it; a payout of the wrong shape throws. */
export function payoutRowView(payout: unknown): PayoutRowView {
  if (!isJsonMap(payout)) throw new RecordShapeError('Pencairan bukan objek.');
  return { amount: payoutAmount(payout), date: payoutDate(payout), status: payoutStatus(payout) };
}
