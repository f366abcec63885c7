/*
 * Drives the whole merchant home through its visible buttons and checks the pause, busy and
 * sold-out controls against a test API. A case sets what the service answers, presses through the
 * menus, then checks both the call that was sent and the text that is drawn. The clock is faked,
 * because the texts and the end of a pause depend on the time. The last two groups cover a service
 * that lacks these features and a start from kept records while offline.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { JsonMap } from '../../common/json';
import { answered } from '../../testing/httpFailures';
import { approvedProfile, homeTestApi } from '../../testing/homeTestKit';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { MerchantHome } from '../MerchantHome';

/** Local times on Tuesday 3 March 2026; the test's clock stands at 14:00. */
const at = (day: number, hours: number, minutes = 0) => new Date(2026, 2, day, hours, minutes);
/**
 * The service's form of a time. The expected texts are in local time, so they hold in whatever
 * time zone the tests run.
 */
const iso = (date: Date) => date.toISOString();

/**
 * The three null keys matter: a key that is present but null means the service knows the feature
 * and it is off, while a profile without the keys shows no controls.
 */
const rushProfile: JsonMap = {
  ...approvedProfile,
  is_open: true,
  paused_until: null,
  busy_until: null,
  busy_extra_minutes: null,
};
/**
 * `available_again_at` is null rather than absent for the same reason: it lets the card offer its
 * menu.
 */
const nasiGoreng: JsonMap = {
  id: 'itm-1',
  title: 'Nasi Goreng',
  price_idr: 20000,
  is_available: true,
  available_again_at: null,
};
/**
 * `menu_item_id` matches the item above; it is the id that "Habis" in the order sends.
 */
const newOrder: JsonMap = {
  id: 'ord-1',
  public_code: 'KDR-1',
  state: 'merchant_pending',
  items: [{ menu_item_id: 'itm-1', title: 'Nasi Goreng', quantity: 2, unit_price_idr: 20000 }],
};

type Records = Parameters<typeof homeTestApi>[0];

/**
 * Records given here replace the defaults whole, so a changed profile has to spread `rushProfile`
 * itself. The rush spies start without an answer of their own; a case sets one before it presses
 * the button.
 */
async function renderHome(records: Records = {}) {
  const test = homeTestApi({ profile: rushProfile, menu: [nasiGoreng], ...records });
  const rush = {
    pauseStore: jest.spyOn(test.api, 'pauseStore'),
    endPause: jest.spyOn(test.api, 'endPause'),
    startBusy: jest.spyOn(test.api, 'startBusy'),
    endBusy: jest.spyOn(test.api, 'endBusy'),
    markSoldOut: jest.spyOn(test.api, 'markSoldOut'),
  };
  renderWithProviders(<MerchantHome api={test.api} onLogout={async () => undefined} />);
  // Lets the promises of the first load settle, so that the checks see the records.
  await act(async () => undefined);
  return { ...test, rush };
}

function chooseTab(label: string) {
  const bar = screen.queryByTestId('bottom-navigation-bar');
  if (bar !== null) {
    // The test renderer measures nothing, so the bar is handed a size before its tab is pressed.
    fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 80 } } });
  }
  fireEvent.press(screen.getByRole('tab', { name: label }));
}

/**
 * Opens a menu and answers its questions in order. With no items it is a plain button press.
 */
async function choose(button: string, ...items: string[]) {
  fireEvent.press(screen.getByRole('button', { name: button }));
  // Waits for each item in turn, since the second question of "Sibuk" is only drawn once the first
  // is answered.
  for (const item of items) fireEvent.press(await screen.findByRole('menuitem', { name: item }));
  await act(async () => undefined);
}

beforeEach(() => {
  // Has to come before `setSystemTime`, which works only on fake timers.
  jest.useFakeTimers();
  jest.setSystemTime(at(3, 14));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('closed for a while', () => {
  // From 14:00, 15 minutes end at 14:15 and 120 at 16:00. "Sampai besok" sends no minutes, only
  // the word; the 08:00 comes from the service's answer.
  it.each<[string, { minutes: number } | { until: 'tomorrow' }, Date, string]>([
    ['15 menit', { minutes: 15 }, at(3, 14, 15), 'Tutup sementara sampai 14:15'],
    ['2 jam', { minutes: 120 }, at(3, 16), 'Tutup sementara sampai 16:00'],
    ['Sampai besok', { until: 'tomorrow' }, at(4, 8), 'Tutup sementara sampai besok 08:00'],
  ])(
    '"%s" sends its length; the card then says until when',
    async (choice, length, until, text) => {
      const { rush } = await renderHome();
      // The card is drawn from this answer, not worked out from the choice that was pressed.
      rush.pauseStore.mockResolvedValue({
        ...rushProfile,
        is_open: false,
        paused_until: iso(until),
      });
      await choose('Tutup sementara', choice);
      expect(rush.pauseStore).toHaveBeenCalledWith(length);
      expect(screen.getByText(text)).toBeTruthy();
      // A pause also has `is_open` false, so the plain closed text must give way to the one with
      // the time.
      expect(screen.queryByText('Toko sedang tutup')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Tutup sementara' })).toBeNull();
    },
  );

  it('"Buka sekarang" ends it and the card reads open again', async () => {
    const paused = { ...rushProfile, is_open: false, paused_until: iso(at(3, 14, 30)) };
    const { rush } = await renderHome({ profile: paused });
    rush.endPause.mockResolvedValue(rushProfile);
    await choose('Buka sekarang');
    expect(rush.endPause).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Toko sedang buka')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Tutup sementara' })).toBeTruthy();
  });

  it('reads the records again when the pause ends by itself', async () => {
    const paused = { ...rushProfile, is_open: false, paused_until: iso(at(3, 14, 15)) };
    const { spies } = await renderHome({ profile: paused });
    // Set after the first load, which therefore still saw the pause; only a second read can find
    // the store open.
    spies.profile.mockResolvedValue(rushProfile);
    await act(async () => {
      // Moves the clock without firing a timer; the advance below does that, with 902,000 ms
      // covering the 15 minutes and two seconds more.
      jest.setSystemTime(at(3, 14, 15));
      // The home reads again a moment after the time, once the service has passed it too.
      jest.advanceTimersByTime(15 * 60_000 + 2_000);
    });
    await act(async () => undefined);
    expect(screen.getByText('Toko sedang buka')).toBeTruthy();
  });

  it('a closed store offers neither the pause nor the busy mode', async () => {
    // Closed with `paused_until` null: shut by the switch, so there is no pause to end either.
    await renderHome({ profile: { ...rushProfile, is_open: false } });
    expect(screen.getByText('Toko sedang tutup')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Tutup sementara' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Sibuk' })).toBeNull();
  });
});

describe('busy', () => {
  it('asks the extra minutes, then how long; the line under the app bar ends it', async () => {
    const { rush } = await renderHome();
    const busy = { ...rushProfile, busy_until: iso(at(3, 15)), busy_extra_minutes: 20 };
    rush.startBusy.mockResolvedValue(busy);
    rush.endBusy.mockResolvedValue(rushProfile);
    await choose('Sibuk', '+20 menit', '1 jam');
    // The extra minutes come first, then the length: "1 jam" is sent as 60.
    expect(rush.startBusy).toHaveBeenCalledWith(20, 60);
    expect(screen.getByText('Mode sibuk: +20 menit sampai 15:00')).toBeTruthy();
    // The line is on every tab.
    chooseTab('Produk');
    expect(screen.getByText('Mode sibuk: +20 menit sampai 15:00')).toBeTruthy();
    // Found by the button's accessibility label, which is longer than the "Akhiri" it shows.
    await choose('Akhiri mode sibuk');
    expect(rush.endBusy).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('busy-line')).toBeNull();
  });

  it("a new order's preparation time starts at the store's minutes plus the extra", async () => {
    const busy = { ...rushProfile, busy_until: iso(at(3, 15)), busy_extra_minutes: 20 };
    const { spies } = await renderHome({ profile: busy, orders: [newOrder] });
    chooseTab('Pesanan');
    // The card's own "Terima" sends the same.
    fireEvent.press(screen.getByRole('button', { name: 'Terima' }));
    await act(async () => undefined);
    // 35 is the store's 15 minutes plus the 20 extra; without busy mode the orders below send 15.
    expect(spies.transitionOrder).toHaveBeenCalledWith('ord-1', 'accept', 35, '');
    // The detail opens with its own minutes field, which must start at the same 35.
    fireEvent.press(screen.getByText('KDR-1'));
    expect(screen.getByTestId('preparation-minutes')).toHaveTextContent('35 menit');
  });
});

describe('sold out today', () => {
  it('from the product card: the item is marked, and the card says until when', async () => {
    const { rush, spies } = await renderHome();
    rush.markSoldOut.mockResolvedValue({});
    // The answer to the mark itself is empty, so the card can only change by reading the menu
    // again. This is set after the first load, which still showed the item as available.
    spies.menu.mockResolvedValue([
      { ...nasiGoreng, is_available: false, available_again_at: iso(at(4, 8)) },
    ]);
    chooseTab('Produk');
    await choose('Menu Nasi Goreng', 'Habis hari ini');
    expect(rush.markSoldOut).toHaveBeenCalledWith('itm-1');
    expect(screen.getByText('Habis · tersedia lagi besok 08:00')).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Nasi Goreng tersedia' })).not.toBeChecked();
  });

  it('an item already off the menu has no card menu', async () => {
    // The `available_again_at` key is still there, so it is the item being unavailable that
    // removes the menu.
    await renderHome({ menu: [{ ...nasiGoreng, is_available: false }] });
    chooseTab('Produk');
    expect(screen.getByRole('switch', { name: 'Nasi Goreng tersedia' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Menu Nasi Goreng' })).toBeNull();
  });

  it('from an order: "Habis" marks the item and offers the rejection with the reason written', async () => {
    const { rush, spies } = await renderHome({ orders: [newOrder] });
    rush.markSoldOut.mockResolvedValue({});
    chooseTab('Pesanan');
    fireEvent.press(screen.getByText('KDR-1'));
    // A single press with no menu behind it, unlike the product card.
    await choose('Habis: Nasi Goreng');
    expect(rush.markSoldOut).toHaveBeenCalledWith('itm-1');
    const reason = screen.getByLabelText('Alasan penolakan');
    // The reason is filled in with the item's title but stays editable; the call below must carry
    // the edited text.
    expect(reason).toHaveDisplayValue('Maaf, Nasi Goreng sedang habis.');
    fireEvent.changeText(reason, 'Maaf, Nasi Goreng sedang habis. Besok ada lagi.');
    // The dialog's "Tolak" is drawn after the card's and the detail's.
    fireEvent.press(screen.getAllByRole('button', { name: 'Tolak' }).at(-1)!);
    await act(async () => undefined);
    expect(spies.transitionOrder).toHaveBeenCalledWith(
      'ord-1',
      'reject',
      15,
      'Maaf, Nasi Goreng sedang habis. Besok ada lagi.',
    );
  });

  it('a failed mark shows why and offers no rejection', async () => {
    const { rush } = await renderHome({ orders: [newOrder] });
    // A 409 is an ordinary refusal: its message is shown. The 404 and 405 further down are treated
    // differently.
    rush.markSoldOut.mockRejectedValue(
      answered(409, { error: { message: 'Produk sedang diperbarui.' } }),
    );
    chooseTab('Pesanan');
    fireEvent.press(screen.getByText('KDR-1'));
    await choose('Habis: Nasi Goreng');
    expect(screen.getByText('Produk sedang diperbarui.')).toBeTruthy();
    // The item was not marked, so no rejection claiming it is sold out may be prepared.
    expect(screen.queryByLabelText('Alasan penolakan')).toBeNull();
  });
});

describe('a service without these paths', () => {
  it('shows none of the controls when its answers lack the keys', async () => {
    // Has no `available_again_at` at all, where `nasiGoreng` has it as null.
    const plainItem = { id: 'itm-1', title: 'Nasi Goreng', price_idr: 20000, is_available: true };
    await renderHome({
      profile: { ...approvedProfile, is_open: true },
      menu: [plainItem],
      orders: [newOrder],
    });
    expect(screen.queryByRole('button', { name: 'Tutup sementara' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Sibuk' })).toBeNull();
    chooseTab('Produk');
    expect(screen.queryByRole('button', { name: 'Menu Nasi Goreng' })).toBeNull();
    chooseTab('Pesanan');
    fireEvent.press(screen.getByText('KDR-1'));
    expect(screen.queryByRole('button', { name: 'Habis: Nasi Goreng' })).toBeNull();
  });

  // Either status is taken to mean that the service does not have the path, so its message stays
  // hidden.
  it.each([404, 405])('hides them all after a %p, without a word', async (status) => {
    const { rush } = await renderHome();
    rush.pauseStore.mockRejectedValue(answered(status, { error: { message: 'Tidak ditemukan.' } }));
    await choose('Tutup sementara', '30 menit');
    expect(screen.queryByText('Tidak ditemukan.')).toBeNull();
    // One refused pause also takes away the busy mode and the product menu, though neither was
    // tried.
    expect(screen.queryByRole('button', { name: 'Tutup sementara' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Sibuk' })).toBeNull();
    chooseTab('Produk');
    expect(screen.queryByRole('button', { name: 'Menu Nasi Goreng' })).toBeNull();
  });
});

describe('an offline start', () => {
  it('shows the pause, busy and sold-out controls of the kept records, all off', async () => {
    // Rendered by hand because `renderHome` passes no `offline` records.
    const test = homeTestApi();
    // Busy but not paused, so the pause button and the busy line are both on the screen to be
    // checked.
    const kept = { ...rushProfile, busy_until: iso(at(3, 15)), busy_extra_minutes: 20 };
    renderWithProviders(
      <MerchantHome
        api={test.api}
        onLogout={async () => undefined}
        offline={{
          snapshot: {
            owner: 'u-1',
            savedAt: at(3, 13).getTime(),
            records: {
              merchantProfile: kept,
              menuItems: [nasiGoreng],
              menuCategories: [],
              orderList: [newOrder],
              financeRecord: {},
            },
          },
          // Reconnecting fails, so the home stays offline for the whole case.
          reconnect: async () => false,
        }}
      />,
    );
    await act(async () => undefined);
    // The controls are drawn but disabled, not hidden as they are for a service that lacks them.
    expect(screen.getByRole('button', { name: 'Tutup sementara' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Akhiri mode sibuk' })).toBeDisabled();
    chooseTab('Produk');
    expect(screen.getByRole('button', { name: 'Menu Nasi Goreng' })).toBeDisabled();
    // The detail's dialog is drawn outside the home's offline lock: its "Habis" sends nothing.
    const markSoldOut = jest.spyOn(test.api, 'markSoldOut');
    chooseTab('Pesanan');
    fireEvent.press(screen.getByText('KDR-1'));
    await choose('Habis: Nasi Goreng');
    expect(markSoldOut).not.toHaveBeenCalled();
    // Nothing was marked, so the rejection is not offered either.
    expect(screen.queryByLabelText('Alasan penolakan')).toBeNull();
  });
});
