/*
 * Checks what the home derives from its orders and alert state: the new orders, the newest of
 * them, and whether this tab should ring. States are built by running real actions through the
 * reducer rather than by hand, so the reducer and the selectors are tested together. The later
 * tests cover the kept view: the same object comes back until the alerts or the order list change,
 * and homes don't share one.
 */
import type { JsonMap } from '../../common/json';
import { selectAlertView, selectNewOrderCount } from './homeSelectors';
import {
  homeReducer,
  initialHomeState,
  type HomeAction,
  type MerchantHomeState,
} from './homeState';

/**
 * Five minutes older than the searching order, so with both in the list KD-B is the newest.
 */
const pending: JsonMap = {
  id: 'a',
  public_code: 'KD-A',
  state: 'merchant_pending',
  merchant_net_idr: 20000,
  created_at: '2026-03-03T07:00:00Z',
};
const searching: JsonMap = {
  id: 'b',
  public_code: 'KD-B',
  state: 'searching',
  merchant_net_idr: 30000,
  created_at: '2026-03-03T07:05:00Z',
};
/**
 * None of these counts as a new order, including the last, which has no state at all.
 */
const others: JsonMap[] = [
  { id: 'c', state: 'merchant_accepted' },
  { id: 'd', state: 'preparing' },
  { id: 'e', state: 'completed' },
  { id: 'f', state: 'cancelled' },
  // Only the exact state names count.
  { id: 'g', state: 'Merchant_pending' },
  { id: 'h', state: ' searching' },
  { id: 'i' },
];

/** A home after one reload of `orders`, then the merchant seeing some and another tab ringing some. */
function homeWith(orders: JsonMap[], seen: JsonMap[], ringingElsewhere: string[]) {
  // The orders are loaded first, so the seen action and the other tab's keys apply to a home that
  // already lists them.
  const actions: HomeAction[] = [
    { type: 'ordersLoaded', orderList: orders, unreadableOrders: false, at: 0 },
    { type: 'ordersSeen', orders: seen, at: 1 },
    { type: 'ringingElsewhereChanged', keys: ringingElsewhere },
  ];
  return actions.reduce(homeReducer, initialHomeState);
}

describe('selectAlertView', () => {
  // This tab rings while at least one new order is neither seen here nor ringing elsewhere. With a
  // seen and b ringing in another tab nothing is left, so it is quiet; with only b ringing
  // elsewhere, a is left and it rings. Seeing an order never lowers the count.
  it.each<[string, JsonMap[], JsonMap[], string[], number, string | null, boolean]>([
    // name, orders, seen here, ringing in another tab, count, newest, ringing here
    ['nothing new', others, [], [], 0, null, false],
    ['nothing new, whatever another tab rings', others, [], ['c'], 0, null, false],
    ['two new, none seen', [pending, ...others, searching], [], [], 2, 'KD-B', true],
    ['two new, one seen', [pending, searching], [pending], [], 2, 'KD-B', true],
    ['two new, both seen', [pending, searching], [pending, searching], [], 2, 'KD-B', false],
    [
      'the unseen one rings in another tab',
      [pending, searching],
      [pending],
      ['b'],
      2,
      'KD-B',
      false,
    ],
    ['another tab rings only one of two unseen', [pending, searching], [], ['b'], 2, 'KD-B', true],
    ['another tab rings both', [pending, searching], [], ['a', 'b'], 2, 'KD-B', false],
    ['another tab rings orders this one lacks', [pending], [], ['x', 'y'], 1, 'KD-A', true],
    ['seeing an order that is not new', [pending, ...others], [others[0]!], [], 1, 'KD-A', true],
  ])('%s', (_name, orders, seen, elsewhere, count, newest, ringing) => {
    const state = homeWith(orders, seen, elsewhere);
    const view = selectAlertView(state);
    expect({
      count: view.newOrders.length,
      newest: view.newest?.code ?? null,
      ringing: view.ringing,
    }).toEqual({ count, newest, ringing });
    // The fixtures are matched by identity, and the new orders must keep the order of the list.
    expect(view.newOrders.map((order) => order.id)).toEqual(
      orders.filter((order) => order === pending || order === searching).map((order) => order.id),
    );
    expect(selectNewOrderCount(state)).toBe(count);
  });

  it('gives the same view until the alerts or the orders change', () => {
    const loaded = homeWith([pending, searching], [], []);
    const view = selectAlertView(loaded);
    // Choosing a tab gives a new home state but touches neither the alerts nor the order list, so
    // the view must be the same object.
    const elsewhere = homeReducer(loaded, { type: 'tabChosen', tabIndex: 3 });
    expect(selectAlertView(elsewhere)).toBe(view);
    // The same keys again change nothing.
    expect(homeReducer(loaded, { type: 'ringingElsewhereChanged', keys: [] })).toBe(loaded);

    // Seeing an order changes the alerts, so a new view is due, and that one is then kept in turn.
    const seen = homeReducer(loaded, { type: 'ordersSeen', orders: [pending], at: 2 });
    expect(selectAlertView(seen)).not.toBe(view);
    expect(selectAlertView(seen)).toBe(selectAlertView(seen));
    const reloaded = homeReducer(loaded, {
      type: 'ordersLoaded',
      orderList: [pending],
      unreadableOrders: false,
      at: 15_000,
    });
    expect(selectAlertView(reloaded).newOrders).toEqual([pending]);
  });

  it('keeps each home’s view apart, also when read by turns', () => {
    // Read by turns, a cache with room for only one view would rebuild at each read and fail the
    // identity checks below.
    const homes: MerchantHomeState[] = [homeWith([pending], [], []), homeWith([searching], [], [])];
    const first = homes.map(selectAlertView);
    const again = homes.map(selectAlertView);
    expect(again[0]).toBe(first[0]);
    expect(again[1]).toBe(first[1]);
    expect(again.map((view) => view.newest?.code)).toEqual(['KD-A', 'KD-B']);
  });

  it('still rings for an order another tab stopped ringing once that tab is gone', () => {
    const quiet = homeWith([pending], [], ['a']);
    expect(selectAlertView(quiet).ringing).toBe(false);
    // The order was never seen here, so once no other tab rings it, this one must.
    const alone = homeReducer(quiet, { type: 'ringingElsewhereChanged', keys: [] });
    expect(selectAlertView(alone).ringing).toBe(true);
    // A reload keeps what the other tabs ring.
    const reloaded = homeReducer(quiet, {
      type: 'ordersLoaded',
      orderList: [pending],
      unreadableOrders: false,
      at: 15_000,
    });
    expect(selectAlertView(reloaded).ringing).toBe(false);
  });
});
