/*
 * Checks a home that starts from a saved snapshot because the service could not be reached. The
 * snapshot is shown read-only, and merchant actions are refused without a request. Each reload
 * tick, and each load asked for, first calls reconnect; only a true answer lets the real load run,
 * and its records then replace the snapshot and end the offline state. Fake timers drive the
 * ticks, and every test stops its session at the end.
 */
import type { JsonMap } from '../../common/json';
import { deferred } from '../../testing/deferred';
import { approvedProfile, homeTestApi } from '../../testing/homeTestKit';
import { alertView } from './orderAlerts';
import { OFFLINE_UNAVAILABLE } from '../shared/offlineMode';
import { ORDERS_RELOAD_MS, createHomeSession } from './homeSession';
import type { HomeRecords } from './homeState';

const SAVED_AT = Date.parse('2026-03-03T07:05:00Z');

/**
 * Differs from the live data in the store name and the order (o1 here, o2 live), so a test can
 * tell which of the two is on screen.
 */
const snapshotRecords: HomeRecords = {
  merchantProfile: { ...approvedProfile, name: 'Warung Bu Sari (kemarin)' },
  menuItems: [{ id: 'm1', name: 'Nasi Goreng', is_available: true }],
  menuCategories: [],
  orderList: [{ id: 'o1', state: 'merchant_pending' }],
  financeRecord: { balance_idr: 1000 },
};

const liveOrder: JsonMap = { id: 'o2', state: 'preparing' };

/** An offline start: the home on the snapshot, and a reconnect the test answers. */
function offlineStart(reconnectAnswers: boolean[]) {
  const { api, spies } = homeTestApi({ orders: [liveOrder] });
  // Answers are used up in order; once the list is empty, reconnect keeps answering false and the
  // home stays offline.
  const reconnect = jest.fn(async () => reconnectAnswers.shift() ?? false);
  const keepRecords = jest.fn();
  const session = createHomeSession(api, {
    keepRecords,
    offline: { snapshot: { owner: 'u-1', savedAt: SAVED_AT, records: snapshotRecords }, reconnect },
  });
  const stop = session.start();
  return { session, spies, reconnect, keepRecords, stop, operations: session.operations };
}

async function settle() {
  // Moving the clock by nothing still lets pending promises run, without reaching a reload tick.
  await jest.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the home of an offline start', () => {
  it('shows the snapshot read-only, without a request', async () => {
    const home = offlineStart([]);
    await settle();

    expect(home.session.state()).toMatchObject({
      ...snapshotRecords,
      loading: false,
      offlineSince: SAVED_AT,
    });
    expect(home.spies.profile).not.toHaveBeenCalled();
    // The snapshot is not handed back to be kept, as it is no fresh load.
    expect(home.keepRecords).not.toHaveBeenCalled();
    // The snapshot's new order is listed, but no ring starts for it.
    const { alerts, orderList } = home.session.state();
    expect(alertView(alerts, orderList)).toMatchObject({
      newOrders: [{ id: 'o1' }],
      ringing: false,
    });
    home.stop();
  });

  // Each case runs one operation on the offline home. The two editors must not open their dialog
  // either, which is why the dialog is checked as well as the notice.
  it.each([
    [
      'an order action',
      (home: ReturnType<typeof offlineStart>) =>
        home.operations.transition(snapshotRecords.orderList[0] ?? {}, 'accept'),
    ],
    [
      'the store switch',
      (home: ReturnType<typeof offlineStart>) => home.operations.toggleStore(true),
    ],
    [
      'a product switch',
      (home: ReturnType<typeof offlineStart>) =>
        home.operations.setProductAvailability(snapshotRecords.menuItems[0] ?? {}, false),
    ],
    [
      'the product editor',
      async (home: ReturnType<typeof offlineStart>) => home.operations.saveProduct(null),
    ],
    [
      'the store editor',
      async (home: ReturnType<typeof offlineStart>) => home.operations.editStore(),
    ],
  ])('refuses %s with the offline line, sending nothing', async (_case, act) => {
    const home = offlineStart([]);
    await act(home);

    expect(home.session.state()).toMatchObject({
      dialog: null,
      notice: { text: OFFLINE_UNAVAILABLE, error: true },
    });
    expect(home.spies.transitionOrder).not.toHaveBeenCalled();
    expect(home.spies.updateProfile).not.toHaveBeenCalled();
    expect(home.spies.setAvailability).not.toHaveBeenCalled();
    home.stop();
  });

  it('fails the pickup PIN with the offline line', async () => {
    const home = offlineStart([]);
    // The caller waits for a PIN, so the refusal reaches it as a rejection with the same line.
    await expect(home.operations.pickupPin('o1')).rejects.toThrow(OFFLINE_UNAVAILABLE);
    expect(home.spies.foodPickupPIN).not.toHaveBeenCalled();
    home.stop();
  });

  it('tries again quietly at every tick, and goes live at the first good answer', async () => {
    const home = offlineStart([false, true]);
    await jest.advanceTimersByTimeAsync(ORDERS_RELOAD_MS);
    expect(home.reconnect).toHaveBeenCalledTimes(1);
    // The first tick got false: the home stays on the snapshot, and a failed try in the background
    // shows no notice.
    expect(home.session.state()).toMatchObject({ offlineSince: SAVED_AT, notice: null });

    await jest.advanceTimersByTimeAsync(ORDERS_RELOAD_MS);
    expect(home.reconnect).toHaveBeenCalledTimes(2);
    expect(home.session.state()).toMatchObject({
      offlineSince: null,
      loading: false,
      merchantProfile: approvedProfile,
      orderList: [liveOrder],
    });
    // Going live hands the fresh records over to be kept, together with a number.
    expect(home.keepRecords).toHaveBeenCalledWith(
      expect.objectContaining({ orderList: [liveOrder] }),
      expect.any(Number),
    );
    home.stop();
  });

  it('keeps the snapshot on screen while the first load after the reconnect runs', async () => {
    const home = offlineStart([true]);
    const profile = deferred<JsonMap>();
    // Holds the profile request open, so the state can be looked at after the reconnect succeeded
    // but before the load is done.
    home.spies.profile.mockReturnValueOnce(profile.promise);
    const loading = home.operations.loadAll();
    await settle();

    // No loading state and still marked offline: the merchant keeps seeing the snapshot until the
    // whole load has come in.
    expect(home.session.state()).toMatchObject({ loading: false, offlineSince: SAVED_AT });
    profile.resolve(approvedProfile);
    await loading;
    expect(home.session.state().offlineSince).toBeNull();
    home.stop();
  });

  it('says so when "Coba lagi" still finds no service', async () => {
    const home = offlineStart([false]);
    await home.operations.loadAll();

    // Unlike a tick, a load asked for by hand reports its failure.
    expect(home.session.state()).toMatchObject({
      offlineSince: SAVED_AT,
      notice: { text: 'Tidak dapat terhubung ke server.', error: true },
    });
    expect(home.spies.profile).not.toHaveBeenCalled();
    home.stop();
  });

  it('asks the gate once for two tries at the same time', async () => {
    const answer = deferred<boolean>();
    const home = offlineStart([]);
    // Only the first call gets this pending answer; a second would get false from the empty list.
    home.reconnect.mockReturnValueOnce(answer.promise);
    // Both start before the answer arrives, so the second has to share the first one's reconnect.
    const first = home.operations.loadAll();
    const second = home.operations.loadOrders();
    answer.resolve(true);
    await Promise.all([first, second]);

    expect(home.reconnect).toHaveBeenCalledTimes(1);
    expect(home.session.state().offlineSince).toBeNull();
    home.stop();
  });
});
