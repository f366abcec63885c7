/*
 * Runs one order through the card, chip, filters, dashboard, board, new-order alert and recap, and
 * checks that they agree on its state. everyReading builds a record with the given state and
 * gathers what these readers make of it; a table row then names the expected outcome for a known,
 * unknown, numeric or absent state.
 */
import type { JsonMap } from '../../common/json';
import { appColors } from '../../ui/theme';
import { dashboardFigures } from '../dashboard/dashboardFigures';
import { salesRecap } from '../dashboard/salesRecap';
import { stateChipStyle } from '../shared/stateChipStyle';
import { selectNewOrderCount } from '../state/homeSelectors';
import { initialHomeState } from '../state/homeState';
import { isNewOrder } from '../state/orderAlerts';
import { boardColumns } from './orderBoard';
import { ORDER_FILTERS, filterOrders, orderCardView } from './orderRecord';
import type { OrderCardActions } from './orderStates';

const { orange, blue, green, red } = appColors;
/**
 * Serves as both the order's time and the recap's clock, so the order falls on the recap's today
 * whatever day the tests run.
 */
const NOW = new Date('2026-05-13T10:00:00+07:00');

type Tile = 'Pesanan baru' | 'Diproses' | 'Selesai' | null;
type Column = 'Baru' | 'Disiapkan' | 'Siap diambil' | null;

/** An order in the state, placed today, as every reader of the state sees it. */
function everyReading(state: unknown) {
  const order: JsonMap = { id: 1, created_at: NOW.toISOString(), merchant_net_idr: 1000 };
  // An undefined state leaves the key out, while null is written as a value; both must end as an
  // unknown state.
  if (state !== undefined) order.state = state;
  // The tile's count of new orders is the one the banner and the badges show.
  const newOrders = selectNewOrderCount({ ...initialHomeState, orderList: [order] });
  // The count goes in as an argument, so the first tile can be compared with isNewOrder on the
  // same order.
  const figures = dashboardFigures({}, [], [order], newOrders);
  const tiles: [Tile, number][] = [
    ['Pesanan baru', figures.newOrders],
    ['Diproses', figures.ordersInProgress],
    ['Selesai', figures.completedOrders],
  ];
  // The card gives "-" for an order without a state, and the chip is then made from that text,
  // which is why those rows expect "-" in blue.
  const card = orderCardView(order);
  return {
    chip: stateChipStyle(card.stateText),
    filters: ORDER_FILTERS.filter(({ value }) => filterOrders([order], value).length === 1).map(
      ({ value }) => value,
    ),
    actions: card.actions,
    tiles: tiles.filter(([, count]) => count > 0).map(([tile]) => tile),
    columns: boardColumns([order])
      .filter((column) => column.orders.length > 0)
      .map((column) => column.title),
    ringsAsNew: isNewOrder(order),
    inTheRecap: salesRecap([order], NOW).today.completedOrders > 0,
  };
}

describe('the order states', () => {
  // "constructor" and "__proto__" are names a plain object inherits, so a lookup by bare key would
  // find something for them; they must come out like any unknown state.
  it.each<[unknown, string, string, string, OrderCardActions, Tile, Column]>([
    ['searching', 'Baru', orange.main, 'aktif', 'decide', 'Pesanan baru', 'Baru'],
    ['merchant_pending', 'Baru', orange.main, 'aktif', 'decide', 'Pesanan baru', 'Baru'],
    [
      'merchant_accepted',
      'Diterima',
      blue.main,
      'aktif',
      'startPreparing',
      'Diproses',
      'Disiapkan',
    ],
    ['preparing', 'Disiapkan', blue.main, 'aktif', 'markReady', 'Diproses', 'Disiapkan'],
    ['ready_for_pickup', 'Siap', blue.main, 'aktif', 'none', 'Diproses', 'Siap diambil'],
    ['driver_arrived', 'driver_arrived', blue.main, 'aktif', 'none', null, 'Siap diambil'],
    ['completed', 'Selesai', green.main, 'selesai', 'none', 'Selesai', null],
    ['cancelled', 'Dibatalkan', red.main, 'dibatalkan', 'none', null, null],
    ['dijadwalkan', 'dijadwalkan', blue.main, 'aktif', 'none', null, null],
    ['constructor', 'constructor', blue.main, 'aktif', 'none', null, null],
    ['__proto__', '__proto__', blue.main, 'aktif', 'none', null, null],
    // Matched only as the exact text.
    ['Completed', 'Completed', blue.main, 'aktif', 'none', null, null],
    [7, '7', blue.main, 'aktif', 'none', null, null],
    [null, '-', blue.main, 'aktif', 'none', null, null],
    [undefined, '-', blue.main, 'aktif', 'none', null, null],
  ])(
    '%p: chip %p in %p, under %p, card %p, tile %p, column %p',
    (state, label, color, filter, actions, tile, column) => {
      // "semua" comes second because ORDER_FILTERS lists it last. The alert and the recap are
      // derived from the tile: driver_arrived has none, so both must be false.
      expect(everyReading(state)).toEqual({
        chip: { label, color },
        filters: [filter, 'semua'],
        actions,
        tiles: tile === null ? [] : [tile],
        columns: column === null ? [] : [column],
        ringsAsNew: tile === 'Pesanan baru',
        inTheRecap: tile === 'Selesai',
      });
    },
  );
});
