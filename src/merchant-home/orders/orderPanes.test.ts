/*
 * Checks which layout a window's width class gives and which record the detail pane shows. The
 * second table passes a list and the order chosen earlier, and expects the list's own record when
 * the ids match.
 */
import type { JsonMap } from '../../common/json';
import { chosenOrder, ordersLayout } from './orderPanes';

describe('ordersLayout', () => {
  it.each([
    ['compact', 'list'],
    ['medium', 'columns'],
    ['expanded', 'panes'],
  ] as const)('a %p window shows the orders as %p', (widthClass, layout) => {
    expect(ordersLayout(widthClass)).toBe(layout);
  });
});

describe('chosenOrder', () => {
  // Same id as the next record but an older state, so the result tells whether the list or the
  // earlier choice won.
  const tapped: JsonMap = { id: 7, public_code: 'KD-7', state: 'merchant_pending' };
  const reloaded: JsonMap = { id: 7, public_code: 'KD-7', state: 'merchant_accepted' };
  const other: JsonMap = { id: 8, public_code: 'KD-8', state: 'merchant_pending' };
  // With no id there is nothing to look up, so this record comes back although the list lacks it.
  const withoutId: JsonMap = { public_code: 'KD-?', state: 'preparing' };

  it.each<[string, JsonMap[], JsonMap | null, JsonMap | null]>([
    ['nothing when nothing is chosen', [tapped, other], null, null],
    ['the latest record of the chosen id', [other, reloaded], tapped, reloaded],
    [
      'the record of the same id given as text',
      [{ ...reloaded, id: '7' }],
      tapped,
      { ...reloaded, id: '7' },
    ],
    ['nothing once the list no longer holds it', [other], tapped, null],
    ['nothing in an empty list', [], tapped, null],
    ['an order without an id as it was chosen', [other], withoutId, withoutId],
  ])('gives %s', (_case, orderList, chosen, shown) => {
    expect(chosenOrder(orderList, chosen)).toEqual(shown);
  });
});
