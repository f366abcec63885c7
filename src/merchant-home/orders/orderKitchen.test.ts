/*
 * Runs the pure readers behind a kitchen order card over tables: the ordered lines, the payment
 * label and the waiting time. Each row feeds one raw value or one offset in seconds and names the
 * exact result, so null (cannot be read) stays distinct from an empty list (nothing ordered).
 */
import type { JsonMap } from '../../common/json';
import { orderedItems, paymentLabel, waitingMinutes, waitingTone } from './orderKitchen';

describe('orderedItems', () => {
  it.each<[string, unknown, { label: string; hasNote: boolean }[] | null]>([
    [
      'two lines in their order',
      [
        { quantity: 2, title: 'Nasi Goreng', unit_price_idr: 25000 },
        { quantity: 1, title: 'Es Teh Manis', notes: '' },
      ],
      [
        { label: '2× Nasi Goreng', hasNote: false },
        { label: '1× Es Teh Manis', hasNote: false },
      ],
    ],
    [
      'a note, a fraction and missing members',
      [{ quantity: 2.7, title: 'Sate', notes: 'tanpa kacang' }, { title: null }],
      [
        { label: '2× Sate', hasNote: true },
        { label: '0× Produk', hasNote: false },
      ],
    ],
    ['an empty list', [], []],
    ['no list', undefined, []],
    ['text instead of a list', 'dua nasi goreng', null],
    ['a quantity sent as text', [{ quantity: '2', title: 'Sate' }], null],
  ])('%s', (_case, items, expected) => {
    // An undefined row leaves the key out, so it covers an order without "items" at all.
    const order: JsonMap = items === undefined ? {} : { items };
    expect(orderedItems(order)).toEqual(expected);
  });
});

describe('paymentLabel', () => {
  it.each<[unknown, string | null]>([
    ['kedaropay', 'KedaroPay'],
    ['cash', 'Tunai'],
    ['qris', 'qris'],
    ['KedaroPay', 'KedaroPay'],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%p reads %p', (payment_method, label) => {
    expect(paymentLabel({ payment_method })).toBe(label);
  });
});

describe('the waiting time', () => {
  const placed = new Date('2026-03-03T14:05:00+07:00');
  // In milliseconds, as waitingMinutes takes its "now". An offset of -90 puts now before the
  // order: it floors to -2 minutes, which the clamp lifts to 0.
  const after = (seconds: number) => placed.getTime() + seconds * 1000;

  it.each([
    [-90, 0, 'calm'],
    [0, 0, 'calm'],
    [179, 2, 'calm'],
    [180, 3, 'late'],
    [299, 4, 'late'],
    [300, 5, 'overdue'],
    [3600, 60, 'overdue'],
  ])('%p seconds after the order is %p minutes, %p', (seconds, minutes, tone) => {
    expect(waitingMinutes(placed, after(seconds))).toBe(minutes);
    // The tone sees whole minutes only: 299 seconds floor to 4 and are still late, 300 give 5 and
    // turn overdue.
    expect(waitingTone(waitingMinutes(placed, after(seconds)))).toBe(tone);
  });
});
