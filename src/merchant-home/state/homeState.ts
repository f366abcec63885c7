import type { JsonMap } from '../../common/json';
import {
  afterReload,
  afterRingingElsewhere,
  afterSeen,
  afterSeenElsewhere,
  initialOrderAlerts,
  type OrderAlertState,
} from './orderAlerts';
import { ORDERS_TAB_INDEX } from './homeTabs';

/** The five records the home holds; it keeps the only copies. */
export interface HomeRecords {
  merchantProfile: JsonMap;
  menuItems: JsonMap[];
  menuCategories: JsonMap[];
  orderList: JsonMap[];
  financeRecord: JsonMap;
}

/** A dialog the home has opened over its pages. */
export type HomeDialog =
  { kind: 'category' } | { kind: 'product'; item: JsonMap | null } | { kind: 'store' };

/** The snack bar's text; `serial` tells two equal messages apart so each is shown afresh. */
export interface HomeNotice {
  text: string;
  error: boolean;
  serial: number;
}

export interface MerchantHomeState extends HomeRecords {
  tabIndex: number;
  loading: boolean;
  loadError: string | null;
  dialog: HomeDialog | null;
  notice: HomeNotice | null;
  /** When the orders last arrived from the server (milliseconds since 1970), none before. */
  ordersReloadedAt: number | null;
  /** The last reload got no answer: no network, or the server out of reach or too slow. */
  connectionLost: boolean;
  /** The last reload was answered with a failure: its readable message; the list is stale. */
  reloadFailure: string | null;
  /** The last orders reload passed over records that could not be read. */
  unreadableOrders: boolean;
  /** Which new orders the merchant has seen, and when each last rang. */
  alerts: OrderAlertState;
  /** Counts the requests to show the orders tab on its "Aktif" filter. */
  activeOrdersRequest: number;
  /** The service lacks the pause, busy or sold-out paths: their controls stay hidden. */
  rushRefused: boolean;
  /**
   * While the home shows the snapshot of an offline start: when it was kept (milliseconds since
   * 1970). Nothing that needs the service can be done then. None once an answer came.
   */
  offlineSince: number | null;
}

export type HomeAction =
  | { type: 'tabChosen'; tabIndex: number }
  | { type: 'loadStarted' }
  | { type: 'loadSucceeded'; records: HomeRecords; unreadableOrders: boolean; at: number }
  | { type: 'loadFailed'; message: string }
  | { type: 'ordersLoaded'; orderList: JsonMap[]; unreadableOrders: boolean; at: number }
  /** A reload failed: without an answer, or answered with the failure of this message. */
  | { type: 'reloadFailed'; noAnswer: boolean; message: string }
  | { type: 'ordersSeen'; orders: JsonMap[]; at: number }
  /** Another tab of the app has seen these orders (by their alert key). */
  | { type: 'ordersSeenElsewhere'; keys: string[]; at: number }
  /** Another tab in front of the merchant rings these orders now (by their alert key). */
  | { type: 'ringingElsewhereChanged'; keys: string[] }
  /** The new-order banner's "Lihat": the orders tab, and every new order counts as seen. */
  | { type: 'newOrdersShown'; at: number }
  /** A tapped notice: the orders tab on its "Aktif" filter. */
  | { type: 'activeOrdersOpened' }
  | { type: 'financeLoaded'; financeRecord: JsonMap }
  | { type: 'profileReplaced'; merchantProfile: JsonMap }
  | { type: 'menuLoaded'; menuItems: JsonMap[] }
  | { type: 'categoriesLoaded'; menuCategories: JsonMap[] }
  | { type: 'dialogOpened'; dialog: HomeDialog }
  | { type: 'dialogClosed' }
  | { type: 'noticeShown'; text: string; error: boolean }
  | { type: 'noticeDismissed' }
  | { type: 'rushRefused' };

export const initialHomeState: MerchantHomeState = {
  tabIndex: 0,
  loading: true,
  loadError: null,
  merchantProfile: {},
  menuItems: [],
  menuCategories: [],
  orderList: [],
  financeRecord: {},
  dialog: null,
  notice: null,
  ordersReloadedAt: null,
  connectionLost: false,
  reloadFailure: null,
  unreadableOrders: false,
  alerts: initialOrderAlerts,
  activeOrdersRequest: 0,
  rushRefused: false,
  offlineSince: null,
};

/**
 * The home of an offline start: the snapshot's records, read-only. Its new orders show but do not
 * ring: nothing can be done about them until the service answers, which brings the real list.
 */
export function offlineHomeState(records: HomeRecords, savedAt: number): MerchantHomeState {
  return {
    ...initialHomeState,
    ...records,
    alerts: afterSeen(initialOrderAlerts, records.orderList, savedAt),
    loading: false,
    ordersReloadedAt: savedAt,
    offlineSince: savedAt,
  };
}

/** The five records as the home holds them now. */
export function homeRecords(state: MerchantHomeState): HomeRecords {
  const { merchantProfile, menuItems, menuCategories, orderList, financeRecord } = state;
  return { merchantProfile, menuItems, menuCategories, orderList, financeRecord };
}

/** True once a profile has been loaded: a failed load shows the failure screen only before then. */
export function holdsProfile(state: MerchantHomeState): boolean {
  return Object.keys(state.merchantProfile).length > 0;
}

export function homeReducer(state: MerchantHomeState, action: HomeAction): MerchantHomeState {
  switch (action.type) {
    case 'tabChosen':
      return { ...state, tabIndex: action.tabIndex };
    case 'loadStarted':
      // The snapshot stays on screen while an offline home tries the service again.
      return { ...state, loading: state.offlineSince === null, loadError: null };
    case 'loadSucceeded':
      return {
        ...state,
        ...action.records,
        loading: false,
        offlineSince: null,
        ordersReloadedAt: action.at,
        connectionLost: false,
        reloadFailure: null,
        unreadableOrders: action.unreadableOrders,
        alerts: afterReload(state.alerts, action.records.orderList, action.at),
      };
    case 'loadFailed':
      return { ...state, loading: false, loadError: action.message };
    case 'ordersLoaded':
      return {
        ...state,
        orderList: action.orderList,
        ordersReloadedAt: action.at,
        connectionLost: false,
        reloadFailure: null,
        unreadableOrders: action.unreadableOrders,
        alerts: afterReload(state.alerts, action.orderList, action.at),
      };
    case 'reloadFailed':
      return {
        ...state,
        connectionLost: action.noAnswer,
        reloadFailure: action.noAnswer ? null : action.message,
      };
    case 'ordersSeen':
      return { ...state, alerts: afterSeen(state.alerts, action.orders, action.at) };
    case 'ordersSeenElsewhere':
      return { ...state, alerts: afterSeenElsewhere(state.alerts, action.keys, action.at) };
    case 'ringingElsewhereChanged': {
      const alerts = afterRingingElsewhere(state.alerts, action.keys);
      return alerts === state.alerts ? state : { ...state, alerts };
    }
    case 'newOrdersShown':
      return {
        ...state,
        tabIndex: ORDERS_TAB_INDEX,
        activeOrdersRequest: state.activeOrdersRequest + 1,
        alerts: afterSeen(state.alerts, state.orderList, action.at),
      };
    case 'activeOrdersOpened':
      return {
        ...state,
        tabIndex: ORDERS_TAB_INDEX,
        activeOrdersRequest: state.activeOrdersRequest + 1,
      };
    case 'financeLoaded':
      return { ...state, financeRecord: action.financeRecord };
    case 'profileReplaced':
      return { ...state, merchantProfile: action.merchantProfile };
    case 'menuLoaded':
      return { ...state, menuItems: action.menuItems };
    case 'categoriesLoaded':
      return { ...state, menuCategories: action.menuCategories };
    case 'dialogOpened':
      return { ...state, dialog: action.dialog };
    case 'dialogClosed':
      return { ...state, dialog: null };
    case 'noticeShown':
      return {
        ...state,
        notice: {
          text: action.text,
          error: action.error,
          serial: (state.notice?.serial ?? 0) + 1,
        },
      };
    case 'noticeDismissed':
      return { ...state, notice: null };
    case 'rushRefused':
      return { ...state, rushRefused: true };
  }
}
