/*
 * Drives the whole merchant home against a fake platform and a fake API, and checks what a new
 * order does to the banner, the tab badge, the ring, the page title, the notices and the speech.
 * Time is faked: a typical test queues the answer of the next orders call, advances the clock by
 * one reload interval and then reads what the fake platform recorded. The alarm's rings list keeps
 * the rings started so far, while looping tells what is ringing at that moment. Settings and
 * permissions live in the platform object, so a test that needs special ones prepares it before
 * rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { JsonMap } from '../../common/json';
import { createFakePlatform } from '../../testing/fakePlatform';
import { networkError, serverError } from '../../testing/fakeServer';
import { approvedProfile, homeTestApi } from '../../testing/homeTestKit';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { MerchantHome } from '../MerchantHome';
import { ORDERS_RELOAD_MS } from '../state/homeSession';
import { ALERT_SETTINGS_KEY } from './alertSettings';
import { REMINDER_INTERVAL_MS } from '../state/orderAlerts';
import { FIRST_RING_MS } from './useReadAloud';

/**
 * Waits for the merchant, with 2 + 1 = 3 items, which the notice body shows as "3 item". The items
 * carry no title, so the spoken text calls them "Produk".
 */
const order: JsonMap = {
  id: 41,
  public_code: 'KD-41',
  state: 'merchant_pending',
  merchant_net_idr: 45000,
  created_at: '2026-03-03T07:00:00Z',
  items: [{ quantity: 2 }, { quantity: 1 }],
};
/**
 * Already finished, so it fills the list without counting as new.
 */
const done: JsonMap = { id: 40, public_code: 'KD-40', state: 'completed' };

/**
 * Taken from homeTestApi itself, so renderHome accepts just the records that function does.
 */
type Records = Parameters<typeof homeTestApi>[0];

/**
 * The platform can be passed in because stored settings, a locked alarm or a permission have to be
 * in place before the home mounts. The empty act lets the promises of the first load settle, so a
 * test starts with the list already loaded.
 */
async function renderHome(records: Records = {}, platform = createFakePlatform()) {
  const test = homeTestApi(records);
  renderWithProviders(<MerchantHome api={test.api} onLogout={async () => undefined} />, platform);
  await act(async () => undefined);
  return { ...test, platform };
}

/** The next periodic reload, with the answer it brings. */
async function nextReload(home: Awaited<ReturnType<typeof renderHome>>, orders: JsonMap[]) {
  // Queued before the clock moves, because the reload asks for its answer as soon as the timer
  // fires. It serves one call; later ones fall back to the spy's standing answer.
  home.spies.orders.mockResolvedValueOnce(orders);
  await act(async () => {
    // The async variant lets promise callbacks run between timers, so the reloaded orders are on
    // the screen when this returns.
    await jest.advanceTimersByTimeAsync(ORDERS_RELOAD_MS);
  });
}

function chooseTab(name: string | RegExp) {
  // Nothing measures views under test, so the bar is handed a size before one of its tabs is
  // pressed.
  fireEvent(screen.getByTestId('bottom-navigation-bar'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 80 } },
  });
  fireEvent.press(screen.getByRole('tab', { name }));
}

/**
 * Gives null instead of throwing when there is no banner, so tests can also assert that it is
 * gone.
 */
function banner() {
  return screen.queryByTestId('new-order-banner');
}

/** The count drawn over the orders tab; screen readers hear it in the tab's name instead. */
function ordersBadge() {
  return screen.queryByTestId('pesanan-badge', { includeHiddenElements: true });
}

beforeEach(() => {
  jest.useFakeTimers();
  // Fixed at 07:04 UTC, four minutes after the order was created, so texts that depend on the
  // clock come out the same on each run. It has to follow useFakeTimers, as setSystemTime works on
  // the faked clock.
  jest.setSystemTime(new Date('2026-03-03T07:04:00Z'));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('a new order on the home', () => {
  it('rings, shows the banner and the badge on any tab, until "Lihat" opens it', async () => {
    const home = await renderHome({ orders: [done] });
    chooseTab('Produk');
    chooseTab('Pesanan');
    // Leaves the orders tab on the finished filter, so the later check on "Aktif" proves that
    // "Lihat" resets the filter as well as the tab.
    fireEvent.press(screen.getByRole('radio', { name: 'Selesai' }));
    chooseTab('Produk');
    expect(banner()).toBeNull();
    expect(home.platform.alarm.looping).toBeNull();

    await nextReload(home, [order, done]);
    expect(within(banner()!).getByText('1 pesanan baru')).toBeTruthy();
    expect(within(banner()!).getByText('KD-41 · Rp45.000')).toBeTruthy();
    // Announced when it appears; its button stays a control of its own, so no grouping.
    expect(banner()!.props).toMatchObject({ role: 'alert', accessibilityLiveRegion: 'assertive' });
    expect(screen.getByRole('tab', { name: 'Pesanan, 1 pesanan baru' })).toBeTruthy();
    expect(within(ordersBadge()!).getByText('1', { includeHiddenElements: true })).toBeTruthy();
    expect(home.platform.alarm.looping).toBe('sound');
    expect(
      within(banner()!).queryByTestId('new-order-alarm-icon', { includeHiddenElements: true }),
    ).not.toBeNull();

    // Going to the list through the banner counts as seeing the order, so the loop ends although
    // the order is still pending.
    fireEvent.press(within(banner()!).getByRole('button', { name: 'Lihat' }));
    expect(screen.getByRole('tab', { name: 'Pesanan, 1 pesanan baru' })).toBeSelected();
    expect(screen.getByRole('radio', { name: 'Aktif' })).toBeChecked();
    expect(home.platform.alarm.looping).toBeNull();

    // Still waiting for the merchant: banner and badge stay, silently, in the calmer form.
    await nextReload(home, [order, done]);
    expect(within(banner()!).getByText('1 pesanan baru')).toBeTruthy();
    expect(
      within(banner()!).queryByTestId('new-order-alarm-icon', { includeHiddenElements: true }),
    ).toBeNull();
    expect(within(banner()!).getByRole('button', { name: 'Lihat' })).toBeTruthy();
    expect(home.platform.alarm.looping).toBeNull();

    // What ends the banner and the badge is the order leaving merchant_pending, not the merchant
    // having looked at it.
    await nextReload(home, [{ ...order, state: 'merchant_accepted' }, done]);
    expect(banner()).toBeNull();
    expect(screen.getByRole('tab', { name: 'Pesanan' })).toBeSelected();
    expect(screen.queryByRole('tab', { name: /pesanan baru/ })).toBeNull();
    expect(ordersBadge()).toBeNull();
    // One entry over the whole course of the order: the reload that still carried it as pending
    // started no second loop.
    expect(home.platform.alarm.rings).toEqual(['loop']);
  });

  it('stops ringing when the merchant opens the order, and reminds every 2 minutes', async () => {
    const home = await renderHome({ orders: [order] });
    // The order comes with the first load, so it rings without waiting for a reload.
    expect(home.platform.alarm.looping).toBe('sound');
    chooseTab(/^Pesanan/);
    fireEvent.press(screen.getByText('KD-41'));
    expect(home.platform.alarm.looping).toBeNull();

    // Runs enough reloads to cover the reminder interval, each with the order still pending. The
    // reminder is a single 'once' ring and not a new loop.
    for (let waited = 0; waited < REMINDER_INTERVAL_MS; waited += ORDERS_RELOAD_MS) {
      await nextReload(home, [order]);
    }
    expect(home.platform.alarm.rings).toEqual(['loop', 'once']);
    // A further reload after the reminder stays quiet, so being past the first interval does not
    // make each reload ring.
    await nextReload(home, [order]);
    expect(home.platform.alarm.rings).toEqual(['loop', 'once']);
  });

  it('stops the ring when the order is taken elsewhere, and rings again for the next one', async () => {
    const home = await renderHome({ orders: [order] });
    // A state other than pending that arrives with a reload silences the ring without any tap on
    // this device.
    await nextReload(home, [{ ...order, state: 'cancelled' }]);
    expect(home.platform.alarm.looping).toBeNull();
    expect(banner()).toBeNull();
    const next = { ...order, id: 42, public_code: 'KD-42', created_at: '2026-03-03T07:06:00Z' };
    // KD-41 is pending again in this answer, so the banner counts 2. Its detail line names KD-42,
    // the one created later, 07:06 against 07:00.
    await nextReload(home, [next, order]);
    expect(within(banner()!).getByText('2 pesanan baru')).toBeTruthy();
    expect(within(banner()!).getByText('KD-42 · Rp45.000')).toBeTruthy();
    expect(home.platform.alarm.rings).toEqual(['loop', 'loop']);
  });

  it('rings without sound when the merchant turned it off on this device', async () => {
    const platform = createFakePlatform();
    // Only sound is stored, so the other flags take their defaults. The ring still loops, in its
    // 'silent' form, instead of not starting.
    platform.preferences.saved.set(ALERT_SETTINGS_KEY, JSON.stringify({ sound: false }));
    const home = await renderHome({ orders: [order] }, platform);
    expect(home.platform.alarm.looping).toBe('silent');
  });

  it('says where the web page still holds the sound back, until the first tap', async () => {
    const platform = createFakePlatform();
    // A locked alarm is one whose sound the browser still holds back; unlock plays the part of the
    // first tap.
    platform.alarm.locked = true;
    // No order waits here, so the hint appears on its own line.
    await renderHome({}, platform);
    expect(screen.getByText('Ketuk di mana saja untuk menyalakan suara pesanan')).toBeTruthy();
    act(() => platform.alarm.unlock());
    expect(screen.queryByText('Ketuk di mana saja untuk menyalakan suara pesanan')).toBeNull();
  });

  it('puts the held-back sound into the banner and the title while an order waits', async () => {
    const platform = createFakePlatform();
    platform.alarm.locked = true;
    await renderHome({ orders: [order] }, platform);
    const soundOff = within(banner()!).getByRole('button', {
      name: 'Suara mati — ketuk untuk menyalakan',
    });
    expect(soundOff).toBeTruthy();
    // The message has one place at a time: the separate hint gives way to the button in the
    // banner.
    expect(screen.queryByText('Ketuk di mana saja untuk menyalakan suara pesanan')).toBeNull();
    // In front too: the browser's tab strip is where a muted ring shows.
    expect(platform.appWindow.title).toBe('(1) Pesanan baru · suara mati');

    act(() => platform.alarm.unlock());
    expect(within(banner()!).queryByRole('button', { name: /^Suara mati/ })).toBeNull();
    // With the sound free and the app in front, the title returns to the plain name although the
    // order still waits.
    expect(platform.appWindow.title).toBe('Kedaro Merchant');
  });
});

describe('away from the app', () => {
  it('announces new orders through the system and the page title, and reloads on return', async () => {
    const home = await renderHome({ orders: [done] });
    act(() => home.platform.appWindow.setFront(false));
    expect(home.platform.appWindow.title).toBe('Kedaro Merchant');
    await nextReload(home, [order, done]);
    // The tag is built from the order's public code, and "3 item" is the sum of the quantities,
    // not the number of item lines, which is 2.
    expect(home.platform.notifications.shown).toEqual([
      { tag: 'pesanan-KD-41', title: 'Pesanan baru', body: 'KD-41 · Rp45.000 · 3 item' },
    ]);
    expect(home.platform.appWindow.title).toBe('(1) Pesanan baru · Kedaro Merchant');
    // The same order comes again, which must not show a second notice: there is one for each
    // order, not one for each reload.
    await nextReload(home, [order, done]);
    expect(home.platform.notifications.shown).toHaveLength(1);

    act(() => home.platform.notifications.tap());
    expect(screen.getByRole('tab', { name: /^Pesanan/ })).toBeSelected();
    // Counted after the tap, so the one call more belongs to the return to the front. The clock
    // does not move in between, which rules out the periodic reload.
    const reloads = home.spies.orders.mock.calls.length;
    await act(async () => home.platform.appWindow.setFront(true));
    expect(home.spies.orders).toHaveBeenCalledTimes(reloads + 1);
    expect(home.platform.appWindow.title).toBe('Kedaro Merchant');
  });

  it('shows no notice while the merchant has the app in front', async () => {
    const home = await renderHome();
    await nextReload(home, [order]);
    expect(home.platform.notifications.shown).toEqual([]);
  });
});

describe('the connection', () => {
  it('shows when reloads get no answer, keeps the list, and clears when one does', async () => {
    const home = await renderHome({ orders: [order] });
    // This is a request with no answer at all, unlike the 502 in the next test; the two lead to
    // different texts in the connection banner.
    home.spies.orders.mockRejectedValueOnce(networkError());
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ORDERS_RELOAD_MS);
    });
    // 07:04 UTC is 14:04 in Jakarta, the last good reload.
    expect(screen.getByText('Tidak ada koneksi · pesanan terakhir diperbarui 14:04')).toBeTruthy();
    // The banner is drawn from the loaded orders, so finding it shows that the failed reload did
    // not empty them.
    expect(banner()).not.toBeNull();
    const reloads = home.spies.orders.mock.calls.length;
    // The return of the network reloads by itself, before the next interval is due. The rejection
    // above was for one call, so this one gets the standing answer.
    await act(async () => home.platform.network.comeBack());
    expect(home.spies.orders).toHaveBeenCalledTimes(reloads + 1);
    expect(screen.queryByTestId('connection-banner')).toBeNull();
  });

  it('says the orders are stale when the server answers a reload with a failure', async () => {
    const home = await renderHome({ orders: [order] });
    // The message given here is the one the banner quotes after its own prefix, so the merchant
    // reads the service's words.
    home.spies.orders.mockRejectedValueOnce(serverError(502, 'Gangguan sementara.'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ORDERS_RELOAD_MS);
    });
    expect(
      within(screen.getByTestId('connection-banner')).getByText(
        'Pesanan tidak dapat dimuat ulang: Gangguan sementara.',
      ),
    ).toBeTruthy();
    expect(banner()).not.toBeNull();
    await nextReload(home, [order]);
    expect(screen.queryByTestId('connection-banner')).toBeNull();
  });
});

describe('the device', () => {
  it('keeps the screen on while the store is open, as the setting says', async () => {
    // The store is open in the profile of the first load, so the screen is held from the start,
    // without the switch being touched.
    const home = await renderHome({ profile: { ...approvedProfile, is_open: true } });
    expect(home.platform.keepAwake.held).toBe(true);
    // Queued before the switch moves, because moving it sends the update at once.
    home.spies.updateProfile.mockResolvedValueOnce({ ...approvedProfile, is_open: false });
    await act(async () => {
      fireEvent(screen.getByRole('switch', { name: 'Toko buka' }), 'valueChange', false);
    });
    expect(home.platform.keepAwake.held).toBe(false);
  });

  it('offers the notification permission when the merchant opens the store, once', async () => {
    const platform = createFakePlatform();
    platform.notifications.granted = 'askable';
    const home = await renderHome({}, platform);
    // Rendering alone does not bring the question up, even with an askable permission; it waits
    // for the store to be opened.
    expect(screen.queryByText('Izinkan notifikasi pesanan?')).toBeNull();
    // A standing answer instead of a single one, because this test moves the switch twice.
    home.spies.updateProfile.mockResolvedValue({ ...approvedProfile, is_open: true });
    await act(async () => {
      fireEvent(screen.getByRole('switch', { name: 'Toko buka' }), 'valueChange', true);
    });
    expect(screen.getByText('Izinkan notifikasi pesanan?')).toBeTruthy();
    expect(screen.getByText(/tetap tahu ada pesanan baru/)).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Izinkan' }));
    });
    // The system is asked once, and only after the app's own dialog was answered with "Izinkan".
    expect(platform.notifications.requests).toBe(1);
    expect(screen.queryByText('Izinkan notifikasi pesanan?')).toBeNull();
    // Closing and opening the store again asks no more.
    platform.notifications.granted = 'askable';
    await act(async () => {
      fireEvent(screen.getByRole('switch', { name: 'Toko buka' }), 'valueChange', true);
    });
    expect(screen.queryByText('Izinkan notifikasi pesanan?')).toBeNull();
  });

  it('keeps the settings on the device, and asks for the permission from the store tab', async () => {
    const platform = createFakePlatform();
    platform.notifications.granted = 'askable';
    await renderHome({}, platform);
    chooseTab('Toko');
    expect(screen.getByText('Belum diizinkan')).toBeTruthy();
    fireEvent(screen.getByRole('switch', { name: 'Suara pesanan' }), 'valueChange', false);
    // The settings are saved as a whole: turning off one flag writes all three, the other two with
    // their defaults.
    expect(JSON.parse(platform.preferences.saved.get(ALERT_SETTINGS_KEY) ?? '{}')).toEqual({
      sound: false,
      keepAwake: true,
      readAloud: false,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Tes suara' }));
    // The test ring is a single 'once', and it is recorded even though the sound setting was just
    // switched off.
    expect(platform.alarm.rings).toEqual(['once']);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Izinkan notifikasi' }));
    });
    expect(platform.notifications.requests).toBe(1);
    expect(screen.getByText('Diizinkan')).toBeTruthy();
  });
});

describe('reading new orders aloud', () => {
  // The letters of the code are read one by one, and quantities and amount in words: 2 and 1
  // become "Dua" and "satu", and 45000 becomes "Empat puluh lima ribu".
  const spoken = 'Pesanan baru, K D 41. Dua Produk, satu Produk. Empat puluh lima ribu rupiah.';

  // Stores readAloud alone, so sound and keepAwake take their defaults and the ring still sounds
  // ahead of the speech.
  function readingOn() {
    const platform = createFakePlatform();
    platform.preferences.saved.set(ALERT_SETTINGS_KEY, JSON.stringify({ readAloud: true }));
    return platform;
  }

  it('reads each new order once, after its first ring, and never a reminder', async () => {
    const home = await renderHome({ orders: [done] }, readingOn());
    home.spies.orders.mockResolvedValueOnce([order, done]);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ORDERS_RELOAD_MS);
    });
    expect(home.platform.alarm.rings).toEqual(['loop']);
    // Nothing is spoken at the moment the loop starts; the speech follows FIRST_RING_MS later.
    expect(home.platform.speech.spoken).toEqual([]);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(FIRST_RING_MS);
    });
    expect(home.platform.speech.spoken).toEqual([spoken]);

    chooseTab(/^Pesanan/);
    fireEvent.press(screen.getByText('KD-41'));
    // The order was opened FIRST_RING_MS after a reload, so reloads no longer line up with the
    // start of the interval. With <= there is one reload more than with < when the interval is a
    // whole multiple of the reload time, which carries the test past the reminder.
    for (let waited = 0; waited <= REMINDER_INTERVAL_MS; waited += ORDERS_RELOAD_MS) {
      await nextReload(home, [order, done]);
    }
    expect(home.platform.alarm.rings).toEqual(['loop', 'once']);
    expect(home.platform.speech.spoken).toEqual([spoken]);

    // Without items the middle sentence drops out, which leaves the code and the amount.
    const next = { ...order, id: 42, public_code: 'KD-42', items: [], merchant_net_idr: 11000 };
    await nextReload(home, [next, order, done]);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(FIRST_RING_MS);
    });
    expect(home.platform.speech.spoken).toEqual([
      spoken,
      'Pesanan baru, K D 42. Sebelas ribu rupiah.',
    ]);
  });

  it('is off until the merchant turns it on; "Tes suara" then reads a sample', async () => {
    const home = await renderHome({ orders: [order] });
    // Waits as long as the speech would need to start, so an empty list means that reading is off
    // and not that the check came too early.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(FIRST_RING_MS);
    });
    expect(home.platform.speech.spoken).toEqual([]);
    chooseTab('Toko');
    fireEvent.press(screen.getByRole('button', { name: 'Tes suara' }));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(FIRST_RING_MS);
    });
    expect(home.platform.speech.spoken).toEqual([]);

    fireEvent(screen.getByRole('switch', { name: 'Bacakan pesanan baru' }), 'valueChange', true);
    expect(JSON.parse(home.platform.preferences.saved.get(ALERT_SETTINGS_KEY) ?? '{}')).toEqual({
      sound: true,
      keepAwake: true,
      readAloud: true,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Tes suara' }));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(FIRST_RING_MS);
    });
    // The sample is an order of its own and not the waiting KD-41: it has its own code, item
    // titles and amount.
    expect(home.platform.speech.spoken).toEqual([
      'Pesanan baru, K D 4001. Dua Nasi Goreng, satu Es Teh Manis. Lima belas ribu rupiah.',
    ]);
  });

  it('stays off where the device has no Indonesian voice', async () => {
    const platform = readingOn();
    // The stored choice is on, so the missing voice alone is what holds the speech back here.
    platform.speech.voice = false;
    const home = await renderHome({ orders: [order] }, platform);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(FIRST_RING_MS);
    });
    expect(home.platform.speech.spoken).toEqual([]);
    chooseTab('Toko');
    expect(
      screen.getByText('Suara bahasa Indonesia tidak tersedia di perangkat ini.'),
    ).toBeTruthy();
    const toggle = screen.getByRole('switch', { name: 'Bacakan pesanan baru' });
    // The switch shows what can take effect and not what is stored: readAloud is true in the
    // preferences, yet it reads unchecked.
    expect(toggle).not.toBeChecked();
    expect(toggle).toBeDisabled();
  });
});
