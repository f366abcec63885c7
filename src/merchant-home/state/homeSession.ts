import { createPoller } from '../../common/createPoller';
import { skippedElements, type MerchantApi } from '../../merchant-api/MerchantApi';
import { textOr, type JsonMap } from '../../common/json';
import { isConnectionFailure } from '../../merchant-api/connectionFailure';
import { readableApiError } from '../../merchant-api/readableApiError';
import { AppRefusal } from '../../common/AppRefusal';
import { trimmedLength } from '../../common/trimmedLength';
import { OFFLINE_UNAVAILABLE } from '../shared/offlineMode';
import type { OrderAction } from '../orders/orderRecord';
import {
  homeRecords,
  homeReducer,
  initialHomeState,
  offlineHomeState,
  type HomeAction,
  type HomeDialog,
  type HomeRecords,
  type MerchantHomeState,
} from './homeState';
import type { HomeSnapshot } from './homeSnapshots';
import { profilePayload } from './profilePayload';
import { createRushOperations, type RushOperations } from '../rush/rushOperations';
import { startingPreparation } from '../rush/rushRecords';

const NOT_APPROVED = 'Toko baru dapat dibuka setelah verifikasi disetujui.';
const ORDER_UPDATED = 'Status pesanan berhasil diperbarui.';
const RELOAD_FAILED = 'Pesanan tidak dapat dimuat ulang';
const MIN_CATEGORY_LENGTH = 2;
const STILL_UNREACHABLE = 'Tidak dapat terhubung ke server.';
const APPROVAL_GREETING =
  'Selamat! Toko Anda sudah disetujui. Buka toko untuk mulai menerima pesanan.';

export interface MerchantHomeOperations extends RushOperations {
  chooseTab: (tabIndex: number) => void;
  loadAll: () => Promise<void>;
  loadOrders: () => Promise<void>;
  refreshFinance: () => Promise<void>;
  /** The snack bar: plain, or dark red for a failure. */
  message: (text: string, error?: boolean) => void;
  dismissMessage: () => void;
  toggleStore: (open: boolean) => Promise<void>;
  /**
   * Sends an order action with the store's preparation minutes (plus the extra minutes while
   * busy), or the ones given; resolves true when the server took it.
   */
  transition: (
    order: JsonMap,
    action: OrderAction,
    reason?: string,
    minutes?: number,
  ) => Promise<boolean>;
  editStore: () => void;
  closeStoreDialog: (profile: JsonMap | null) => void;
  addCategory: () => void;
  closeCategoryDialog: (name: string | null) => Promise<void>;
  saveProduct: (item: JsonMap | null) => void;
  closeProductDialog: (saved: boolean) => Promise<void>;
  setProductAvailability: (item: JsonMap, available: boolean) => Promise<void>;
  /** The pickup PIN of an order, straight from the server; handed to the order detail. */
  pickupPin: (orderId: string) => Promise<string>;
  /** The merchant opened this order: when it is new, it stops ringing. */
  markOrderSeen: (order: JsonMap) => void;
  /** Another tab of the app has seen these orders (by their alert key): they stop ringing. */
  markSeenElsewhere: (keys: string[]) => void;
  /** Another tab in front of the merchant rings these orders now (by their alert key), no others. */
  markRingingElsewhere: (keys: string[]) => void;
  /** The new-order banner's "Lihat". */
  showNewOrders: () => void;
  /** The orders tab on its "Aktif" filter, as a tapped notice asks. */
  openActiveOrders: () => void;
}

/** How often the orders are reloaded while the home is shown. */
export const ORDERS_RELOAD_MS = 15_000;

export interface HomeSession {
  operations: MerchantHomeOperations;
  /** The home's state: the only copy of its records. */
  state: () => MerchantHomeState;
  /** Calls the listener after every change of the state; gives back the way to stop. */
  subscribe: (listener: () => void) => () => void;
  /**
   * Called when the home is first shown: runs the first full load and starts the order reload.
   * The function it returns ends the session: the timer stops and later answers are dropped.
   */
  start: () => () => void;
}

/**
 * The home's session: its state, changed only through the reducer, and every operation of the
 * home over it. None throws: each reports its own failure (or stays silent where the home's
 * reloads do), and each checks after every wait that the home is still shown.
 */
export interface HomeSessionOptions {
  /** Greets the newly approved store once its first full load is in. */
  greetApproval?: boolean;
  /** Hears every complete set of records after a full load or an orders reload. */
  keepRecords?: (records: HomeRecords, at: number) => void;
  /** An offline start: the home opens on this snapshot, read-only, until the service answers. */
  offline?: OfflineStart;
}

export interface OfflineStart {
  snapshot: HomeSnapshot;
  /** Tries to bring the session back; true once it is. */
  reconnect: () => Promise<boolean>;
}

export function createHomeSession(
  api: MerchantApi,
  { greetApproval = false, keepRecords, offline }: HomeSessionOptions = {},
): HomeSession {
  let shown = false;
  /** False from an offline start until the session is back. */
  let sessionBack = offline === undefined;
  let reconnecting: Promise<boolean> | null = null;
  let greetingDue = greetApproval;
  // Keeps the timer, pull-to-refresh and the reload after an order action from overlapping.
  let ordersBusy = false;
  let state =
    offline === undefined
      ? initialHomeState
      : offlineHomeState(offline.snapshot.records, offline.snapshot.savedAt);
  const listeners = new Set<() => void>();

  const isShown = () => shown;
  const currentProfile = () => state.merchantProfile;
  const dispatch = (action: HomeAction) => {
    const next = homeReducer(state, action);
    if (next === state) return;
    state = next;
    for (const listener of listeners) listener();
  };

  const message = (text: string, error = false) => {
    if (isShown()) dispatch({ type: 'noticeShown', text, error });
  };

  const readOnly = () => state.offlineSince !== null;
  /** False, with the reason in the snack bar, while the home is read-only. */
  const online = () => {
    if (readOnly()) message(OFFLINE_UNAVAILABLE, true);
    return !readOnly();
  };
  const keep = () => keepRecords?.(homeRecords(state), Date.now());

  /** Brings the session back after an offline start, one try at a time; true once it is. */
  const reconnect = async (): Promise<boolean> => {
    if (sessionBack || offline === undefined) return true;
    reconnecting ??= offline
      .reconnect()
      .catch(() => false)
      .finally(() => {
        reconnecting = null;
      });
    sessionBack = await reconnecting;
    return sessionBack;
  };

  const loadAll = async () => {
    if (readOnly()) {
      const back = await reconnect();
      if (!isShown()) return;
      if (!back) {
        message(STILL_UNREACHABLE, true);
        return;
      }
    }
    dispatch({ type: 'loadStarted' });
    // All five start together; the first failure in time is the one reported.
    const failures: unknown[] = [];
    const watched = <T>(request: Promise<T>): Promise<T> =>
      request.catch((error: unknown) => {
        failures.push(error);
        throw error;
      });
    const [profile, menu, categories, orders, finance] = await Promise.allSettled([
      watched(api.profile()),
      watched(api.menu()),
      watched(api.categories()),
      watched(api.orders()),
      watched(api.finance()),
    ]);
    if (!isShown()) return;
    if (
      profile.status === 'fulfilled' &&
      menu.status === 'fulfilled' &&
      categories.status === 'fulfilled' &&
      orders.status === 'fulfilled' &&
      finance.status === 'fulfilled'
    ) {
      dispatch({
        type: 'loadSucceeded',
        records: {
          merchantProfile: { ...profile.value },
          menuItems: menu.value.map((item) => ({ ...item })),
          menuCategories: categories.value.map((category) => ({ ...category })),
          orderList: orders.value.map((order) => ({ ...order })),
          financeRecord: { ...finance.value },
        },
        unreadableOrders: skippedElements(orders.value) > 0,
        at: Date.now(),
      });
      keep();
      if (greetingDue) {
        greetingDue = false;
        message(APPROVAL_GREETING);
      }
    } else {
      const message = readableApiError(failures[0]);
      dispatch({ type: 'loadFailed', message });
      reloadFailed(failures.some(isConnectionFailure), message);
    }
  };

  /** The line under the app bar: no connection, or the answered failure that left the list stale. */
  const reloadFailed = (noAnswer: boolean, message: string) => {
    dispatch({ type: 'reloadFailed', noAnswer, message: `${RELOAD_FAILED}: ${message}` });
  };

  const loadOrders = async () => {
    if (readOnly()) {
      // Every reload of an offline home is a quiet try to reach the service again.
      if (await reconnect()) await loadAll();
      return;
    }
    if (ordersBusy || !isShown()) return;
    ordersBusy = true;
    try {
      const orderList = await api.orders();
      if (isShown()) {
        const unreadableOrders = skippedElements(orderList) > 0;
        dispatch({ type: 'ordersLoaded', orderList, unreadableOrders, at: Date.now() });
        keep();
      }
    } catch (error) {
      // No snack bar: the list stays as it was, and the line under the app bar says why.
      if (isShown()) reloadFailed(isConnectionFailure(error), readableApiError(error));
    } finally {
      ordersBusy = false;
    }
  };

  const refreshFinance = async () => {
    if (readOnly()) return loadOrders();
    try {
      const financeRecord = await api.finance();
      if (isShown()) dispatch({ type: 'financeLoaded', financeRecord });
    } catch (error) {
      message(readableApiError(error), true);
    }
  };

  const toggleStore = async (open: boolean) => {
    if (!online()) return;
    const profile = currentProfile();
    if (profile.status !== 'approved') {
      message(NOT_APPROVED);
      return;
    }
    try {
      const updated = await api.updateProfile(profilePayload({ ...profile, is_open: open }));
      if (isShown()) dispatch({ type: 'profileReplaced', merchantProfile: updated });
    } catch (error) {
      message(readableApiError(error), true);
    }
  };

  const transition = async (
    order: JsonMap,
    action: OrderAction,
    reason = '',
    minutes = startingPreparation(currentProfile()),
  ) => {
    if (!online()) return false;
    const id = textOr(order, 'id', '');
    try {
      await api.transitionOrder(id, action, minutes, reason);
    } catch (error) {
      message(readableApiError(error), true);
      return false;
    }
    await loadOrders();
    message(ORDER_UPDATED);
    return true;
  };

  const closeCategoryDialog = async (name: string | null) => {
    dispatch({ type: 'dialogClosed' });
    if (name === null || trimmedLength(name) < MIN_CATEGORY_LENGTH) return;
    try {
      await api.createCategory(name);
      const menuCategories = await api.categories();
      if (isShown()) dispatch({ type: 'categoriesLoaded', menuCategories });
    } catch (error) {
      message(readableApiError(error), true);
    }
  };

  const closeProductDialog = async (saved: boolean) => {
    dispatch({ type: 'dialogClosed' });
    if (!saved) return;
    try {
      const menuItems = await api.menu();
      if (isShown()) dispatch({ type: 'menuLoaded', menuItems });
    } catch {
      // The editor has saved; a failed reload leaves the old menu until the next full load.
    }
  };

  const setProductAvailability = async (item: JsonMap, available: boolean) => {
    if (!online()) return;
    try {
      await api.setAvailability(textOr(item, 'id', ''), available);
      const menuItems = await api.menu();
      if (isShown()) dispatch({ type: 'menuLoaded', menuItems });
    } catch (error) {
      message(readableApiError(error), true);
    }
  };

  /** Opens a dialog that saves to the service; an offline home says why it cannot. */
  const openDialog = (dialog: HomeDialog) => {
    if (online()) dispatch({ type: 'dialogOpened', dialog });
  };

  const operations: MerchantHomeOperations = {
    chooseTab: (tabIndex) => dispatch({ type: 'tabChosen', tabIndex }),
    loadAll,
    loadOrders,
    refreshFinance,
    message,
    dismissMessage: () => dispatch({ type: 'noticeDismissed' }),
    toggleStore,
    transition,
    editStore: () => openDialog({ kind: 'store' }),
    closeStoreDialog: (profile) => {
      dispatch({ type: 'dialogClosed' });
      if (profile !== null) dispatch({ type: 'profileReplaced', merchantProfile: profile });
    },
    addCategory: () => openDialog({ kind: 'category' }),
    closeCategoryDialog,
    saveProduct: (item) => openDialog({ kind: 'product', item }),
    closeProductDialog,
    setProductAvailability,
    pickupPin: (orderId) =>
      readOnly() ? Promise.reject(new AppRefusal(OFFLINE_UNAVAILABLE)) : api.foodPickupPIN(orderId),
    markOrderSeen: (order) => dispatch({ type: 'ordersSeen', orders: [order], at: Date.now() }),
    markSeenElsewhere: (keys) => dispatch({ type: 'ordersSeenElsewhere', keys, at: Date.now() }),
    markRingingElsewhere: (keys) => dispatch({ type: 'ringingElsewhereChanged', keys }),
    showNewOrders: () => dispatch({ type: 'newOrdersShown', at: Date.now() }),
    openActiveOrders: () => dispatch({ type: 'activeOrdersOpened' }),
    ...createRushOperations({ api, dispatch, isShown, online, message }),
  };

  const orderReloads = createPoller(loadOrders, ORDERS_RELOAD_MS);
  const start = () => {
    shown = true;
    if (!readOnly()) void loadAll();
    const stopReloads = orderReloads.start();
    return () => {
      shown = false;
      stopReloads();
    };
  };

  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };

  return { operations, state: () => state, subscribe, start };
}
