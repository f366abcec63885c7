/*
 * Checks that the parts of the home showing the number of new orders follow the store by
 * themselves. Each is drawn alone under the store's provider with fixed props, while the test
 * reloads orders through the session. A small counting function per part turns what is drawn into
 * a number, so one test body serves them all. Further tests cover the banner's alarm icon and
 * drawing without a provider.
 */
import { act, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { JsonMap } from '../common/json';
import { approvedProfile, homeTestApi } from '../testing/homeTestKit';
import { renderWithProviders } from '../testing/renderWithProviders';
import { HomeAlertBanners } from './alerts/HomeAlertBanners';
import { DashboardPage } from './dashboard/DashboardPage';
import { HomeNavigationBar } from './shell/HomeNavigationBar';
import { HomeNavigationRail } from './shell/HomeNavigationRail';
import { createHomeSession } from './state/homeSession';
import { HomeStoreContext } from './state/useHomeSelector';

const order = (id: number, state = 'merchant_pending'): JsonMap => ({
  id,
  public_code: `KD-${id}`,
  state,
  created_at: '2026-03-03T07:00:00Z',
});
/**
 * A finished order that must not be counted; it stays in the lists so that a count of 0 is not
 * just an empty list.
 */
const done = order(40, 'completed');

const ignore = () => undefined;

/** The count drawn over the orders tab, none without a badge. */
function badgeCount(): number {
  // Hidden elements are included because the library's queries may otherwise skip a badge hidden
  // from screen readers, which would read as 0 here.
  const badge = screen.queryByTestId('pesanan-badge', { includeHiddenElements: true });
  if (badge === null) return 0;
  return Number(within(badge).getByText(/^\d+$/, { includeHiddenElements: true }).props.children);
}

/** The count the new-order banner says, none without a banner. */
function bannerCount(): number {
  const banner = screen.queryByTestId('new-order-banner');
  if (banner === null) return 0;
  // The banner's text starts with the number: "2 pesanan baru" gives 2.
  const words = within(banner).getByText(/pesanan baru$/).props.children as string;
  return Number(words.split(' ')[0]);
}

/**
 * Unlike the badge and the banner, the tile is expected at 0 too, so a missing tile throws instead
 * of counting as none.
 */
function tileCount(): number {
  const tile = screen.getByTestId('metric-Pesanan baru');
  return Number(within(tile).getByText(/^\d+$/).props.children);
}

/**
 * The other alerts are switched off, leaving the new orders as the only thing to show.
 */
function drawBanner() {
  return (
    <HomeAlertBanners
      offlineSince={null}
      onRetry={async () => undefined}
      connectionLost={false}
      reloadFailure={null}
      lastReloadAt={null}
      soundHeldBack={false}
      onShowNewOrders={ignore}
    />
  );
}

// Each reader drawn alone over the home's store, with props that never change: whatever it
// shows of the new orders comes from the store.
const readers: [string, () => ReactElement, () => number][] = [
  ['the bottom bar', () => <HomeNavigationBar tabIndex={0} onChoose={ignore} />, badgeCount],
  ['the rail', () => <HomeNavigationRail tabIndex={0} onChoose={ignore} />, badgeCount],
  ['the banner', drawBanner, bannerCount],
  [
    'the dashboard',
    () => (
      <DashboardPage
        merchantProfile={approvedProfile}
        menuItems={[]}
        orderList={[]}
        onToggleStore={ignore}
        onShowNewOrders={ignore}
        onMessage={ignore}
      />
    ),
    tileCount,
  ],
];

beforeEach(() => {
  jest.useFakeTimers();
  // Four minutes after the `created_at` of the orders above, so that times do not depend on the
  // day the tests run.
  jest.setSystemTime(new Date('2026-03-03T07:04:00Z'));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the readers of the new orders', () => {
  it.each(readers)('%s follows the store as the reloads come', async (_name, draw, count) => {
    const { api, spies } = homeTestApi({ orders: [done] });
    const session = createHomeSession(api);
    const stop = session.start();
    renderWithProviders(
      <HomeStoreContext.Provider value={session}>{draw()}</HomeStoreContext.Provider>,
    );
    // An empty act gives the first load, begun by `start`, the chance to settle and redraw before
    // the count is read.
    await act(async () => undefined);
    expect(count()).toBe(0);

    const reload = async (orders: JsonMap[]) => {
      // The answer is queued for one call only, so it has to be set right before the load that
      // uses it.
      spies.orders.mockResolvedValueOnce(orders);
      await act(() => session.operations.loadOrders());
    };
    await reload([order(41), done]);
    expect(count()).toBe(1);
    // An order in "searching" counts as new beside the pending one, which makes 2.
    await reload([order(42, 'searching'), order(41), done]);
    expect(count()).toBe(2);
    // Seen, they still wait: still counted.
    act(() => session.operations.showNewOrders());
    expect(count()).toBe(2);
    // Order 42 has been accepted and 41 cancelled, so neither waits any longer and the count falls
    // to 0.
    await reload([order(42, 'merchant_accepted'), order(41, 'cancelled'), done]);
    expect(count()).toBe(0);
    stop();
  });

  // Two ways to quieten the alarm, run through the same test. The ids from another tab are
  // strings, "41", while the order itself carries the number 41.
  it.each<[string, (session: ReturnType<typeof createHomeSession>) => void]>([
    ['"Lihat"', (session) => session.operations.showNewOrders()],
    ['another tab ringing them', (session) => session.operations.markRingingElsewhere(['41'])],
  ])('the banner turns calm from the store on %s', async (_name, quieten) => {
    const { api } = homeTestApi({ orders: [order(41)] });
    const session = createHomeSession(api);
    const stop = session.start();
    renderWithProviders(
      <HomeStoreContext.Provider value={session}>{drawBanner()}</HomeStoreContext.Provider>,
    );
    await act(async () => undefined);
    // A function, so that each check queries the screen afresh instead of holding an element from
    // before the change.
    const alarmIcon = () =>
      within(screen.getByTestId('new-order-banner')).queryByTestId('new-order-alarm-icon', {
        includeHiddenElements: true,
      });
    expect(alarmIcon()).not.toBeNull();
    act(() => quieten(session));
    expect(alarmIcon()).toBeNull();
    // Only the alarm goes: the order still waits, so the banner stays and still counts it.
    expect(bannerCount()).toBe(1);
    stop();
  });

  it('the store is needed: a reader drawn outside a home says so', () => {
    // React reports an error thrown while rendering on the console; this keeps the expected one
    // out of the test output.
    jest.spyOn(console, 'error').mockImplementation(ignore);
    expect(() => renderWithProviders(<HomeNavigationBar tabIndex={0} onChoose={ignore} />)).toThrow(
      'drawn outside a home',
    );
  });
});
