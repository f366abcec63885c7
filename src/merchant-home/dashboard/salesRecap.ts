import {
  orNullWhenMisshapen,
  mapList,
  text,
  textOr,
  wholeNumber,
  type JsonMap,
} from '../../common/json';
import { orderStateTraits } from '../orders/orderRecord';
import { parseServerDate } from '../shared/dates';

const SHORT_DAYS = ['Min', 'Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab'];
const LONG_DAYS = ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'];
const DAYS_SHOWN = 7;
const TOP_ITEMS = 5;

/** One local day of the last seven, with its completed orders. */
export interface RecapDay {
  /** Midnight of the day, local time. */
  date: Date;
  /** "Sen". */
  shortName: string;
  /** "Senin". */
  longName: string;
  netIncome: number;
  completedOrders: number;
  isToday: boolean;
}

export interface TopItem {
  title: string;
  quantity: number;
}

export interface SalesRecap {
  today: RecapDay;
  /** "+12% dari kemarin", "−5% dari kemarin"; null when yesterday earned nothing. */
  change: string | null;
  /** The last seven days, the oldest first and today last. */
  days: RecapDay[];
  /** The most ordered items of the seven days, the most first. */
  topItems: TopItem[];
  /** At least one order was completed in the seven days. */
  hasSales: boolean;
}

function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

function lastDays(now: Date): RecapDay[] {
  return Array.from({ length: DAYS_SHOWN }, (_, index) => {
    const back = DAYS_SHOWN - 1 - index;
    const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back);
    return {
      date,
      shortName: SHORT_DAYS[date.getDay()] ?? '',
      longName: LONG_DAYS[date.getDay()] ?? '',
      netIncome: 0,
      completedOrders: 0,
      isToday: back === 0,
    };
  });
}

function changeText(today: number, yesterday: number): string | null {
  if (yesterday <= 0) return null;
  const percent = ((today - yesterday) / yesterday) * 100;
  const whole = Math.round(Math.abs(percent));
  if (whole === 0) return '0% dari kemarin';
  return `${percent > 0 ? '+' : '\u2212'}${whole}% dari kemarin`;
}

/**
 * Today's and the week's completed orders, by the local day of "created_at". Cancelled and
 * unfinished orders never count; an order whose net income cannot be read is left out rather
 * than taking the dashboard down, and so are lines whose quantity cannot be read.
 */
export function salesRecap(orders: readonly JsonMap[], now: Date): SalesRecap {
  const days = lastDays(now);
  const quantities = new Map<string, number>();
  for (const order of orders) {
    if (orderStateTraits(order).tile !== 'completed') continue;
    const createdAt = text(order, 'created_at');
    const placed = createdAt === null ? null : parseServerDate(createdAt);
    const day = placed === null ? undefined : days.find((shown) => sameDay(shown.date, placed));
    const net = orNullWhenMisshapen(() => wholeNumber(order, 'merchant_net_idr'));
    if (day === undefined || net === null) continue;
    day.netIncome += net;
    day.completedOrders += 1;
    const lines = orNullWhenMisshapen(() =>
      mapList(order, 'items').map((item) => ({
        title: textOr(item, 'title', 'Produk'),
        quantity: wholeNumber(item, 'quantity'),
      })),
    );
    for (const line of lines ?? []) {
      if (line.quantity > 0) {
        quantities.set(line.title, (quantities.get(line.title) ?? 0) + line.quantity);
      }
    }
  }
  const today = days[DAYS_SHOWN - 1]!;
  const yesterday = days[DAYS_SHOWN - 2]!;
  const topItems = [...quantities]
    .map(([title, quantity]) => ({ title, quantity }))
    .sort((a, b) => b.quantity - a.quantity || a.title.localeCompare(b.title, 'id'))
    .slice(0, TOP_ITEMS);
  return {
    today,
    change: changeText(today.netIncome, yesterday.netIncome),
    days,
    topItems,
    hasSales: days.some((day) => day.completedOrders > 0),
  };
}
