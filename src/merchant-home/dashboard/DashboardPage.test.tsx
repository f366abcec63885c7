import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import type { JsonMap } from '../../common/json';
import { oddOrders } from '../../testing/oddOrders';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { DashboardPage } from './DashboardPage';

function renderDashboard(
  merchantProfile: JsonMap,
  { menuItems = [], orderList = [] }: { menuItems?: JsonMap[]; orderList?: JsonMap[] } = {},
) {
  const onToggleStore = jest.fn();
  renderWithProviders(
    <DashboardPage
      merchantProfile={merchantProfile}
      menuItems={menuItems}
      orderList={orderList}
      onToggleStore={onToggleStore}
    />,
  );
  return { onToggleStore };
}

/** The number shown on the tile with this label. */
function metric(label: string): string {
  const tile = screen.getByTestId(`metric-${label}`);
  return within(tile).getByText(/^\d+$/).props.children as string;
}

describe('DashboardPage', () => {
  it('counts orders by exact state and products that are available', () => {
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
    expect(['Pesanan baru', 'Diproses', 'Selesai', 'Produk aktif'].map(metric)).toEqual([
      '2',
      '1',
      '1',
      '2',
    ]);
  });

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
    expect(screen.getByText('Toko terverifikasi')).toBeTruthy();
  });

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
    if (review_note !== '' && subtitle !== review_note) {
      expect(screen.queryByText(review_note)).toBeNull();
    }
  });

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
    fireEvent(screen.getByRole('switch', { name: 'Toko buka' }), 'valueChange', true);
    expect(onToggleStore).toHaveBeenCalledWith(true);
    expect(screen.getByRole('switch', { name: 'Toko buka' }).props.value).toBe(false);
    expect(screen.getByText('Toko sedang tutup')).toBeTruthy();
  });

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
    expect(screen.getByText(address, { normalizer: (text) => text })).toBeTruthy();
    expect(screen.getByText(contact, { normalizer: (text) => text })).toBeTruthy();
  });

  describe('the tiles', () => {
    const original = Dimensions.get('window');
    afterEach(() => {
      act(() => Dimensions.set({ window: original, screen: original }));
    });

    it.each([
      [720, 4],
      [400, 2],
    ])('on a screen %p wide stand %p to a row, 1.45 times as wide as high', (width, columns) => {
      const size = { width, height: 800, scale: 1, fontScale: 1 };
      act(() => Dimensions.set({ window: size, screen: size }));
      renderDashboard({ status: 'approved' });
      fireEvent(screen.getByTestId('metric-grid'), 'layout', {
        nativeEvent: { layout: { width: width - 32, height: 0, x: 0, y: 0 } },
      });
      const tile = StyleSheet.flatten(screen.getByTestId('metric-Pesanan baru').props.style);
      const expectedWidth = Math.floor((width - 32 - 12 * (columns - 1)) / columns);
      expect(tile.width).toBe(expectedWidth);
      expect(tile.height).toBeCloseTo(expectedWidth / 1.45);
    });
  });
});
