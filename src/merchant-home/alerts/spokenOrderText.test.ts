/*
 * Checks the exact Indonesian sentence built for a new order and, separately, how its code is
 * spelled out. Most rows vary one part of the order, such as its lines, options, quantity or
 * amount, and odd data must shorten the text rather than throw.
 */
import type { JsonMap } from '../../common/json';
import { spelledCode, spokenOrderText } from './spokenOrderText';

/**
 * `quantity` is left untyped so that a row can pass a fraction, and `extra` is spread last to add
 * fields such as options.
 */
const line = (quantity: unknown, title: string, extra: JsonMap = {}) => ({
  quantity,
  title,
  unit_price_idr: 10000,
  ...extra,
});

describe('spokenOrderText', () => {
  // Five lines leave 5 - 4 = 1 to be counted as "satu item lainnya". A quantity of 2.9 is cut to
  // 2, and a missing one is read as 1. A missing amount counts as 0 and gives "Nol rupiah", while
  // the text '15000' drops the amount sentence. Without a `public_code` the `id` is spelled
  // instead.
  it.each<[string, JsonMap, string]>([
    [
      'two lines and the net amount',
      {
        public_code: 'KD-4001',
        items: [line(2, 'Nasi Goreng'), line(1, 'Es Teh Manis')],
        merchant_net_idr: 15000,
      },
      'Pesanan baru, K D 4001. Dua Nasi Goreng, satu Es Teh Manis. Lima belas ribu rupiah.',
    ],
    [
      'one line',
      { public_code: 'KD-7', items: [line(1, 'Sate Ayam')], merchant_net_idr: 1_250_500 },
      'Pesanan baru, K D 7. Satu Sate Ayam. Satu juta dua ratus lima puluh ribu lima ratus rupiah.',
    ],
    [
      'five lines: four read, the fifth counted',
      {
        public_code: 'KD-12',
        items: [line(1, 'A'), line(2, 'B'), line(3, 'C'), line(11, 'D'), line(1, 'E')],
        merchant_net_idr: 0,
      },
      'Pesanan baru, K D 12. Satu A, dua B, tiga C, sebelas D, dan satu item lainnya. Nol rupiah.',
    ],
    [
      'options, as records and as names',
      {
        public_code: 'kd-9',
        items: [
          line(1, 'Mie Ayam', {
            options: [{ group_name: 'Ukuran', name: 'Besar' }, 'Pedas', { name: '' }, 7],
          }),
        ],
        merchant_net_idr: 20000,
      },
      'Pesanan baru, K D 9. Satu Mie Ayam dengan Ukuran: Besar, Pedas. Dua puluh ribu rupiah.',
    ],
    [
      'an amount sent as text is left out; a fractional quantity is cut',
      { public_code: 'KD-1', items: [line(2.9, 'Bakso')], merchant_net_idr: '15000' },
      'Pesanan baru, K D 1. Dua Bakso.',
    ],
    [
      'a fractional amount, a line without quantity, items that are not lines',
      {
        id: 'ord_5',
        items: [{ title: 'Tahu' }, 'es teh', null],
        merchant_net_idr: 15000.8,
      },
      'Pesanan baru, O R D 5. Satu Tahu. Lima belas ribu rupiah.',
    ],
    ['no items, no code, no amount', { items: 'dua nasi goreng' }, 'Pesanan baru. Nol rupiah.'],
  ])('%s', (_case, order, spoken) => {
    expect(spokenOrderText(order)).toBe(spoken);
  });
});

describe('spelledCode', () => {
  // Only letters and runs of digits are matched, so the hyphen makes no difference and "22" stays
  // one number. A code with neither gives an empty string, which `spokenOrderText` turns into a
  // plain "Pesanan baru."
  it.each([
    ['KD-4001', 'K D 4001'],
    ['KD4001', 'K D 4001'],
    ['A1B22', 'A 1 B 22'],
    ['---', ''],
  ])('%p is read %p', (code, spoken) => {
    expect(spelledCode(code)).toBe(spoken);
  });
});
