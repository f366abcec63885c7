import type { JsonMap } from '../../common/json';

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
}

export type HomeAction =
  | { type: 'tabChosen'; tabIndex: number }
  | { type: 'loadStarted' }
  | { type: 'loadSucceeded'; records: HomeRecords; at: number }
  | { type: 'loadFailed'; message: string }
  | { type: 'ordersLoaded'; orderList: JsonMap[]; at: number }
  | { type: 'serverUnreachable' }
  | { type: 'financeLoaded'; financeRecord: JsonMap }
  | { type: 'profileReplaced'; merchantProfile: JsonMap }
  | { type: 'menuLoaded'; menuItems: JsonMap[] }
  | { type: 'categoriesLoaded'; menuCategories: JsonMap[] }
  | { type: 'dialogOpened'; dialog: HomeDialog }
  | { type: 'dialogClosed' }
  | { type: 'noticeShown'; text: string; error: boolean }
  | { type: 'noticeDismissed' };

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
};

/** True once a profile has been loaded: a failed load shows the failure screen only before then. */
export function holdsProfile(state: MerchantHomeState): boolean {
  return Object.keys(state.merchantProfile).length > 0;
}

export function homeReducer(state: MerchantHomeState, action: HomeAction): MerchantHomeState {
  switch (action.type) {
    case 'tabChosen':
      return { ...state, tabIndex: action.tabIndex };
    case 'loadStarted':
      return { ...state, loading: true, loadError: null };
    case 'loadSucceeded':
      return {
        ...state,
        ...action.records,
        loading: false,
        ordersReloadedAt: action.at,
        connectionLost: false,
      };
    case 'loadFailed':
      return { ...state, loading: false, loadError: action.message };
    case 'ordersLoaded':
      return {
        ...state,
        orderList: action.orderList,
        ordersReloadedAt: action.at,
        connectionLost: false,
      };
    case 'serverUnreachable':
      return { ...state, connectionLost: true };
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
  }
}
