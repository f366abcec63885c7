/*
 * Feeds hand-made orders to `salesRecap` with a fixed `NOW` and checks which day each one lands
 * on, the sums, the change against yesterday and the ranking of items. Days are cut by the local
 * calendar, so the expected values hold only in Jakarta's time zone.
 */
import type { JsonMap } from '../../common/json';
import { salesRecap } from './salesRecap';

// Wednesday 13 May 2026, 10:00 in Jakarta, where the tests run.
const NOW = new Date('2026-05-13T10:00:00+07:00');

/**
 * The parameters are `unknown` so that cases can pass missing or misshapen values, as a server
 * record might hold.
 */
function completed(created_at: unknown, merchant_net_idr: unknown, items?: unknown): JsonMap {
  return { state: 'completed', created_at, merchant_net_idr, items };
}

describe('salesRecap', () => {
  // The last column names the day that must count the order. Jakarta is seven hours ahead of UTC:
  // 17:30Z on the 12th is 00:30 on the 13th, and 17:00Z on the 13th is already midnight of the
  // 14th, past the last day shown.
  it.each<[string, JsonMap, 'today' | 'yesterday' | 'none']>([
    ['midnight today in Jakarta', completed('2026-05-13T00:00:00+07:00', 1000), 'today'],
    ['one second before it', completed('2026-05-12T23:59:59+07:00', 1000), 'yesterday'],
    ['yesterday in UTC but today in Jakarta', completed('2026-05-12T17:30:00Z', 1000), 'today'],
    ['the last minute of today', completed('2026-05-13T16:59:00Z', 1000), 'today'],
    ['tomorrow in Jakarta', completed('2026-05-13T17:00:00Z', 1000), 'none'],
    ['a time without a zone, taken as local', completed('2026-05-13 08:00', 1000), 'today'],
    [
      'a cancelled order of today',
      { ...completed(NOW.toISOString(), 1000), state: 'cancelled' },
      'none',
    ],
    ['a new order of today', { ...completed(NOW.toISOString(), 1000), state: 'searching' }, 'none'],
    [
      'a state in other letters',
      { ...completed(NOW.toISOString(), 1000), state: 'Completed' },
      'none',
    ],
    ['no date', completed(undefined, 1000), 'none'],
    ['an unreadable date', completed('kemarin', 1000), 'none'],
    ['net income as text', completed(NOW.toISOString(), '1000'), 'none'],
  ])('counts %s: %p', (_case, order, counted) => {
    const recap = salesRecap([order], NOW);
    // Seven days with today at index 6 put yesterday at index 5.
    const yesterday = recap.days[5]!;
    expect([recap.today.completedOrders, yesterday.completedOrders]).toEqual(
      counted === 'today' ? [1, 0] : counted === 'yesterday' ? [0, 1] : [0, 0],
    );
    // An order left out must add neither to the count nor to the money, so net income sent as text
    // does not become an order worth 0.
    expect(recap.today.netIncome + yesterday.netIncome).toBe(counted === 'none' ? 0 : 1000);
  });

  // 25000 + 12500 + 0 − 2000 = 35500: the fraction of 12500.9 is dropped, and the order with a
  // null amount still counts among the four. Against 30000 the rise is 18.3%, shown as 18%.
  it('sums the whole rupiah of today’s completed orders, a missing amount as 0', () => {
    const today = NOW.toISOString();
    const recap = salesRecap(
      [
        completed(today, 25000),
        completed(today, 12500.9),
        completed(today, null),
        completed(today, -2000),
        { ...completed(today, 40000), state: 'cancelled' },
        completed('2026-05-12T12:00:00+07:00', 30000),
      ],
      NOW,
    );
    expect(recap.today).toMatchObject({ netIncome: 35500, completedOrders: 4, isToday: true });
    expect(recap.days[5]).toMatchObject({ netIncome: 30000, completedOrders: 1 });
    expect(recap.change).toBe('+18% dari kemarin');
  });

  // The window runs from 7 to 13 May. Midnight on the 7th is its first moment and one second
  // earlier falls outside; the two orders of the 10th add up to 3000.
  it('covers the seven local days up to today, named the Indonesian way', () => {
    const recap = salesRecap(
      [
        completed('2026-05-07T00:00:00+07:00', 7000),
        completed('2026-05-06T23:59:59+07:00', 6000),
        completed('2026-05-10T12:00:00+07:00', 1000),
        completed('2026-05-10T19:00:00+07:00', 2000),
      ],
      NOW,
    );
    expect(recap.days.map((day) => day.shortName)).toEqual([
      'Kam',
      'Jum',
      'Sab',
      'Min',
      'Sen',
      'Sel',
      'Rab',
    ]);
    expect(recap.days.map((day) => day.netIncome)).toEqual([7000, 0, 0, 3000, 0, 0, 0]);
    expect(recap.days.map((day) => day.date.getDate())).toEqual([7, 8, 9, 10, 11, 12, 13]);
    expect(recap.days.filter((day) => day.isToday)).toHaveLength(1);
    expect(recap.hasSales).toBe(true);
  });

  // The percentage is rounded without its sign, so half a percent becomes 1 both ways: 100500
  // gives +1% and 99500 gives −1%. Rounding the signed −0.5 with `Math.round` would give 0
  // instead.
  it.each<[number, number, string | null]>([
    [112000, 100000, '+12% dari kemarin'],
    [95000, 100000, '\u22125% dari kemarin'],
    [0, 100000, '\u2212100% dari kemarin'],
    [100000, 100000, '0% dari kemarin'],
    [100500, 100000, '+1% dari kemarin'],
    [99500, 100000, '\u22121% dari kemarin'],
    [300000, 100000, '+200% dari kemarin'],
    [50000, 0, null],
    [0, 0, null],
  ])('today %p against yesterday %p reads %p', (today, yesterday, change) => {
    // Yesterday has a completed order in every row, even at 0, so the null results come from its
    // income and not from a missing order.
    const orders = [
      completed('2026-05-13T09:00:00+07:00', today),
      completed('2026-05-12T09:00:00+07:00', yesterday),
    ];
    expect(salesRecap(orders, NOW).change).toBe(change);
  });

  it('says nothing of yesterday when it had no completed order', () => {
    expect(salesRecap([completed(NOW.toISOString(), 5000)], NOW).change).toBeNull();
  });

  // Quantities add up across orders by title: Nasi Goreng has 2 + 4 = 6. The quantity '9' is text,
  // which drops that order's lines, while Mie Ayam is a day too old and Soto was cancelled.
  it('ranks the five most ordered items of the week by quantity', () => {
    const recap = salesRecap(
      [
        completed('2026-05-13T09:00:00+07:00', 1, [
          { title: 'Nasi Goreng', quantity: 2 },
          { title: 'Es Teh Manis', quantity: 3 },
        ]),
        completed('2026-05-08T09:00:00+07:00', 1, [
          { title: 'Nasi Goreng', quantity: 4 },
          { title: 'Kerupuk', quantity: 3 },
          { title: 'Sate Ayam', quantity: 1 },
          { title: 'Bakso', quantity: 1 },
          { quantity: 1 },
        ]),
        completed('2026-05-12T09:00:00+07:00', 1, [{ title: 'Jus Alpukat', quantity: '9' }]),
        completed('2026-05-12T10:00:00+07:00', 1, 'dua nasi'),
        completed('2026-05-06T09:00:00+07:00', 1, [{ title: 'Mie Ayam', quantity: 50 }]),
        {
          ...completed('2026-05-13T09:00:00+07:00', 1, [{ title: 'Soto', quantity: 50 }]),
          state: 'cancelled',
        },
      ],
      NOW,
    );
    // Equal quantities are ordered by title, so Es Teh Manis precedes Kerupuk. Three items share
    // quantity 1, and Sate Ayam falls off as the sixth; the line without a title appears as
    // "Produk".
    expect(recap.topItems).toEqual([
      { title: 'Nasi Goreng', quantity: 6 },
      { title: 'Es Teh Manis', quantity: 3 },
      { title: 'Kerupuk', quantity: 3 },
      { title: 'Bakso', quantity: 1 },
      { title: 'Produk', quantity: 1 },
    ]);
    // An order whose lines cannot be read still counts with its money.
    expect(recap.days[5]).toMatchObject({ completedOrders: 2, netIncome: 2 });
  });

  // 6 May is one day before the oldest day shown, and the cancelled order does not count although
  // it is from today.
  it('has no sales when nothing was completed in the seven days', () => {
    const recap = salesRecap(
      [
        completed('2026-05-06T12:00:00+07:00', 5000),
        { ...completed(NOW.toISOString(), 5000), state: 'cancelled' },
      ],
      NOW,
    );
    expect(recap.hasSales).toBe(false);
    expect(recap.topItems).toEqual([]);
  });
});
