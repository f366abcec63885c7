/*
 * Checks both readings of a state: the one the app knows, else null, and the text to show, which
 * an unknown state keeps.
 */
import { orderState } from './orderRecord';

describe('orderState', () => {
  it.each([
    [{ state: 'preparing' }, 'preparing', 'preparing'],
    [{ state: 'lost_in_space' }, null, 'lost_in_space'],
    [{ state: 'constructor' }, null, 'constructor'],
    [{ state: 7 }, null, '7'],
    [{ state: null }, null, null],
    [{}, null, null],
  ])('reads %p as known %p, shown %p', (order, known, shown) => {
    expect(orderState(order)).toEqual({ known, text: shown });
  });
});
