/** What the chip's colour says: waiting for the merchant, under way, done, cancelled. */
export type ChipTone = 'new' | 'underWay' | 'done' | 'cancelled';

/** The filter of the orders tab that lists an order; "semua" lists every order besides. */
export type StateFilter = 'aktif' | 'selesai' | 'dibatalkan';

/** What the card offers in the order's state. */
export type OrderCardActions = 'decide' | 'startPreparing' | 'markReady' | 'none';

/** The dashboard tile that counts the order: "Pesanan baru", "Diproses", "Selesai". */
export type DashboardTile = 'new' | 'inProgress' | 'completed';

/** The kitchen board's columns: "Baru", "Disiapkan", "Siap diambil". */
export type BoardColumnKey = 'baru' | 'disiapkan' | 'siap';

export interface OrderStateTraits {
  /** The chip's text; null shows the state as the server wrote it. */
  chipLabel: string | null;
  chipTone: ChipTone;
  filter: StateFilter;
  actions: OrderCardActions;
  /** Null: counted on no tile. */
  tile: DashboardTile | null;
  /** Null: on no column of the board. */
  boardColumn: BoardColumnKey | null;
}

/** A new order: the merchant is to accept or reject it. */
const WAITING_FOR_MERCHANT = {
  chipLabel: 'Baru',
  chipTone: 'new',
  filter: 'aktif',
  actions: 'decide',
  tile: 'new',
  boardColumn: 'baru',
} as const satisfies OrderStateTraits;

/** Everything the app makes of each order state it knows. */
const ORDER_STATE_TABLE = {
  searching: WAITING_FOR_MERCHANT,
  merchant_pending: WAITING_FOR_MERCHANT,
  merchant_accepted: {
    chipLabel: 'Diterima',
    chipTone: 'underWay',
    filter: 'aktif',
    actions: 'startPreparing',
    tile: 'inProgress',
    boardColumn: 'disiapkan',
  },
  preparing: {
    chipLabel: 'Disiapkan',
    chipTone: 'underWay',
    filter: 'aktif',
    actions: 'markReady',
    tile: 'inProgress',
    boardColumn: 'disiapkan',
  },
  ready_for_pickup: {
    chipLabel: 'Siap',
    chipTone: 'underWay',
    filter: 'aktif',
    actions: 'none',
    tile: 'inProgress',
    boardColumn: 'siap',
  },
  // The pickup PIN is in the detail; the board keeps the order with those waiting for the driver.
  driver_arrived: {
    chipLabel: null,
    chipTone: 'underWay',
    filter: 'aktif',
    actions: 'none',
    tile: null,
    boardColumn: 'siap',
  },
  completed: {
    chipLabel: 'Selesai',
    chipTone: 'done',
    filter: 'selesai',
    actions: 'none',
    tile: 'completed',
    boardColumn: null,
  },
  cancelled: {
    chipLabel: 'Dibatalkan',
    chipTone: 'cancelled',
    filter: 'dibatalkan',
    actions: 'none',
    tile: null,
    boardColumn: null,
  },
} as const satisfies Record<string, OrderStateTraits>;

/** The states of an order the app knows. */
export type OrderState = keyof typeof ORDER_STATE_TABLE;

/** Any other state, and none at all: an active order with nothing to do on the card. */
const OTHER_STATE: OrderStateTraits = {
  chipLabel: null,
  chipTone: 'underWay',
  filter: 'aktif',
  actions: 'none',
  tile: null,
  boardColumn: null,
};

// A Map, so that a state such as "constructor" is an unknown state and not an Object member.
const BY_STATE: ReadonlyMap<string, OrderStateTraits> = new Map(Object.entries(ORDER_STATE_TABLE));

export function isOrderState(value: string | null): value is OrderState {
  return value !== null && BY_STATE.has(value);
}

/** What the app makes of a state: one it knows, or null for any other and for none. */
export function stateTraits(state: OrderState | null): OrderStateTraits {
  return state === null ? OTHER_STATE : ORDER_STATE_TABLE[state];
}

/** The chip of a state as written (payout statuses borrow it): its label and what it says. */
export function stateChip(stateText: string): { label: string; tone: ChipTone } {
  const { chipLabel, chipTone } = BY_STATE.get(stateText) ?? OTHER_STATE;
  return { label: chipLabel ?? stateText, tone: chipTone };
}
