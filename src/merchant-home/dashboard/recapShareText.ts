import { rupiah } from '../shared/rupiah';
import { formatDayMonthYear } from '../shared/dates';
import type { SalesRecap } from './salesRecap';

/** The few lines the merchant shares about today: the day, the net income, the count, the change. */
export function recapShareText(storeName: string | null, recap: SalesRecap): string {
  const { today, change } = recap;
  const title =
    storeName === null || storeName.trim() === ''
      ? 'Rekap penjualan'
      : `Rekap penjualan ${storeName.trim()}`;
  const figures = `Pendapatan bersih hari ini: ${rupiah(today.netIncome)} dari ${today.completedOrders} pesanan selesai`;
  return [
    `${title}, ${today.longName} ${formatDayMonthYear(today.date)}`,
    change === null ? `${figures}.` : `${figures} (${change}).`,
  ].join('\n');
}
