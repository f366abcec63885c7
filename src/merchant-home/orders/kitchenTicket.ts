import { isJsonMap, text, textOr, type JsonMap } from '../../common/json';
import { formatDayMonthYearTime, parseServerDate } from '../shared/dates';
import { rupiah } from '../shared/rupiah';
import { itemOptions, paymentLabel } from './orderKitchen';
import { spreadLine, wrapText } from './ticketWrap';

/** The receipt paper's width in millimetres. */
export type PaperWidth = 58 | 80;

/** Characters on one line of each paper, in the printer's standard font. */
export const TICKET_COLUMNS: Record<PaperWidth, number> = { 58: 32, 80: 48 };

/** One printed line; a large line is printed at twice the width and height. */
export interface TicketLine {
  text: string;
  large?: boolean;
}

/** Under an item: its options and note, clear of the quantity. */
const DETAIL_INDENT = 3;

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) || 0 : 0;
}

function centred(line: string, width: number): string {
  const room = width - Array.from(line).length;
  return room > 1 ? `${' '.repeat(Math.floor(room / 2))}${line}` : line;
}

function itemLines(item: JsonMap, columns: number): string[] {
  const head = `${count(item.quantity)}× `;
  const lines = wrapText(`${head}${textOr(item, 'title', 'Produk')}`, columns, head.length);
  for (const option of itemOptions(item)) {
    lines.push(...wrapText(`+ ${option}`, columns, DETAIL_INDENT + 2, DETAIL_INDENT));
  }
  const notes = text(item, 'notes')?.trim() ?? '';
  if (notes !== '') {
    lines.push(...wrapText(`Catatan: ${notes}`, columns, DETAIL_INDENT, DETAIL_INDENT));
  }
  return lines;
}

/**
 * The kitchen ticket of an order, line by line, for paper of `columns` characters: the store,
 * the order's code large, when it was placed, how it is paid, each item with its options and
 * note, the net amount and the customer's name. Never the customer's phone or address. Odd data
 * leaves its line out or takes the detail's fallbacks; it never throws.
 */
export function kitchenTicketLines(
  order: JsonMap,
  storeName: string,
  columns: number,
): TicketLine[] {
  const lines: TicketLine[] = [];
  const plain = (texts: string[]) => texts.forEach((line) => lines.push({ text: line }));
  const rule = () => lines.push({ text: '-'.repeat(columns) });

  plain(wrapText(storeName, columns).map((line) => centred(line, columns)));
  const code = text(order, 'public_code') ?? textOr(order, 'id', '-');
  const half = Math.floor(columns / 2);
  for (const line of wrapText(code, half)) lines.push({ text: centred(line, half), large: true });
  const created = text(order, 'created_at');
  const placed = created === null ? null : parseServerDate(created);
  if (placed !== null) plain([formatDayMonthYearTime(placed)]);
  const payment = paymentLabel(order);
  if (payment !== null) plain(wrapText(payment, columns));
  rule();

  const items = Array.isArray(order.items) ? order.items.filter(isJsonMap) : [];
  if (items.length === 0) plain(['Tanpa item']);
  for (const item of items) plain(itemLines(item, columns));
  rule();

  const net = order.merchant_net_idr ?? 0;
  if (typeof net === 'number' && Number.isFinite(net)) {
    plain(spreadLine('Pendapatan bersih', rupiah(Math.trunc(net)), columns));
  }
  const customer = text(order, 'customer_name')?.trim() ?? '';
  plain(wrapText(`Pelanggan: ${customer === '' ? '-' : customer}`, columns));
  return lines;
}
