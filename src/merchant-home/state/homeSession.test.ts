/*
 * Runs the merchant home's session against a fake API under Jest's fake clock and checks which
 * requests go out and what state follows. A test starts a session through a shared helper, waits
 * for the first full load, queues one-time answers on the spies, calls an operation or moves the
 * clock, then reads the state. The order matters: answers queued before the first load has gone
 * out are used up by that load. Promises held open by hand show what happens while a request is
 * still waiting.
 */
import type { JsonMap } from '../../common/json';
import { EnvelopeError } from '../../merchant-api/MerchantApi';
import { deferred } from '../../testing/deferred';
import { createFakeServer, networkError, ok, serverError } from '../../testing/fakeServer';
import { testApi } from '../../testing/testApi';
import { approvedProfile, homeTestApi } from '../../testing/homeTestKit';
import { ORDERS_RELOAD_MS, createHomeSession, type HomeSessionOptions } from './homeSession';
import type { MerchantHomeState } from './homeState';

/**
 * Taken from the helper's own parameter, so the records a test may pass stay in step with what
 * homeTestApi accepts.
 */
type Records = Parameters<typeof homeTestApi>[0];

/** A started session, with every state it changes to. */
function startSession(
  records?: Records,
  prepare?: (spies: ReturnType<typeof homeTestApi>['spies']) => void,
  options?: HomeSessionOptions,
) {
  const { api, spies } = homeTestApi(records);
  // Must run before start, which sends the first five requests at once; an answer queued later
  // would go to the next load instead.
  prepare?.(spies);
  const session = createHomeSession(api, options);
  const changes: MerchantHomeState[] = [];
  // Subscribed before start, so the change that marks the load as started is recorded too. The
  // state is read inside the listener because the session replaces it on each change.
  session.subscribe(() => changes.push(session.state()));
  const stop = session.start();
  return { spies, operations: session.operations, stop, state: session.state, changes };
}

/** Lets every pending answer arrive. */
async function settle() {
  // Moving the fake clock by zero lets promise callbacks run without bringing the next order
  // reload any closer, so tests can settle often and still count periods exactly.
  await jest.advanceTimersByTimeAsync(0);
}

/**
 * The id is a number on purpose: transition turns it into text, which is why the tests expect '41'
 * in the request.
 */
const order: JsonMap = { id: 41, public_code: 'KD-41', state: 'merchant_pending' };

beforeEach(() => {
  // Must be in place before a session starts, since both the reload period and the time stamped on
  // loaded orders are read from this clock.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('loadAll', () => {
  it('starts the five requests together and assigns all five only when all are good', async () => {
    const menu = deferred<JsonMap[]>();
    const home = startSession({ orders: [order] }, (spies) => {
      spies.menu.mockReturnValueOnce(menu.promise);
    });
    // Checked before any wait: start runs loadAll as far as its first await, so all five calls
    // have been made by the time startSession returns.
    for (const spy of ['profile', 'menu', 'categories', 'orders', 'finance'] as const) {
      expect(home.spies[spy]).toHaveBeenCalledTimes(1);
    }
    await settle();
    // Four answers are in by now, but loadAll waits for all five to settle before it dispatches
    // any record, so the held menu keeps the whole state empty.
    expect(home.state()).toMatchObject({ loading: true, merchantProfile: {}, orderList: [] });
    menu.resolve([{ id: 1, is_available: true }]);
    await settle();
    expect(home.state()).toMatchObject({
      loading: false,
      loadError: null,
      merchantProfile: approvedProfile,
      menuItems: [{ id: 1, is_available: true }],
      orderList: [order],
    });
  });

  it('changes no record when the menu fails while the four others succeed', async () => {
    const home = startSession({ orders: [order] });
    await settle();
    const held = home.state();
    // The new name and the empty order list are good answers that must not show. If loadAll
    // applied each answer as it came, the home would mix new records with the old menu.
    home.spies.profile.mockResolvedValueOnce({ ...approvedProfile, name: 'Nama Baru' });
    home.spies.orders.mockResolvedValueOnce([]);
    home.spies.menu.mockRejectedValueOnce(serverError(500, 'Menu tidak dapat dimuat.'));
    await home.operations.loadAll();
    expect(home.state()).toMatchObject({
      loading: false,
      loadError: 'Menu tidak dapat dimuat.',
      merchantProfile: held.merchantProfile,
      orderList: [order],
    });
  });

  it('reports the failure that happened first, after waiting for all five', async () => {
    const profile = deferred<JsonMap>();
    const finance = deferred<JsonMap>();
    const home = startSession();
    await settle();
    home.spies.profile.mockReturnValueOnce(profile.promise);
    home.spies.finance.mockReturnValueOnce(finance.promise);
    const reload = home.operations.loadAll();
    // Finance is the last of the five requests but fails first. Failures are noted in the order
    // they happen, so its message wins over the later profile failure; taking the first rejected
    // entry of the settled results would report the profile instead.
    finance.reject(serverError(503, 'Keuangan sedang sibuk.'));
    await settle();
    // A failure does not end the load early: loading stays true until the profile request has
    // settled as well.
    expect(home.state().loading).toBe(true);
    profile.reject(serverError(500, 'Profil gagal.'));
    await reload;
    expect(home.state().loadError).toBe('Keuangan sedang sibuk.');
  });
});

describe('the greeting of a store approved while its owner waited', () => {
  const GREETING = 'Selamat! Toko Anda sudah disetujui. Buka toko untuk mulai menerima pesanan.';
  /** How many times the greeting was put in the snack bar. */
  const greetings = (changes: MerchantHomeState[]) =>
    new Set(
      changes
        .filter((change) => change.notice?.text === GREETING)
        .map((change) => change.notice?.serial),
    ).size;

  it('comes once, after the first full load that succeeds', async () => {
    const home = startSession(
      {},
      (spies) => {
        // One failure out of five is enough to fail the first load. The greeting stays due in that
        // case, because it is only cleared on the path where all five succeed.
        spies.finance.mockRejectedValueOnce(serverError(500, 'Server sedang sibuk.'));
      },
      { greetApproval: true },
    );
    await settle();
    expect(greetings(home.changes)).toBe(0);
    await home.operations.loadAll();
    expect(home.state().notice).toMatchObject({ text: GREETING, error: false });
    // The greeting was marked as done by the load before, so a further good load must not bring it
    // back. The count goes by distinct notice serials, since one notice can sit in several
    // recorded states.
    await home.operations.loadAll();
    expect(greetings(home.changes)).toBe(1);
  });

  it('never comes on an ordinary start', async () => {
    // Without options greetApproval falls back to false, so the greeting is never due.
    const home = startSession();
    await settle();
    await home.operations.loadAll();
    expect(greetings(home.changes)).toBe(0);
    expect(home.state().notice).toBeNull();
  });
});

describe('the order reload', () => {
  it('runs 15 seconds after the start and every 15 seconds after that', async () => {
    const home = startSession();
    await settle();
    // This one call belongs to the first full load; the timer does not fire at the start but waits
    // a whole period.
    expect(home.spies.orders).toHaveBeenCalledTimes(1);
    // Stops at 14,999 ms, one short of the period; the single millisecond that follows brings the
    // second call. Together they pin the exact moment of the reload.
    await jest.advanceTimersByTimeAsync(ORDERS_RELOAD_MS - 1);
    expect(home.spies.orders).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(home.spies.orders).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(ORDERS_RELOAD_MS);
    expect(home.spies.orders).toHaveBeenCalledTimes(3);
  });

  it('never overlaps itself, and fails silently keeping the list', async () => {
    const home = startSession({ orders: [order] });
    await settle();
    const slow = deferred<JsonMap[]>();
    home.spies.orders.mockReturnValueOnce(slow.promise);
    await jest.advanceTimersByTimeAsync(ORDERS_RELOAD_MS);
    // Returns at once without a request, because the reload begun by the timer still holds the
    // busy flag. The next period passes in the same way, so the count stays at two: the first load
    // and the held reload.
    await home.operations.loadOrders();
    await jest.advanceTimersByTimeAsync(ORDERS_RELOAD_MS);
    expect(home.spies.orders).toHaveBeenCalledTimes(2);
    slow.reject(serverError(500, 'Gagal'));
    await settle();
    expect(home.state().orderList).toEqual([order]);
    expect(home.state().notice).toBeNull();
    // Shows that the flag is released after a failure as well. It is cleared in a finally block;
    // were it cleared only on success, one failed reload would end all later ones.
    await home.operations.loadOrders();
    expect(home.spies.orders).toHaveBeenCalledTimes(3);
  });

  it('stops with the session, and answers that arrive later change nothing', async () => {
    const home = startSession();
    await settle();
    const late = deferred<JsonMap[]>();
    const lateUpdate = deferred<JsonMap>();
    home.spies.orders.mockReturnValueOnce(late.promise);
    home.spies.updateProfile.mockReturnValueOnce(lateUpdate.promise);
    await jest.advanceTimersByTimeAsync(ORDERS_RELOAD_MS);
    // Not awaited, since its answer is held back until after the stop and waiting here would never
    // end.
    void home.operations.toggleStore(true);
    home.spies.finance.mockRejectedValueOnce(serverError(500, 'Saldo tidak dapat dimuat.'));
    // Covers the failure path as well: message checks for itself that the home is still shown, so
    // an error that arrives after the stop raises no notice.
    const failing = home.operations.refreshFinance();
    // Taken after the three requests have gone out and just before the stop, so the slice below
    // holds only what changed once the session had ended.
    const before = home.changes.length;
    home.stop();
    late.resolve([order]);
    lateUpdate.resolve({ ...approvedProfile, is_open: true });
    await failing;
    await settle();
    // Three more periods pass without a request, which shows that the timer itself has stopped,
    // not just that its answers are dropped.
    await jest.advanceTimersByTimeAsync(3 * ORDERS_RELOAD_MS);
    expect(home.changes.slice(before)).toEqual([]);
    expect(home.spies.orders).toHaveBeenCalledTimes(2);
  });
});

describe('the connection', () => {
  it('is lost when a reload gets no answer, and back with the next good one', async () => {
    // Fixes the clock so that the time of the last good reload can be compared exactly.
    jest.setSystemTime(new Date('2026-03-03T07:04:00Z'));
    const home = startSession({ orders: [order] });
    await settle();
    expect(home.state()).toMatchObject({
      connectionLost: false,
      ordersReloadedAt: Date.parse('2026-03-03T07:04:00Z'),
    });
    // Without an answer the time of the last good reload must stay at 07:04:00, although the clock
    // has moved on 15 seconds; it tells how old the list is.
    home.spies.orders.mockRejectedValueOnce(networkError());
    await jest.advanceTimersByTimeAsync(ORDERS_RELOAD_MS);
    expect(home.state()).toMatchObject({
      connectionLost: true,
      ordersReloadedAt: Date.parse('2026-03-03T07:04:00Z'),
      orderList: [order],
      notice: null,
    });
    // A server that answers with an error is reachable: the line says the list is stale instead.
    home.spies.orders.mockRejectedValueOnce(serverError(500, 'Gagal'));
    await jest.advanceTimersByTimeAsync(ORDERS_RELOAD_MS);
    expect(home.state()).toMatchObject({
      connectionLost: false,
      reloadFailure: 'Pesanan tidak dapat dimuat ulang: Gagal',
      orderList: [order],
      notice: null,
    });
    // The queued failures are used up, so this reload gets the usual answer. It is the third
    // period, 3 × 15 = 45 seconds after the start, hence 07:04:45 below.
    await jest.advanceTimersByTimeAsync(ORDERS_RELOAD_MS);
    expect(home.state()).toMatchObject({
      connectionLost: false,
      reloadFailure: null,
      ordersReloadedAt: Date.parse('2026-03-03T07:04:45Z'),
    });
  });

  // All three failures carry the same text, so one expected line fits them all. Each means that
  // something did answer, which must leave connectionLost false.
  it.each<[string, unknown]>([
    ['a server error', serverError(503, 'Sibuk')],
    ['a refused session', serverError(401, 'Sibuk')],
    ['an answer that cannot be read', new EnvelopeError('Sibuk')],
  ])('%s never says the connection is lost, but that the orders are stale', async (_, failure) => {
    const home = startSession();
    await settle();
    home.spies.orders.mockRejectedValueOnce(failure);
    await home.operations.loadOrders();
    expect(home.state()).toMatchObject({
      connectionLost: false,
      reloadFailure: 'Pesanan tidak dapat dimuat ulang: Sibuk',
    });
  });

  it('says once per reload whether records were passed over', async () => {
    // The list as the API reads it from a server whose other elements are not objects.
    const withHoles = await testApi(
      createFakeServer({ 'GET /v1/merchant/orders': () => ok([null, order, 7]) }),
    ).orders();
    // Uses the very list the API client built, because the session asks skippedElements about that
    // list; a plain array with the same single order would count as having no gaps.
    const home = startSession({ orders: withHoles });
    await settle();
    expect(home.state()).toMatchObject({ unreadableOrders: true, orderList: [order] });
    // The flag follows the latest list and does not stick: a complete reload clears it.
    home.spies.orders.mockResolvedValueOnce([order]);
    await home.operations.loadOrders();
    expect(home.state().unreadableOrders).toBe(false);
  });

  it('is lost when a full reload cannot reach the server, the held data staying', async () => {
    const home = startSession({ orders: [order] });
    await settle();
    // One unreachable request among the five is enough for the home to say the connection is lost,
    // even though the other four were answered.
    home.spies.menu.mockRejectedValueOnce(networkError());
    await home.operations.loadAll();
    expect(home.state()).toMatchObject({
      connectionLost: true,
      merchantProfile: approvedProfile,
      orderList: [order],
    });
  });
});

describe('toggleStore', () => {
  // Only the exact status 'approved' lets the request through; undefined stands for a profile that
  // has no status at all.
  it.each(['suspended', 'under_review', undefined])(
    'refuses with a plain message and sends nothing when the status is %p',
    async (status) => {
      const home = startSession({ profile: { ...approvedProfile, status } });
      await settle();
      await home.operations.toggleStore(true);
      expect(home.spies.updateProfile).not.toHaveBeenCalled();
      expect(home.state().notice).toMatchObject({
        text: 'Toko baru dapat dibuka setelah verifikasi disetujui.',
        error: false,
      });
    },
  );

  it('sends the ten keys in order with their defaults, and adopts the answer', async () => {
    const home = startSession({
      profile: {
        status: 'approved',
        name: 'Warung',
        is_open: 'true',
        preparation_time_minutes: 25.7,
        latitude: -6.9,
        review_note: 'not sent',
      },
    });
    await settle();
    const answer = { ...approvedProfile, is_open: true };
    home.spies.updateProfile.mockResolvedValueOnce(answer);
    await home.operations.toggleStore(true);
    // The first argument of the first call, which is the payload handed to updateProfile.
    const payload = home.spies.updateProfile.mock.calls[0]?.[0] ?? {};
    // Compared as entries because toEqual on objects ignores the order of keys. The payload keeps
    // 25.7 as it is, replaces the text 'true' with the boolean asked for, fills in a missing
    // longitude with 0 and leaves out review_note.
    expect(Object.entries(payload)).toEqual([
      ['name', 'Warung'],
      ['description', ''],
      ['address', ''],
      ['contact_phone', ''],
      ['logo_object_key', ''],
      ['latitude', -6.9],
      ['longitude', 0],
      ['is_open', true],
      ['preparation_time_minutes', 25.7],
      ['opening_hours', {}],
    ]);
    // toBe asks for the same object: the server's answer replaces the profile whole and is not
    // merged into the old one.
    expect(home.state().merchantProfile).toBe(answer);
    expect(home.state().notice).toBeNull();
  });

  it('sends 20 minutes when the profile has none, and keeps the profile on failure', async () => {
    const home = startSession({ profile: { status: 'approved', is_open: true } });
    await settle();
    home.spies.updateProfile.mockRejectedValueOnce(serverError(409, 'Toko tidak dapat ditutup.'));
    await home.operations.toggleStore(false);
    expect(home.spies.updateProfile.mock.calls[0]?.[0]).toMatchObject({
      is_open: false,
      preparation_time_minutes: 20,
    });
    // The requested is_open was set on a copy of the profile, so after a refusal the held profile
    // still says true.
    expect(home.state().merchantProfile).toEqual({ status: 'approved', is_open: true });
    expect(home.state().notice).toMatchObject({ text: 'Toko tidak dapat ditutup.', error: true });
  });
});

describe('transition', () => {
  // Fractions are cut off, so 25.7 becomes 25. A missing, null or text value falls back to 20; the
  // text '30' is not read as a number.
  it.each([
    [25.7, 25],
    [undefined, 20],
    [null, 20],
    ['30', 20],
  ])('sends preparation %p as %p minutes, then reloads and says so', async (minutes, sent) => {
    const home = startSession({
      profile: { ...approvedProfile, preparation_time_minutes: minutes },
    });
    await settle();
    await home.operations.transition(order, 'accept');
    expect(home.spies.transitionOrder).toHaveBeenCalledWith('41', 'accept', sent, '');
    // One call from the first load and one from the reload that follows an accepted action.
    expect(home.spies.orders).toHaveBeenCalledTimes(2);
    expect(home.state().notice).toMatchObject({
      text: 'Status pesanan berhasil diperbarui.',
      error: false,
    });
  });

  it('sends the minutes chosen for this order instead, and tells whether the server took it', async () => {
    const home = startSession();
    await settle();
    // The empty reason is passed only to reach the fourth argument. The 35 minutes take the place
    // of the default worked out from the profile, which is 15 for this store.
    expect(await home.operations.transition(order, 'accept', '', 35)).toBe(true);
    expect(home.spies.transitionOrder).toHaveBeenCalledWith('41', 'accept', 35, '');
    home.spies.transitionOrder.mockRejectedValueOnce(serverError(409, 'Pesanan sudah diterima.'));
    expect(await home.operations.transition(order, 'accept', '', 35)).toBe(false);
  });

  it('shows the server message in red and does not reload on failure', async () => {
    const home = startSession();
    await settle();
    home.spies.transitionOrder.mockRejectedValueOnce(
      serverError(409, 'Pesanan tidak dapat diterima pada status ini.'),
    );
    await home.operations.transition(order, 'reject', 'Bahan habis');
    // The store's minutes go along with a rejection too, as the default does not depend on the
    // action.
    expect(home.spies.transitionOrder).toHaveBeenCalledWith('41', 'reject', 15, 'Bahan habis');
    expect(home.spies.orders).toHaveBeenCalledTimes(1);
    expect(home.state().notice).toMatchObject({
      text: 'Pesanan tidak dapat diterima pada status ini.',
      error: true,
    });
  });

  it('says so at once while the timer reload is still waiting for the server', async () => {
    const home = startSession();
    await settle();
    const slow = deferred<JsonMap[]>();
    home.spies.orders.mockReturnValueOnce(slow.promise);
    await jest.advanceTimersByTimeAsync(ORDERS_RELOAD_MS);
    // The reload inside transition returns at once because the timer's reload is still busy, so
    // the success message does not have to wait for the slow answer.
    await home.operations.transition(order, 'preparing');
    expect(home.state().notice?.text).toBe('Status pesanan berhasil diperbarui.');
    expect(home.spies.orders).toHaveBeenCalledTimes(2);
    // The reload already on its way still delivers its list, so the home catches up without a
    // third request.
    slow.resolve([{ ...order, state: 'preparing' }]);
    await settle();
    expect(home.state().orderList).toEqual([{ ...order, state: 'preparing' }]);
  });
});

describe('the menu and categories', () => {
  // The length is counted in characters, not in UTF-16 units: a single emoji has a JavaScript
  // length of 2 and is still too short, while two are enough. Null means the dialog was cancelled.
  it.each([
    [null, false],
    ['', false],
    ['a', false],
    ['😀', false],
    ['ab', true],
    ['😀😀', true],
  ])('a category name %p is sent: %p', async (name, sent) => {
    const home = startSession();
    await settle();
    home.operations.addCategory();
    expect(home.state().dialog).toEqual({ kind: 'category' });
    // Queued after the first load, so it is used only when the name is accepted and the categories
    // are read again.
    home.spies.categories.mockResolvedValueOnce([{ id: 3, name: 'ab' }]);
    await home.operations.closeCategoryDialog(name);
    expect(home.state().dialog).toBeNull();
    expect(home.spies.createCategory).toHaveBeenCalledTimes(sent ? 1 : 0);
    expect(home.state().menuCategories).toEqual(sent ? [{ id: 3, name: 'ab' }] : []);
  });

  it('reports a failed category in red and keeps the categories', async () => {
    const home = startSession({ categories: [{ id: 1, name: 'Minuman' }] });
    await settle();
    // The failed create skips the reading of the categories that would follow it, so the list on
    // screen is untouched.
    home.spies.createCategory.mockRejectedValueOnce(serverError(409, 'Kategori sudah ada.'));
    await home.operations.closeCategoryDialog('Minuman');
    expect(home.state().menuCategories).toEqual([{ id: 1, name: 'Minuman' }]);
    expect(home.state().notice).toMatchObject({ text: 'Kategori sudah ada.', error: true });
  });

  it('reloads the menu only when the product editor saved, silently on failure', async () => {
    const home = startSession();
    await settle();
    home.operations.saveProduct(null);
    await home.operations.closeProductDialog(false);
    // Still the one call from the first load: closing the editor without saving asks the server
    // for nothing.
    expect(home.spies.menu).toHaveBeenCalledTimes(1);
    home.spies.menu.mockRejectedValueOnce(serverError(500, 'x'));
    await home.operations.closeProductDialog(true);
    expect(home.spies.menu).toHaveBeenCalledTimes(2);
    // The product itself was saved, so a failed reading of the menu is not shown as an error; the
    // old menu simply stays.
    expect(home.state().notice).toBeNull();
    home.spies.menu.mockResolvedValueOnce([{ id: 9 }]);
    await home.operations.closeProductDialog(true);
    expect(home.state().menuItems).toEqual([{ id: 9 }]);
  });

  it('switches a product with its id as text and reloads the menu; reports failure in red', async () => {
    const home = startSession();
    await settle();
    // The session does not change the item itself. It reads the menu again after the switch, and
    // the new availability comes from this answer.
    home.spies.menu.mockResolvedValueOnce([{ id: 7, is_available: false }]);
    await home.operations.setProductAvailability({ id: 7 }, false);
    expect(home.spies.setAvailability).toHaveBeenCalledWith('7', false);
    expect(home.state().menuItems).toEqual([{ id: 7, is_available: false }]);
    home.spies.setAvailability.mockRejectedValueOnce(serverError(404, 'Produk tidak ditemukan.'));
    await home.operations.setProductAvailability({ id: 8 }, true);
    expect(home.state().notice).toMatchObject({ text: 'Produk tidak ditemukan.', error: true });
  });
});

describe('the store editor and the wallet', () => {
  it('adopts the profile the store editor returns, and nothing when it was cancelled', async () => {
    const home = startSession();
    await settle();
    home.operations.editStore();
    // Null closes the dialog and leaves the profile alone.
    home.operations.closeStoreDialog(null);
    expect(home.state().merchantProfile).toEqual(approvedProfile);
    const saved = { ...approvedProfile, name: 'Warung Baru' };
    home.operations.editStore();
    home.operations.closeStoreDialog(saved);
    expect(home.state()).toMatchObject({ dialog: null, merchantProfile: saved });
    // Later operations read the adopted profile.
    await home.operations.transition(order, 'accept');
    // The default minutes are read from the state at each call, so the adopted profile, which kept
    // its 15 minutes, is the one used here.
    expect(home.spies.transitionOrder).toHaveBeenLastCalledWith('41', 'accept', 15, '');
  });

  it('refreshes the wallet, or reports in red and keeps it', async () => {
    const home = startSession({ finance: { balance_idr: 1000 } });
    await settle();
    // Unlike a failed order reload, a failed wallet refresh is reported in the snack bar. The
    // balance of 1000 stays because the record is replaced only after a good answer.
    home.spies.finance.mockRejectedValueOnce(serverError(500, 'Saldo tidak dapat dimuat.'));
    await home.operations.refreshFinance();
    expect(home.state().financeRecord).toEqual({ balance_idr: 1000 });
    expect(home.state().notice).toMatchObject({ text: 'Saldo tidak dapat dimuat.', error: true });
    home.spies.finance.mockResolvedValueOnce({ balance_idr: 5000 });
    await home.operations.refreshFinance();
    expect(home.state().financeRecord).toEqual({ balance_idr: 5000 });
  });
});
