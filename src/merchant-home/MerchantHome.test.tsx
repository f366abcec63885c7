/*
 * Runs the whole merchant home against a fake API whose methods are spies, and checks what the
 * user sees and which calls go out. The menu and store pages and their dialogs are replaced by
 * plain buttons that call the home's callbacks, while the dashboard, orders and wallet are the
 * real ones. Most tests render through one helper that waits for the first load, then choose a
 * tab, press something and let the answers settle inside act. Fake timers are installed before
 * each render, so the periodic order reload runs only when a test moves the clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { appColors } from '../ui/theme';
import type { JsonMap } from '../common/json';
import { installAndroidBackButton } from '../testing/androidBackButton';
import { deferred } from '../testing/deferred';
import { renderWithProviders } from '../testing/renderWithProviders';
import { resizableWindow } from '../testing/windowSize';
import { MerchantHome } from './MerchantHome';
import { serverError } from '../testing/fakeServer';
import { approvedProfile, homeTestApi } from '../testing/homeTestKit';
import { ORDERS_RELOAD_MS } from './state/homeSession';

// The menu, store and wallet tabs have their own tests; here they only show what the home hands
// them and call the home back.
jest.mock('./products/ProductsPage', () => {
  // Jest lifts mock calls above the imports, so the factory has to fetch the button itself rather
  // than use a variable of this module.
  const { Button } = jest.requireActual<typeof import('react-native-paper')>('react-native-paper');
  return {
    ProductsPage: (props: import('./products/ProductsPage').ProductsPageProps) => (
      <>
        <Button onPress={props.onAddCategory}>Tambah kategori</Button>
        <Button onPress={props.onAddProduct}>Tambah produk</Button>
      </>
    ),
  };
});
// The two buttons stand for the dialog's two endings: false for a cancelled edit, true for a saved
// product. The home must reload the menu only for the second.
jest.mock('./products/ProductDialog', () => {
  const { Button } = jest.requireActual<typeof import('react-native-paper')>('react-native-paper');
  return {
    ProductDialog: (props: import('./products/ProductDialog').ProductDialogProps) => (
      <>
        <Button onPress={() => props.onClose(false)}>Batal simpan produk</Button>
        <Button onPress={() => props.onClose(true)}>Produk tersimpan</Button>
      </>
    ),
  };
});
jest.mock('./store/StorePage', () => {
  const { Button } = jest.requireActual<typeof import('react-native-paper')>('react-native-paper');
  return {
    StorePage: (props: import('./store/StorePage').StorePageProps) => (
      <Button onPress={props.onEditStore}>Edit toko</Button>
    ),
  };
});
// Closes with a changed copy of the profile it was given, as a successful save would, so a test
// can see whether the home adopts that object.
jest.mock('./store/StoreDialog', () => {
  const { Button } = jest.requireActual<typeof import('react-native-paper')>('react-native-paper');
  return {
    StoreDialog: (props: import('./store/StoreDialog').StoreDialogProps) => (
      <Button onPress={() => props.onClose({ ...props.merchantProfile, name: 'Warung Baru' })}>
        Simpan toko
      </Button>
    ),
  };
});

type Records = Parameters<typeof homeTestApi>[0];

async function renderHome(
  records?: Records,
  prepare?: (test: ReturnType<typeof homeTestApi>) => void,
) {
  const test = homeTestApi(records);
  // Runs before the render because the first load starts on mount. One-time answers set any later
  // would miss it.
  prepare?.(test);
  const view = renderWithProviders(
    <MerchantHome api={test.api} onLogout={async () => undefined} />,
  );
  // Lets the first load settle. A test that holds one of its answers back is still in the loading
  // state after this.
  await act(async () => undefined);
  return { ...test, view };
}

/**
 * Presses a tab by its accessible label, whether the window shows the bottom bar or the rail.
 */
function chooseTab(label: string) {
  // The bottom bar takes touches only once it has been laid out; the rail needs no layout.
  const bar = screen.queryByTestId('bottom-navigation-bar');
  if (bar !== null) {
    fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 80 } } });
  }
  fireEvent.press(screen.getByRole('tab', { name: label }));
}

/**
 * The id is a number on purpose: the order calls are expected to send it as the text "11". The
 * amount appears on the card as "Rp20.000".
 */
const pending: JsonMap = {
  id: 11,
  public_code: 'KD-11',
  state: 'merchant_pending',
  merchant_net_idr: 20000,
};

beforeEach(() => {
  // Must come before the render, or the reload timer would be a real one that the tests cannot
  // move.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('MerchantHome', () => {
  it('shows only progress while loading, then the store name and the dashboard', async () => {
    const profile = deferred<JsonMap>();
    const test = homeTestApi();
    // Holds the profile back so that the loading state stays on screen until the test resolves it.
    test.spies.profile.mockReturnValueOnce(profile.promise);
    renderWithProviders(<MerchantHome api={test.api} onLogout={async () => undefined} />);
    expect(screen.getByLabelText('Memuat data toko')).toBeTruthy();
    // No tabs may be offered before there is data for their pages.
    expect(screen.queryByRole('tab')).toBeNull();
    await act(async () => profile.resolve(approvedProfile));
    expect(screen.getByText('Warung Bu Sari')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Beranda' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Beranda' })).toBeSelected();
  });

  it('greets a store approved while its owner waited, on the dashboard', async () => {
    const test = homeTestApi();
    renderWithProviders(
      <MerchantHome api={test.api} onLogout={async () => undefined} justApproved />,
    );
    await act(async () => undefined);
    expect(screen.getByRole('heading', { name: 'Ringkasan toko' })).toBeTruthy();
    expect(
      screen.getByText(
        'Selamat! Toko Anda sudah disetujui. Buka toko untuk mulai menerima pesanan.',
      ),
    ).toBeTruthy();
  });

  it('shows the failing request’s message and "Coba lagi" when the first load fails', async () => {
    const home = await renderHome(undefined, ({ spies }) => {
      // Only the first menu call fails, so the retry further down gets the normal answer.
      spies.menu.mockRejectedValueOnce(serverError(500, 'Menu sedang tidak dapat dimuat.'));
    });
    expect(screen.getByText('Menu sedang tidak dapat dimuat.')).toBeTruthy();
    expect(screen.queryByText('Warung Bu Sari')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    });
    // Twice, although only the menu failed: the retry repeats the whole load, not just the failed
    // request.
    expect(home.spies.profile).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Warung Bu Sari')).toBeTruthy();
  });

  it('keeps the held data silently when a reload fails', async () => {
    const home = await renderHome();
    // The profile answers with a new name while the orders fail. As the new name must not appear,
    // a reload is taken over whole or not at all, and the home never mixes old and new records.
    home.spies.profile.mockResolvedValueOnce({ ...approvedProfile, name: 'Tidak dipakai' });
    home.spies.orders.mockRejectedValueOnce(serverError(500, 'Pesanan gagal dimuat.'));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Muat ulang' }));
    });
    expect(screen.getByText('Warung Bu Sari')).toBeTruthy();
    expect(screen.queryByText('Tidak dipakai')).toBeNull();
    expect(screen.queryByText('Pesanan gagal dimuat.')).toBeNull();
  });

  it.each([
    [{ status: 'approved' }, 'Kedaro Merchant'],
    [{ status: 'approved', name: 42 }, '42'],
  ])('names the store in the app bar for %p', async (profile, shown) => {
    // Without a name the bar falls back to the app's title, and a name that is not text, here 42,
    // is shown as text instead of breaking the page.
    await renderHome({ profile });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  describe('the navigation', () => {
    const resize = resizableWindow();

    it.each([
      ['a bottom bar', 390, 'bottom-navigation-bar', 'navigation-rail'],
      ['a bottom bar', 800, 'bottom-navigation-bar', 'navigation-rail'],
      ['a rail', 1024, 'navigation-rail', 'bottom-navigation-bar'],
    ])('is %p in a window %p wide', async (_form, width, shown, absent) => {
      // The width is set before the render so that the first layout is already the right one. A
      // window of 800 still gets the bottom bar and one of 1024 the rail.
      resize(width);
      await renderHome();
      expect(screen.getByTestId(shown)).toBeTruthy();
      expect(screen.queryByTestId(absent)).toBeNull();
      // Both forms must offer the same five tabs in the same order.
      expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
        'Beranda',
        'Pesanan',
        'Produk',
        'Toko',
        'KedaroPay',
      ]);
    });

    it.each([390, 1280])(
      'names the new orders on the orders tab in a window %p wide',
      async (width) => {
        // The widths 390 and 1280 cover the bottom bar and the rail, which have to announce the
        // count alike.
        resize(width);
        await renderHome({ orders: [pending] });
        expect(screen.getByRole('tab', { name: 'Pesanan, 1 pesanan baru' })).toBeTruthy();
        // The count is drawn over the tab; screen readers hear it in the tab's name instead.
        const badge = screen.getByTestId('pesanan-badge', { includeHiddenElements: true });
        expect(within(badge).getByText('1', { includeHiddenElements: true })).toBeTruthy();
      },
    );

    it.each([390, 1280])(
      'titles each tab in a window %p wide, the wallet labelled "KedaroPay" and titled "Keuangan"',
      async (width) => {
        resize(width);
        await renderHome();
        // "Beranda" comes last because the home opens on it. Going elsewhere first makes its press
        // a real change of tab.
        const tabs: [string, string][] = [
          ['Pesanan', 'Pesanan'],
          ['Produk', 'Produk'],
          ['Toko', 'Toko'],
          ['KedaroPay', 'Keuangan'],
          ['Beranda', 'Beranda'],
        ];
        for (const [label, title] of tabs) {
          chooseTab(label);
          expect(screen.getByRole('heading', { name: title })).toBeTruthy();
          expect(screen.getByRole('tab', { name: label })).toBeSelected();
          // Guards against a tab that stays marked as selected after another has been chosen.
          expect(screen.getAllByRole('tab', { selected: true })).toHaveLength(1);
        }
      },
    );
  });

  it('Back closes the order detail, then returns to "Beranda", and only then leaves the app', async () => {
    const back = installAndroidBackButton();
    await renderHome({ orders: [pending] });
    chooseTab('Pesanan');
    fireEvent.press(screen.getByText('KD-11'));
    expect(screen.getByText('Pesanan KD-11')).toBeTruthy();

    // Each press undoes one layer: first the detail, with the tab unchanged, then the tab, and
    // only the third press is left for the system.
    act(() => back.press());
    expect(screen.queryByText('Pesanan KD-11')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Pesanan' })).toBeSelected();

    act(() => back.press());
    expect(screen.getByRole('tab', { name: 'Beranda' })).toBeSelected();
    // Still zero after two presses, so neither of them reached the app's exit.
    expect(back.exits()).toBe(0);
    act(() => back.press());
    expect(back.exits()).toBe(1);
  });

  it('keeps each page’s state across tabs, and a full reload starts the pages afresh', async () => {
    await renderHome({
      orders: [pending, { ...pending, id: 12, public_code: 'KD-12', state: 'completed' }],
    });
    chooseTab('Pesanan');
    // Moves the filter away from its starting value, so that a page mounted anew would be noticed.
    fireEvent.press(screen.getByRole('radio', { name: 'Selesai' }));
    chooseTab('Beranda');
    chooseTab('Pesanan');
    // Hidden pages stay mounted, so the filter is still "Selesai" and the completed order KD-12 is
    // listed.
    expect(screen.getByRole('radio', { name: 'Selesai' })).toBeChecked();
    expect(screen.getByText('KD-12')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Muat ulang' }));
    });
    // The chosen tab outlives the reload while the page's own filter returns to "Aktif". The
    // selection therefore has to be held outside the pages that start afresh.
    expect(screen.getByRole('tab', { name: 'Pesanan' })).toBeSelected();
    expect(screen.getByRole('radio', { name: 'Aktif' })).toBeChecked();
    expect(screen.getByText('KD-11')).toBeTruthy();
  });

  it('reloads the orders every 15 seconds whatever the tab', async () => {
    const home = await renderHome();
    // Leaves the orders page hidden, to show that the reload does not depend on the visible tab.
    chooseTab('Toko');
    // Set after the first load, so only the timed reload can bring this order in.
    home.spies.orders.mockResolvedValueOnce([pending]);
    await act(async () => {
      // The async form also lets promise callbacks run, so the reload's answer arrives within the
      // same act.
      await jest.advanceTimersByTimeAsync(ORDERS_RELOAD_MS);
    });
    chooseTab('Beranda');
    expect(within(screen.getByTestId('metric-Pesanan baru')).getByText('1')).toBeTruthy();
    chooseTab('Pesanan');
    expect(screen.getByText('KD-11')).toBeTruthy();
  });

  it('stops the reload and ignores answers once it is gone', async () => {
    const late = deferred<JsonMap>();
    const home = await renderHome(undefined, ({ spies }) => {
      spies.profile.mockReturnValueOnce(late.promise);
    });
    // The profile is still unanswered here, so the home goes away in the middle of its first load.
    home.view.unmount();
    await act(async () => {
      late.resolve(approvedProfile);
      await jest.advanceTimersByTimeAsync(3 * ORDERS_RELOAD_MS);
    });
    // The one call belongs to the first load. Neither the late profile nor three further intervals
    // may add another.
    expect(home.spies.orders).toHaveBeenCalledTimes(1);
  });

  it('moves the store switch only when the server has answered', async () => {
    const answer = deferred<JsonMap>();
    const home = await renderHome(undefined, ({ spies }) => {
      spies.updateProfile.mockReturnValueOnce(answer.promise);
    });
    fireEvent(screen.getByRole('switch', { name: 'Toko buka' }), 'valueChange', true);
    expect(home.spies.updateProfile).toHaveBeenCalledTimes(1);
    // The request is out but unanswered, so the switch still shows the server's last known state
    // and not the user's wish.
    expect(screen.getByRole('switch', { name: 'Toko buka' })).not.toBeChecked();
    // The switch follows the profile in the answer, here with is_open set to true.
    await act(async () => answer.resolve({ ...approvedProfile, is_open: true }));
    expect(screen.getByRole('switch', { name: 'Toko buka' })).toBeChecked();
    expect(screen.getByText('Toko sedang buka')).toBeTruthy();
  });

  it('reports an order action in the snack bar: plain on success, dark red on failure', async () => {
    const home = await renderHome({ orders: [pending] });
    chooseTab('Pesanan');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Terima' }));
    });
    // Accepting straight from the card uses the store's own preparation time, 15 minutes.
    expect(home.spies.transitionOrder).toHaveBeenCalledWith('11', 'accept', 15, '');
    expect(screen.getByText('Status pesanan berhasil diperbarui.')).toBeTruthy();
    // The failure colour is checked in both directions, since a snack bar that is always dark red
    // would pass the later check alone.
    expect(snackBackground()).not.toBe(appColors.errorSnackbar.background);
    // Queued after the first success, so it applies to the second press only.
    home.spies.transitionOrder.mockRejectedValueOnce(
      serverError(409, 'Pesanan sudah diambil toko lain.'),
    );
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Terima' }));
    });
    expect(screen.getByText('Pesanan sudah diambil toko lain.')).toHaveStyle({
      color: appColors.errorSnackbar.text,
    });
    expect(snackBackground()).toBe(appColors.errorSnackbar.background);
  });

  it('accepts from the order detail with the time chosen there, starting at the store’s', async () => {
    const home = await renderHome({ orders: [pending] });
    chooseTab('Pesanan');
    fireEvent.press(screen.getByText('KD-11'));
    expect(screen.getByTestId('preparation-minutes')).toHaveTextContent('15 menit');
    // One press adds five minutes, so the 15 shown at the start becomes the 20 sent below.
    fireEvent.press(screen.getByRole('button', { name: 'Tambah waktu persiapan' }));
    await act(async () => {
      // The detail's "Terima" is drawn after the card's.
      fireEvent.press(screen.getAllByRole('button', { name: 'Terima' }).at(-1)!);
    });
    expect(home.spies.transitionOrder).toHaveBeenCalledWith('11', 'accept', 20, '');
    // A successful accept closes the detail by itself, and the result is then reported in the
    // snack bar.
    expect(screen.queryByText('Pesanan KD-11')).toBeNull();
    expect(screen.getByText('Status pesanan berhasil diperbarui.')).toBeTruthy();
  });

  it.each([
    ['  a  ', null],
    ['  Minuman ', 'Minuman'],
  ])('the category dialog sends %p as %p', async (typed, sent) => {
    // The name is trimmed before it is judged: "  a  " leaves a single character and is not sent,
    // while "  Minuman " goes out as "Minuman".
    const home = await renderHome();
    chooseTab('Produk');
    fireEvent.press(screen.getByRole('button', { name: 'Tambah kategori' }));
    expect(screen.getByText('Kategori baru')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Nama kategori'), typed);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Simpan' }));
    });
    // The dialog closes in both cases, even when nothing was sent.
    expect(screen.queryByText('Kategori baru')).toBeNull();
    if (sent === null) expect(home.spies.createCategory).not.toHaveBeenCalled();
    else expect(home.spies.createCategory).toHaveBeenCalledWith(sent);
  });

  it('reloads the menu only after a saved product, and adopts the saved store profile', async () => {
    const home = await renderHome();
    chooseTab('Produk');
    fireEvent.press(screen.getByRole('button', { name: 'Tambah produk' }));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Batal simpan produk' }));
    });
    // Still the one call of the first load, since closing the dialog without saving changes
    // nothing on the server.
    expect(home.spies.menu).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Tambah produk' }));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Produk tersimpan' }));
    });
    expect(home.spies.menu).toHaveBeenCalledTimes(2);
    chooseTab('Toko');
    fireEvent.press(screen.getByRole('button', { name: 'Edit toko' }));
    fireEvent.press(screen.getByRole('button', { name: 'Simpan toko' }));
    expect(screen.getByText('Warung Baru')).toBeTruthy();
  });

  it.each([
    ['an amount that is text', { ...pending, merchant_net_idr: '20000' }],
    ['a drop-off that is text', { ...pending, dropoff: 'Jl. Melati' }],
  ])(
    'keeps the other orders and tabs for %s, and the next reload draws its card',
    async (_case, broken) => {
      // React and the app log a render failure that has been caught, so both console methods are
      // silenced here and restored at the end.
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const other = { id: 12, public_code: 'KD-12', state: 'preparing', merchant_net_idr: 5000 };
      const home = await renderHome({ orders: [broken, other] });
      chooseTab('Pesanan');
      // The failure stays within one card, which gives way to a notice naming the order, while
      // KD-12 beside it is drawn as usual.
      expect(screen.getByText('Pesanan KD-11 tidak dapat ditampilkan.')).toBeTruthy();
      expect(screen.getByText('KD-12')).toBeTruthy();
      expect(screen.getByText('Rp5.000')).toBeTruthy();
      chooseTab('Beranda');
      expect(screen.getByText('Warung Bu Sari')).toBeTruthy();
      // The broken order still counts as new, because its state is readable even though its card
      // cannot be drawn.
      expect(within(screen.getByTestId('metric-Pesanan baru')).getByText('1')).toBeTruthy();
      chooseTab('Pesanan');
      // The reload brings the same order with good values, so the notice must give way to the card
      // as soon as the data changes, without the user doing anything.
      home.spies.orders.mockResolvedValueOnce([pending, other]);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(ORDERS_RELOAD_MS);
      });
      expect(screen.queryByText(/tidak dapat ditampilkan/)).toBeNull();
      expect(screen.getByText('Rp20.000')).toBeTruthy();
      warn.mockRestore();
      error.mockRestore();
    },
  );

  it('shows a broken wallet page while the other tabs go on, until "Coba lagi" brings good data', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // A balance sent as text breaks the wallet page when it is drawn, not when it is loaded, so
    // the home itself opens normally.
    const home = await renderHome({ finance: { available_balance: '75000' }, orders: [pending] });
    chooseTab('KedaroPay');
    expect(screen.getByText(/Halaman ini tidak dapat ditampilkan/)).toBeTruthy();
    // Shows that the failure is contained in one page and that the tabs still respond.
    chooseTab('Pesanan');
    expect(screen.getByText('Rp20.000')).toBeTruthy();
    chooseTab('KedaroPay');
    // Drawing the page again with the old record would only fail again, so "Coba lagi" has to
    // fetch the finance record first, and this is the answer it gets.
    home.spies.finance.mockResolvedValueOnce({ available_balance: 75_000 });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    });
    expect(screen.queryByText(/Halaman ini tidak dapat ditampilkan/)).toBeNull();
    expect(screen.getByText('Rp75.000')).toBeTruthy();
    warn.mockRestore();
    error.mockRestore();
  });
});

/**
 * The snack bar's style may be a nested list, so it is flattened to read the background colour
 * that finally applies.
 */
function snackBackground(): unknown {
  return StyleSheet.flatten(screen.getByTestId('home-snackbar').props.style).backgroundColor;
}
