/*
 * Renders the dashboard page over a fixed home store and a fake platform, and checks what the
 * merchant reads and can press: the count tiles, the verification banner, the store switch, the
 * summary and the sales recap. The page tests go through one render helper, which hands back the
 * callback mocks and the platform, so a test can follow a press from the button to the home or to
 * the share service. The recap tests also hold the clock still, because the page takes "today"
 * from the current time while it renders. Elements are mostly found by their Indonesian wording,
 * so a changed label or accessible name breaks the tests that look for it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { JsonMap } from '../../common/json';
import { createFakePlatform, type FakePlatform } from '../../testing/fakePlatform';
import { deferred } from '../../testing/deferred';
import { fixedHomeStore } from '../../testing/fixedHomeStore';
import { oddOrders } from '../../testing/oddOrders';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { resizableWindow } from '../../testing/windowSize';
import { appColors } from '../../ui/theme';
import { HomeStoreContext } from '../state/useHomeSelector';
import { DashboardPage } from './DashboardPage';

/**
 * Gives the same profile, menu and orders to the store and to the props. The page selects its
 * new-order count from the store and works out the other figures from the props, so feeding only
 * one of them would make the tiles disagree.
 */
function renderDashboard(
  merchantProfile: JsonMap,
  {
    menuItems = [],
    orderList = [],
    platform = createFakePlatform(),
  }: { menuItems?: JsonMap[]; orderList?: JsonMap[]; platform?: FakePlatform } = {},
) {
  const onToggleStore = jest.fn();
  const onShowNewOrders = jest.fn();
  const onMessage = jest.fn();
  renderWithProviders(
    <HomeStoreContext.Provider value={fixedHomeStore({ merchantProfile, menuItems, orderList })}>
      <DashboardPage
        merchantProfile={merchantProfile}
        menuItems={menuItems}
        orderList={orderList}
        onToggleStore={onToggleStore}
        onShowNewOrders={onShowNewOrders}
        onMessage={onMessage}
      />
    </HomeStoreContext.Provider>,
    platform,
  );
  return { onToggleStore, onShowNewOrders, onMessage, platform };
}

/** The number shown on the tile with this label. */
function metric(label: string): string {
  // The tile holds its label as well as its number, so the search stays within the tile and
  // accepts only a text made wholly of digits. getByText throws on no match or on several, so a
  // tile without a plain number fails here. The result is a string, hence the quoted counts in the
  // expectations.
  const tile = screen.getByTestId(`metric-${label}`);
  return within(tile).getByText(/^\d+$/).props.children as string;
}

describe('DashboardPage', () => {
  it('counts orders by exact state and products that are available', () => {
    // Of these seven orders only 2 + 1 + 1 = 4 land in the three order tiles; the other three are
    // counted nowhere. "Completed" with a capital is there to show that states are matched by
    // exact case.
    const states = [
      'searching',
      'merchant_pending',
      'preparing',
      'driver_arrived',
      'completed',
      'cancelled',
      'Completed',
    ];
    renderDashboard(
      { status: 'approved' },
      {
        orderList: states.map((state, id) => ({ id, state })),
        menuItems: [{ is_available: true }, { is_available: 'true' }, {}, { is_available: true }],
      },
    );
    // Two of the four products count as active: the text "true" and a missing is_available are
    // both left out, since only the boolean true makes a product available.
    expect(['Pesanan baru', 'Diproses', 'Selesai', 'Produk aktif'].map(metric)).toEqual([
      '2',
      '1',
      '1',
      '2',
    ]);
  });

  // The completed order carries its income as the text "Rp9.000" and still counts under "Selesai",
  // because the tiles look at the state and not at the amount.
  it('counts orders of odd shape by their state alone', () => {
    renderDashboard(
      { status: 'approved' },
      {
        orderList: [
          { id: 1, state: 'searching' },
          ...oddOrders.map(([, order]) => order),
          { id: 2, state: 'completed', merchant_net_idr: 'Rp9.000' },
        ],
      },
    );
    // Only the odd order whose state is the text "preparing" is in progress.
    expect(['Pesanan baru', 'Diproses', 'Selesai'].map(metric)).toEqual(['1', '1', '1']);
    // The banner being there shows that the whole page got through the odd orders and did not
    // throw while rendering.
    expect(screen.getByText('Toko terverifikasi')).toBeTruthy();
  });

  // The columns are status, review note, title and subtitle. A note replaces the general advice
  // only for rejected and suspended stores, and only when it is not empty. A store under review
  // keeps its fixed text even with a note, and a missing status reads the same as "draft".
  it.each([
    ['approved', '', 'Toko terverifikasi', 'Toko dapat dibuka dan menerima pesanan.'],
    [
      'under_review',
      'catatan',
      'Pendaftaran sedang ditinjau',
      'Lengkapi produk dan profil sambil menunggu pemeriksaan.',
    ],
    ['rejected', '', 'Pendaftaran perlu diperbaiki', 'Periksa data toko dan hubungi dukungan.'],
    ['rejected', 'Foto KTP buram', 'Pendaftaran perlu diperbaiki', 'Foto KTP buram'],
    ['suspended', '', 'Toko ditangguhkan', 'Hubungi dukungan Kedaro.'],
    ['suspended', 'Terlalu banyak pembatalan', 'Toko ditangguhkan', 'Terlalu banyak pembatalan'],
    ['draft', '', 'Profil toko belum lengkap', 'Lengkapi data toko untuk proses verifikasi.'],
    [
      undefined,
      'catatan',
      'Profil toko belum lengkap',
      'Lengkapi data toko untuk proses verifikasi.',
    ],
  ])('status %p with note %p shows %p / %p', (status, review_note, title, subtitle) => {
    renderDashboard({ status, review_note });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(subtitle)).toBeTruthy();
    // Absence is checked only in the two "catatan" rows. In the others the note is empty or is
    // itself the expected subtitle, so looking for its absence would make no sense.
    if (review_note !== '' && subtitle !== review_note) {
      expect(screen.queryByText(review_note)).toBeNull();
    }
  });

  // Two rules cross here. Only the boolean true means open, so the text "true" reads as closed.
  // The subtitle looks at approval first: an open store that is still under review says it waits
  // for the admin, and its switch is disabled.
  it.each([
    [{ status: 'approved', is_open: true }, 'Toko sedang buka', 'Pelanggan dapat membuat pesanan.'],
    [
      { status: 'approved', is_open: 'true' },
      'Toko sedang tutup',
      'Pelanggan tidak dapat membuat pesanan.',
    ],
    [{ status: 'under_review', is_open: true }, 'Toko sedang buka', 'Menunggu persetujuan admin.'],
    [{}, 'Toko sedang tutup', 'Menunggu persetujuan admin.'],
  ])('the store switch for %p reads %p / %p', (profile: JsonMap, title, subtitle) => {
    renderDashboard(profile);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(subtitle)).toBeTruthy();
    const toggle = screen.getByRole('switch', { name: 'Toko buka' });
    expect(toggle.props.value).toBe(profile.is_open === true);
    if (profile.status === 'approved') expect(toggle).toBeEnabled();
    else expect(toggle).toBeDisabled();
  });

  it('asks the home to open the store and does not move the switch by itself', () => {
    const { onToggleStore } = renderDashboard({ status: 'approved', is_open: false });
    // The switch shows the profile's is_open and keeps no value of its own. The mock does not
    // change the profile, so after this event the switch must still read false; in the running
    // home it moves once a new profile comes down.
    fireEvent(screen.getByRole('switch', { name: 'Toko buka' }), 'valueChange', true);
    expect(onToggleStore).toHaveBeenCalledWith(true);
    expect(screen.getByRole('switch', { name: 'Toko buka' }).props.value).toBe(false);
    expect(screen.getByText('Toko sedang tutup')).toBeTruthy();
  });

  // An empty profile shows the fallbacks: 20 minutes and a dash for the address. The filled one
  // shows the phone in local form, with the leading +62 turned into 0.
  it.each([
    [{}, '20 menit', '-', ''],
    [
      { preparation_time_minutes: 30, address: 'Jl. Melati 5', contact_phone: '+6281234567890' },
      '30 menit',
      'Jl. Melati 5',
      '081234567890',
    ],
  ])('the summary of %p', (profile, preparation, address, contact) => {
    renderDashboard(profile);
    expect(screen.getByRole('heading', { name: 'Ringkasan toko' })).toBeTruthy();
    expect(screen.getByText(preparation)).toBeTruthy();
    // The identity normalizer turns off the default trimming and collapsing of spaces, so the text
    // is compared exactly as rendered.
    expect(screen.getByText(address, { normalizer: (text) => text })).toBeTruthy();
    expect(screen.getByText(contact, { normalizer: (text) => text })).toBeTruthy();
  });

  describe('the tiles', () => {
    const resize = resizableWindow();

    // The rows around 700 pin the boundary: a 700 wide screen still has two tiles to a row, and
    // 701 is the first with four.
    it.each([
      [400, 2],
      [699, 2],
      [700, 2],
      [701, 4],
      [1024, 4],
    ])('on a screen %p wide stand %p to a row, 1.45 times as wide as high', (width, columns) => {
      resize(width);
      renderDashboard({ status: 'approved' });
      const gridWidth = width - 32;
      // The test renderer does no layout, so the grid's measured width has to be sent by hand.
      fireEvent(screen.getByTestId('metric-grid'), 'layout', {
        nativeEvent: { layout: { width: gridWidth, height: 0, x: 0, y: 0 } },
      });
      const tile = StyleSheet.flatten(screen.getByTestId('metric-Pesanan baru').props.style);
      // Takes the 12 wide gaps between tiles off the grid and shares out the rest. At 400: 368 -
      // 12 = 356, halved to 178, with a least height of about 122.8. At 701: 669 - 36 = 633, and a
      // quarter is 158.25, cut to 158. Rounding down keeps the row inside the grid: 4 × 158 + 36 =
      // 668.
      const expectedWidth = Math.floor((gridWidth - 12 * (columns - 1)) / columns);
      expect(tile.width).toBe(expectedWidth);
      // A height from the width as the least, so a tile can still grow with larger text.
      expect(tile.minHeight).toBeCloseTo(expectedWidth / 1.45);
      expect(tile.height).toBeUndefined();
    });

    it('opens the orders on their active filter from "Pesanan baru" alone', () => {
      const { onShowNewOrders } = renderDashboard({ status: 'approved' });
      // The pattern is tied to the end of the accessible name only, so the button may say
      // something before its label.
      fireEvent.press(screen.getByRole('button', { name: /Pesanan baru$/ }));
      expect(onShowNewOrders).toHaveBeenCalledTimes(1);
      expect(screen.queryAllByRole('button', { name: /(Diproses|Selesai|Produk aktif)$/ })).toEqual(
        [],
      );
    });
  });

  describe('the sales recap', () => {
    // Wednesday 13 May 2026, 10:00 in Jakarta.
    const now = new Date('2026-05-13T10:00:00+07:00');
    // Today has two completed orders, 60000 + 52000 = 112000, and a cancelled one of 90000 that
    // must not count. Yesterday earned 100000 and Saturday 30000. A later test picks entries 0 and
    // 2 by position, so keep the order of this list.
    const week: JsonMap[] = [
      {
        state: 'completed',
        created_at: '2026-05-13T08:10:00+07:00',
        merchant_net_idr: 60000,
        items: [
          { title: 'Nasi Goreng', quantity: 2 },
          { title: 'Es Teh Manis', quantity: 1 },
        ],
      },
      {
        state: 'completed',
        created_at: '2026-05-13T09:00:00+07:00',
        merchant_net_idr: 52000,
        items: [{ title: 'Nasi Goreng', quantity: 1 }],
      },
      { state: 'cancelled', created_at: '2026-05-13T09:30:00+07:00', merchant_net_idr: 90000 },
      { state: 'completed', created_at: '2026-05-12T19:00:00+07:00', merchant_net_idr: 100000 },
      { state: 'completed', created_at: '2026-05-09T12:00:00+07:00', merchant_net_idr: 30000 },
    ];

    beforeEach(() => {
      // The clock must be set before the page renders, since the recap reads the time then.
      jest.useFakeTimers({ now });
    });

    afterEach(() => {
      jest.useRealTimers();
    });

    it('stands between the counts and the summary', () => {
      renderDashboard({ status: 'approved' }, { orderList: week });
      const headings = screen.getAllByRole('heading').map((node) => node.props.children);
      expect(headings.indexOf('Rekap penjualan')).toBeLessThan(headings.indexOf('Ringkasan toko'));
    });

    it('shows today’s completed net income, its count and the change against yesterday', () => {
      renderDashboard({ status: 'approved' }, { orderList: week });
      expect(screen.getByText('Hari ini')).toBeTruthy();
      expect(screen.getByText('Rp112.000')).toBeTruthy();
      expect(screen.getByText(/^2 pesanan selesai/)).toBeTruthy();
      // The change is measured against yesterday: (112000 - 100000) / 100000 = 12%.
      expect(screen.getByText(/\+12% dari kemarin$/)).toBeTruthy();
      const top = screen.getAllByTestId('top-menu-item').map((row) =>
        within(row)
          .getAllByText(/./)
          .map((node) => node.props.children),
      );
      // Quantities of the same title are added up across orders, 2 + 1 = 3 for Nasi Goreng, and
      // the larger total comes first.
      expect(top).toEqual([
        ['1.', 'Nasi Goreng', '3×'],
        ['2.', 'Es Teh Manis', '1×'],
      ]);
    });

    it('draws a bar a day that tells its amount, and shows it when tapped', () => {
      renderDashboard({ status: 'approved' }, { orderList: week });
      const bars = screen.getAllByTestId('chart-bar');
      // The chart covers seven days ending today, oldest first, and a day without income keeps its
      // bar with Rp0.
      expect(bars.map((bar) => bar.props.accessibilityLabel)).toEqual([
        'Kam 07 Mei: Rp0',
        'Jum 08 Mei: Rp0',
        'Sab 09 Mei: Rp30.000',
        'Min 10 Mei: Rp0',
        'Sen 11 Mei: Rp0',
        'Sel 12 Mei: Rp100.000',
        'Rab 13 Mei: Rp112.000',
      ]);
      expect(bars.map((bar) => within(bar).getByText(/^[A-Z][a-z]{2}$/).props.children)).toEqual([
        'Kam',
        'Jum',
        'Sab',
        'Min',
        'Sen',
        'Sel',
        'Rab',
      ]);
      // Today is the chosen day until a bar is tapped.
      expect(screen.getByTestId('chart-chosen-day')).toHaveTextContent('Rabu 13 Mei: Rp112.000');
      // The chosen day's amount stands over its bar, one at a time.
      const amounts = () =>
        screen
          .queryAllByTestId('chart-bar-amount', { includeHiddenElements: true })
          .map((amount) => amount.props.children as string);
      expect(amounts()).toEqual(['Rp112.000']);
      fireEvent.press(screen.getByRole('button', { name: 'Sab 09 Mei: Rp30.000' }));
      expect(screen.getByTestId('chart-chosen-day')).toHaveTextContent('Sabtu 09 Mei: Rp30.000');
      expect(amounts()).toEqual(['Rp30.000']);
    });

    it('says there is no sale yet today before its first completed order, without a change', () => {
      // Just after midnight: yesterday earned, today has only an order on its way.
      jest.setSystemTime(new Date('2026-05-14T00:10:00+07:00'));
      // The new order is not completed, so its 1 rupiah must not count as a sale. Yesterday's
      // 112000 is still in the list, yet no change is shown, where plain arithmetic would give
      // -100%.
      renderDashboard(
        { status: 'approved' },
        {
          orderList: [
            ...week,
            { state: 'preparing', created_at: '2026-05-14T00:05:00+07:00', merchant_net_idr: 1 },
          ],
        },
      );
      expect(screen.getByText('Belum ada penjualan hari ini')).toHaveStyle({
        color: appColors.textMuted,
      });
      // A string given to queryByText has to match a whole text, so the chosen day's line, which
      // only ends in Rp0, is not caught by this.
      expect(screen.queryByText('Rp0')).toBeNull();
      expect(screen.queryByText(/dari kemarin/)).toBeNull();
      expect(screen.getByTestId('chart-chosen-day')).toHaveTextContent('Kamis 14 Mei: Rp0');
    });

    it('says so when nothing was completed this week, cancelled orders included', () => {
      // Neither order counts: the first is today's cancelled one, and the second is completed but
      // moved to 6 May, one day before the first bar's 7 May.
      renderDashboard(
        { status: 'approved' },
        { orderList: [week[2]!, { ...week[0]!, created_at: '2026-05-06T12:00:00+07:00' }] },
      );
      expect(screen.getByText('Belum ada pesanan selesai minggu ini.')).toBeTruthy();
      expect(screen.queryByText('Hari ini')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Bagikan rekap' })).toBeNull();
    });

    it.each<[string, 'shared' | 'copied' | 'dismissed' | Error, [string, boolean?] | null]>([
      ['the share sheet', 'shared', null],
      ['a closed share sheet', 'dismissed', null],
      ['the clipboard', 'copied', ['Rekap disalin.']],
      ['a failure', new Error('NotAllowedError'), ['Rekap tidak dapat dibagikan.', true]],
    ])('shares today’s figures through %s', async (_case, outcome, message) => {
      const platform = createFakePlatform();
      platform.shareOutcome = outcome;
      const { onMessage } = renderDashboard(
        { status: 'approved', name: 'Warung Bu Sari' },
        { orderList: week, platform },
      );
      // The async act lets the share's promise settle, so the message, if there is one, has been
      // sent before the checks below.
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Bagikan rekap' }));
      });
      // The fake records the text whatever the outcome, so all four cases expect the same one.
      expect(platform.shared).toEqual([
        'Rekap penjualan Warung Bu Sari, Rabu 13 Mei 2026\n' +
          'Pendapatan bersih hari ini: Rp112.000 dari 2 pesanan selesai (+12% dari kemarin).',
      ]);
      if (message === null) expect(onMessage).not.toHaveBeenCalled();
      else expect(onMessage).toHaveBeenCalledWith(...message);
    });

    it('opens one share at a time', async () => {
      const platform = createFakePlatform();
      // A promise the test settles itself keeps the share open for as long as the checks need it.
      const sheet = deferred<'shared'>();
      platform.share.shareText = jest.fn(() => sheet.promise);
      renderDashboard({ status: 'approved' }, { orderList: week, platform });
      fireEvent.press(screen.getByRole('button', { name: 'Bagikan rekap' }));
      expect(screen.getByRole('button', { name: 'Bagikan rekap' })).toBeDisabled();
      fireEvent.press(screen.getByRole('button', { name: 'Bagikan rekap' }));
      expect(platform.share.shareText).toHaveBeenCalledTimes(1);
      // Settling the share inside act applies the state update that enables the button again.
      await act(async () => sheet.resolve('shared'));
      expect(screen.getByRole('button', { name: 'Bagikan rekap' })).toBeEnabled();
    });
  });
});
