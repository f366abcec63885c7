/*
 * Checks how the merchant home deals with pushes: registering the device, unregistering it at
 * sign-out, reacting to pushes and tapped notices, and limiting how long a ring goes on behind.
 * The home is rendered over spied API calls and a fake platform, whose push part gives out an
 * address and delivers messages on demand. Results are read from the calls made, the reach line
 * and the state of the fake alarm. Timers are faked, so waits such as UNREGISTER_WAIT_MS pass only
 * when a test advances them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { JsonMap } from '../../common/json';
import type { PushAddress } from '../../common/pushAddress';
import { createFakePlatform } from '../../testing/fakePlatform';
import { homeTestApi } from '../../testing/homeTestKit';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { MerchantHome } from '../MerchantHome';
import { RING_BEHIND_MS } from './useRingBehindLimit';
import { UNREGISTER_WAIT_MS } from './usePushRegistration';

/**
 * The address the fake platform gives out unless a test passes another one or null.
 */
const PHONE: PushAddress = { provider: 'fcm', platform: 'android', token: 'fcm-1' };
/**
 * The expected sentences are written out here and not imported, so a change to the app's wording
 * has to be repeated in this file.
 */
const PUSHED = 'Pesanan berbunyi walau aplikasi tertutup.';
const OPEN_ONLY = 'Pesanan hanya berbunyi saat aplikasi terbuka.';

/**
 * The id is the string that pushes carry as orderId, which is how the home tells whether it
 * already holds the order.
 */
const order: JsonMap = {
  id: 'ord_41',
  public_code: 'KD-41',
  state: 'merchant_pending',
  merchant_net_idr: 45000,
  created_at: '2026-03-03T07:00:00Z',
  items: [{ quantity: 2, title: 'Nasi Goreng' }],
};
/**
 * Differs in id and code only; both orders are pending and share amount and creation time.
 */
const later: JsonMap = { ...order, id: 'ord_42', public_code: 'KD-42' };

/** An HTTP failure as axios reports it. */
function httpFailure(status: number) {
  // The isAxiosError flag is what axios checks to recognise its own errors, and response.status is
  // what tells a 404 from a 503.
  return Object.assign(new Error(`Request failed with status code ${status}`), {
    isAxiosError: true,
    response: { status, data: {} },
  });
}

function devicePlatform(address: PushAddress | null = PHONE) {
  const platform = createFakePlatform();
  // Set before the home renders, since registration starts as it mounts. Null makes a platform
  // that has no token to give.
  platform.push.registration.given = address;
  return platform;
}

/**
 * The device calls succeed by default. A test whose failure must hit the first registration builds
 * its own API instead, because by the time this returns the home has already registered.
 */
async function renderHome(platform = devicePlatform(), orders: JsonMap[] = []) {
  const test = homeTestApi({ orders });
  const register = jest.spyOn(test.api, 'registerDevice').mockResolvedValue('dev_1');
  const unregister = jest.spyOn(test.api, 'unregisterDevice').mockResolvedValue(undefined);
  const webKey = jest.spyOn(test.api, 'webPushKey').mockResolvedValue('BKey');
  const onLogout = jest.fn(async () => undefined);
  renderWithProviders(<MerchantHome api={test.api} onLogout={onLogout} />, platform);
  await act(async () => undefined);
  return { ...test, platform, register, unregister, webKey, onLogout };
}

function chooseTab(name: string | RegExp) {
  fireEvent(screen.getByTestId('bottom-navigation-bar'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 80 } },
  });
  fireEvent.press(screen.getByRole('tab', { name }));
}

function reachLine(): string | null {
  // Hidden elements are included because the line belongs to the store tab, which need not be the
  // one in front.
  const line = screen.queryByTestId('push-reach', { includeHiddenElements: true });
  return line === null ? null : String(line.props.children);
}

beforeEach(() => {
  jest.useFakeTimers();
  // Four minutes after the orders were created, so their age is the same on each run.
  jest.setSystemTime(new Date('2026-03-03T07:04:00Z'));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('registering the device', () => {
  it('registers at start once notices are allowed, and again with a changed token', async () => {
    const home = await renderHome();
    expect(home.register).toHaveBeenCalledWith(PHONE);
    expect(reachLine()).toBe(PUSHED);

    const changed: PushAddress = { ...PHONE, token: 'fcm-2' };
    // The platform may replace the token while the app runs; the new address is sent without a
    // restart or a return to the front.
    await act(async () => home.platform.push.registration.changeAddress(changed));
    expect(home.register).toHaveBeenLastCalledWith(changed);
    expect(home.register).toHaveBeenCalledTimes(2);
  });

  it('waits for the permission, and registers once it is granted', async () => {
    const platform = devicePlatform();
    platform.notifications.granted = 'askable';
    const home = await renderHome(platform);
    expect(home.register).not.toHaveBeenCalled();
    expect(reachLine()).toBe(OPEN_ONLY);

    chooseTab('Toko');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Izinkan notifikasi' }));
    });
    // The grant itself sets off the registration; the home is neither mounted again nor brought
    // back to the front.
    expect(home.register).toHaveBeenCalledWith(PHONE);
    expect(reachLine()).toBe(PUSHED);
  });

  // The last value of a row is what registerDevice rejects with; null marks the row where
  // webPushKey fails with a 404 in its place.
  it.each<[string, (platform: ReturnType<typeof devicePlatform>) => void, unknown]>([
    ['the service has no devices path (404)', () => undefined, httpFailure(404)],
    ['the service refuses the method (405)', () => undefined, httpFailure(405)],
    [
      'the service has no web key (404)',
      (platform) => {
        platform.push.registration.asksWebKey = true;
      },
      null,
    ],
  ])('says the app rings only while open when %s, and stops asking', async (_, setUp, failure) => {
    const platform = devicePlatform();
    setUp(platform);
    // Built without renderHome, whose mocks would let the first registration succeed.
    const test = homeTestApi();
    const register = jest.spyOn(test.api, 'registerDevice');
    if (failure === null) {
      jest.spyOn(test.api, 'webPushKey').mockRejectedValue(httpFailure(404));
    } else {
      register.mockRejectedValue(failure);
    }
    renderWithProviders(<MerchantHome api={test.api} onLogout={async () => undefined} />, platform);
    await act(async () => undefined);
    expect(reachLine()).toBe(OPEN_ONLY);

    // Going behind and coming back is the moment at which a passing failure is tried again, as the
    // next test shows. An address count that stays at 1 proves that these failures end the
    // attempts.
    await act(async () => platform.appWindow.setFront(false));
    await act(async () => platform.appWindow.setFront(true));
    expect(platform.push.registration.addressCalls).toBe(1);
  });

  it('tries again back in front after a failure that may pass', async () => {
    const platform = devicePlatform();
    const test = homeTestApi();
    // The first call fails with 503 and later ones succeed. Unlike a 404 or 405 this counts as
    // passing, so the return to the front sends a second call.
    const register = jest
      .spyOn(test.api, 'registerDevice')
      .mockRejectedValueOnce(httpFailure(503))
      .mockResolvedValue('dev_1');
    renderWithProviders(<MerchantHome api={test.api} onLogout={async () => undefined} />, platform);
    await act(async () => undefined);
    expect(reachLine()).toBe(OPEN_ONLY);

    await act(async () => platform.appWindow.setFront(false));
    await act(async () => platform.appWindow.setFront(true));
    expect(register).toHaveBeenCalledTimes(2);
    expect(reachLine()).toBe(PUSHED);
  });

  it('says so when the platform cannot receive pushes (no token), sending nothing', async () => {
    // Without an address there is nothing to send, and the line reads the same as for a permission
    // not yet given.
    const home = await renderHome(devicePlatform(null));
    expect(home.register).not.toHaveBeenCalled();
    expect(reachLine()).toBe(OPEN_ONLY);
  });

  it('offers the settings when the permission was refused', async () => {
    const platform = devicePlatform();
    platform.notifications.granted = 'denied';
    const home = await renderHome(platform);
    expect(home.register).not.toHaveBeenCalled();
    // The text is the general one and does not name the refusal; what sets this case apart is the
    // settings button pressed below.
    expect(reachLine()).toBe(OPEN_ONLY);
    chooseTab('Toko');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Buka pengaturan' }));
    });
    expect(platform.push.registration.settingsOpened).toBe(1);
  });

  it('tells a muted order channel apart, and sees it heard again back in front', async () => {
    const platform = devicePlatform();
    platform.push.registration.muted = true;
    await renderHome(platform);
    expect(reachLine()).toBe('Notifikasi dimatikan di pengaturan HP.');
    chooseTab('Toko');
    expect(screen.getByRole('button', { name: 'Buka pengaturan' })).toBeTruthy();

    // Changing the flag on the fake platform does not notify the app, which looks at the channel
    // again when it returns to the front.
    platform.push.registration.muted = false;
    await act(async () => platform.appWindow.setFront(false));
    await act(async () => platform.appWindow.setFront(true));
    expect(reachLine()).toBe(PUSHED);
  });
});

describe('"Keluar"', () => {
  async function signOut() {
    chooseTab('Toko');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Keluar dari akun' }));
    });
  }

  it('unregisters the device before signing out', async () => {
    const home = await renderHome();
    // Checked inside onLogout, at the moment of signing out, since two separate checks afterwards
    // would not show which call came first. The id is the one registerDevice answered with.
    home.onLogout.mockImplementation(async () => {
      expect(home.unregister).toHaveBeenCalledWith('dev_1');
    });
    await signOut();
    expect(home.onLogout).toHaveBeenCalledTimes(1);
  });

  // The promise that never settles is a hanging request: it raises no error to catch, so only a
  // time limit can end the wait for it.
  it.each<[string, () => Promise<void>]>([
    ['fails', () => Promise.reject(httpFailure(500))],
    ['never answers', () => new Promise<void>(() => undefined)],
  ])('signs out when the unregistering %s', async (_, answer) => {
    const home = await renderHome();
    home.unregister.mockImplementation(answer);
    await signOut();
    // Lets the longest wait for the unregistering run out; by then the sign-out has to have
    // happened, and only once.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(UNREGISTER_WAIT_MS);
    });
    expect(home.onLogout).toHaveBeenCalledTimes(1);
  });
});

describe('pushes in the running app', () => {
  it('a push for an order the home holds changes nothing; one it lacks reloads at once', async () => {
    const home = await renderHome(devicePlatform(), [order]);
    expect(home.spies.orders).toHaveBeenCalledTimes(1);
    act(() => home.platform.push.notices.receive({ type: 'new_order', orderId: 'ord_41' }));
    expect(home.spies.orders).toHaveBeenCalledTimes(1);

    // A push carries a type and an id but no order data, so the home has to fetch the list before
    // it can show ord_42.
    home.spies.orders.mockResolvedValueOnce([later, order]);
    await act(async () =>
      home.platform.push.notices.receive({ type: 'new_order', orderId: 'ord_42' }),
    );
    expect(home.spies.orders).toHaveBeenCalledTimes(2);
    expect(screen.getByText('2 pesanan baru')).toBeTruthy();
  });

  it('"order_handled" removes the notice and reloads an order still held as new', async () => {
    const home = await renderHome(devicePlatform(), [order]);
    expect(home.platform.alarm.looping).toBe('sound');
    // Queued before the push arrives, because handling it reloads at once, without the clock
    // moving.
    home.spies.orders.mockResolvedValueOnce([{ ...order, state: 'merchant_accepted' }]);
    await act(async () =>
      home.platform.push.notices.receive({ type: 'order_handled', orderId: 'ord_41' }),
    );
    expect(home.platform.push.notices.dismissed).toEqual(['ord_41']);
    expect(home.spies.orders).toHaveBeenCalledTimes(2);
    expect(home.platform.alarm.looping).toBeNull();
  });

  it('leaves the notices to the pushes once they reach the device', async () => {
    const home = await renderHome(devicePlatform(), []);
    await act(async () => home.platform.appWindow.setFront(false));
    home.spies.orders.mockResolvedValueOnce([order]);
    await act(async () =>
      home.platform.push.notices.receive({ type: 'new_order', orderId: 'ord_41' }),
    );
    expect(home.platform.alarm.looping).toBe('sound');
    // The home still rings by itself, but shows no notice of its own, which would double the one
    // that the push brings.
    expect(home.platform.notifications.shown).toEqual([]);
  });
});

describe('a tapped notice', () => {
  function detailTitle() {
    return screen.queryByText('Pesanan KD-42');
  }

  it('opens the order it tells of, loading it first, and counts as seeing it', async () => {
    const home = await renderHome(devicePlatform(), [order]);
    chooseTab('Produk');
    // The first load lacks ord_42, so the home has to fetch the list before there is an order to
    // open.
    home.spies.orders.mockResolvedValue([later, order]);
    await act(async () => home.platform.push.notices.tap('ord_42'));
    expect(screen.getByRole('tab', { name: /^Pesanan/ })).toBeSelected();
    expect(detailTitle()).toBeTruthy();
    // KD-41 still rings: only the tapped order was seen.
    expect(home.platform.alarm.looping).toBe('sound');
  });

  it('that started the app opens its order once the home has loaded', async () => {
    const platform = devicePlatform();
    // Set before rendering, as the home learns from it which notice started the app.
    platform.push.notices.startedBy = 'ord_42';
    const home = await renderHome(platform, [later]);
    expect(detailTitle()).toBeTruthy();
    // Opening the order counts as seeing it, and it is the only one, so nothing is left to ring
    // for.
    expect(home.platform.alarm.looping).toBeNull();
  });
});

describe('a ring behind', () => {
  it('goes on for two minutes behind, then stops, and starts again in front', async () => {
    const home = await renderHome(devicePlatform(), [order]);
    await act(async () => home.platform.appWindow.setFront(false));
    await act(async () => {
      // Stops one second short of the limit, where the ring must still go on; the next step
      // reaches the limit exactly, which pins it to within that second.
      await jest.advanceTimersByTimeAsync(RING_BEHIND_MS - 1000);
    });
    expect(home.platform.alarm.looping).toBe('sound');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(home.platform.alarm.looping).toBeNull();
    // The limit silences the ring without marking the order as seen, so the loop starts again as
    // soon as the app is in front.
    await act(async () => home.platform.appWindow.setFront(true));
    expect(home.platform.alarm.looping).toBe('sound');
  });
});
