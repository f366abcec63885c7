/*
 * Checks the merchant home when it opens on a saved snapshot instead of a live load. The server's
 * order list starts empty, so an order on screen must come from the snapshot. One test keeps the
 * home offline and looks for the banner, the disabled actions and their explanation; the other
 * lets the reconnect succeed and expects the home to become usable again from fresh server data.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { JsonMap } from '../common/json';
import { renderWithProviders } from '../testing/renderWithProviders';
import { approvedProfile, homeTestApi } from '../testing/homeTestKit';
import { MerchantHome } from './MerchantHome';
import type { HomeRecords } from './state/homeState';

const pending: JsonMap = {
  id: 'o1',
  public_code: 'KD-1',
  state: 'merchant_pending',
  customer_name: 'Budi',
  items: [{ name: 'Nasi Goreng', quantity: 1, unit_price_idr: 15000 }],
  total_idr: 15000,
};

const records: HomeRecords = {
  merchantProfile: { ...approvedProfile, is_open: true },
  menuItems: [],
  menuCategories: [],
  orderList: [pending],
  financeRecord: {},
};

async function renderOfflineHome(savedAt: number, reconnect: () => Promise<boolean>) {
  const test = homeTestApi({ orders: [] });
  renderWithProviders(
    <MerchantHome
      api={test.api}
      onLogout={async () => undefined}
      offline={{ snapshot: { owner: 'u-1', savedAt, records }, reconnect }}
    />,
  );
  // Lets promises started by the first render settle inside act before a test looks at the screen.
  await act(async () => undefined);
  return test;
}

/**
 * The bottom bar needs a layout event before it accepts presses, and the test renderer sends none
 * by itself. Without a bottom bar the step is skipped.
 */
function chooseTab(label: string) {
  const bar = screen.queryByTestId('bottom-navigation-bar');
  if (bar !== null) {
    fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 80 } } });
  }
  fireEvent.press(screen.getByRole('tab', { name: label }));
}

describe('MerchantHome read-only', () => {
  it('shows the snapshot with its time, the orders with their actions off and why', async () => {
    const savedAt = new Date();
    // Sets local time, so the expected 06:05 holds in whatever time zone the tests run.
    savedAt.setHours(6, 5, 0, 0);
    await renderOfflineHome(savedAt.getTime(), async () => false);

    expect(screen.getByText('Offline · data terakhir 06:05')).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Toko buka' })).toBeDisabled();

    chooseTab('Pesanan');
    expect(screen.getByText('KD-1')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Terima' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Tolak' })).toBeDisabled();
    expect(screen.getAllByText('Tidak tersedia saat offline.').length).toBeGreaterThan(0);
  });

  it('lifts read-only at the first good answer to "Coba lagi"', async () => {
    const test = await renderOfflineHome(Date.now(), async () => true);
    // Replaces the empty list before the retry, so the order is still there once the server's data
    // takes over from the snapshot.
    test.spies.orders.mockResolvedValue([pending]);

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    });

    expect(screen.queryByTestId('offline-banner')).toBeNull();
    // One call in total: opening on the snapshot asked for no profile, and the retry asked once.
    expect(test.spies.profile).toHaveBeenCalledTimes(1);
    chooseTab('Pesanan');
    expect(screen.getByRole('button', { name: 'Terima' })).toBeEnabled();
    expect(screen.queryByText('Tidak tersedia saat offline.')).toBeNull();
  });
});
