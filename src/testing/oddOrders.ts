import type { JsonMap } from '../common/json';

/**
 * Orders as a careless or newer server might send them, each with what its card should do:
 * draw itself with its fallbacks ("card"), or give way to the note naming the order ("note").
 */
export const oddOrders: readonly [string, JsonMap, 'card' | { note: string }][] = [
  [
    'an amount that is text',
    { id: 21, public_code: 'KD-21', state: 'preparing', merchant_net_idr: '20000' },
    { note: 'Pesanan KD-21 tidak dapat ditampilkan.' },
  ],
  [
    'an amount that is an object, named by its id when it has no code',
    { id: 22, merchant_net_idr: { value: 20000 } },
    { note: 'Pesanan 22 tidak dapat ditampilkan.' },
  ],
  [
    'a drop-off that is text, with neither code nor id to name it by',
    { id: { inner: 1 }, public_code: '', dropoff: 'Jl. Melati 5' },
    { note: 'Pesanan tidak dapat ditampilkan.' },
  ],
  ['items that are not a list', { id: 24, public_code: 'KD-24', items: 'nasi goreng' }, 'card'],
  [
    'items with odd members',
    { id: 25, public_code: 'KD-25', items: [5, null, 'teh', { quantity: 'dua', title: {} }] },
    'card',
  ],
  [
    'every member null',
    {
      id: 26,
      public_code: null,
      state: null,
      customer_name: null,
      dropoff: null,
      created_at: null,
      merchant_net_idr: null,
      items: null,
    },
    'card',
  ],
  [
    'objects where text is expected',
    {
      id: 27,
      public_code: 'KD-27',
      state: { name: 'preparing' },
      customer_name: { first: 'Sinta' },
      dropoff: { address: { street: 'Jl. Melati' } },
      created_at: { at: '2026-03-03T14:05:00+07:00' },
    },
    'card',
  ],
];
