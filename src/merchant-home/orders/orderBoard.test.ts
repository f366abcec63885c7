/*
 * Checks how orders are spread over the board's columns and what one card shows. Orders are
 * reduced to an id and a state for the first part; the second compares whole card views, including
 * the fallbacks for odd members.
 */
import type { JsonMap } from '../../common/json';
import { boardCardView, boardColumns } from './orderBoard';

const inState = (id: number, state: unknown): JsonMap => ({ id, state });

describe('boardColumns', () => {
  it('puts each order in its stage, in the list order, and leaves out the ended and the unknown', () => {
    // States are mixed on purpose, so a column that sorted its orders or followed the order of the
    // states would fail.
    const orders = [
      inState(1, 'preparing'),
      inState(2, 'merchant_pending'),
      inState(3, 'completed'),
      inState(4, 'driver_arrived'),
      inState(5, 'searching'),
      inState(6, 'cancelled'),
      inState(7, 'merchant_accepted'),
      inState(8, 'ready_for_pickup'),
      inState(9, 'dijadwalkan'),
      inState(10, null),
    ];
    // Ids 3 and 6 have ended, 9 has an unknown state and 10 has none, so they appear nowhere; 2
    // and 5 share "Baru" although their states differ.
    expect(
      boardColumns(orders).map(({ title, orders: kept }) => [title, kept.map((order) => order.id)]),
    ).toEqual([
      ['Baru', [2, 5]],
      ['Disiapkan', [1, 7]],
      ['Siap diambil', [4, 8]],
    ]);
  });
});

describe('boardCardView', () => {
  // Unreadable items and absent items differ: the string "sate" gives null, while an order without
  // the member gives an empty list. A numeric id serves as the code, as text.
  it.each<[string, JsonMap, object]>([
    [
      'a new order',
      {
        id: 'o1',
        public_code: 'KD-1',
        state: 'merchant_pending',
        created_at: '2026-03-03T07:00:00Z',
        items: [{ quantity: 2, title: 'Sate', notes: 'tanpa kacang' }],
      },
      {
        code: 'KD-1',
        items: [{ label: '2× Sate', hasNote: true }],
        placedAt: new Date('2026-03-03T07:00:00Z'),
        actions: 'decide',
      },
    ],
    [
      'no code, odd items, no date',
      { id: 7, state: 'preparing', items: 'sate', created_at: 'kemarin' },
      { code: '7', items: null, placedAt: null, actions: 'markReady' },
    ],
    [
      'waiting for the driver',
      { public_code: 'KD-3', state: 'driver_arrived' },
      { code: 'KD-3', items: [], placedAt: null, actions: 'none' },
    ],
  ])('%s', (_case, order, view) => {
    expect(boardCardView(order)).toEqual(view);
  });
});
