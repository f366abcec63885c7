/**
 * The home left open on the orders tab for 2 000 order reloads in a row (npm run bench:soak):
 * the real home and its session over a real MerchantApi whose transport answers from memory,
 * the 15-second reload driven by fake timers, and the orders different on every reload. The
 * retained heap is read after forced garbage collection (node --expose-gc) at reload 100 and at
 * reload 2 000. Target: it grows by at most 5 MB.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AxiosHeaders, type AxiosAdapter } from 'axios';

import type { JsonMap } from '../src/common/json';
import { MerchantApi } from '../src/merchant-api/MerchantApi';
import { MerchantHome } from '../src/merchant-home/MerchantHome';
import { ORDERS_RELOAD_MS } from '../src/merchant-home/state/homeSession';
import { approvedProfile } from '../src/testing/homeTestKit';
import { renderWithProviders } from '../src/testing/renderWithProviders';

jest.mock('expo-font', () => ({
  ...jest.requireActual<object>('expo-font'),
  isLoaded: () => true,
}));

const RELOADS = 2000;
const FIRST_READING = 100;
const READINGS = [FIRST_READING, 500, 1000, 1500, RELOADS];
const TARGET_GROWTH_MB = 5;
const ORDERS_SHOWN = 20;
const STATES = ['merchant_pending', 'preparing', 'ready_for_pickup', 'driver_arrived', 'completed'];

/** The orders the service holds at a reload: one new order in, the oldest out, states moving. */
function ordersAt(reload: number): JsonMap[] {
  return Array.from({ length: ORDERS_SHOWN }, (_, i) => {
    const id = reload + ORDERS_SHOWN - i;
    return {
      id,
      public_code: `KD-${id}`,
      state: STATES[(id + reload) % STATES.length],
      customer_name: `Pelanggan ${id}`,
      delivery_address: `Jl. Melati ${id}, Bandung`,
      merchant_net_idr: 15000 + (id % 40) * 500,
      placed_at: new Date(Date.UTC(2026, 2, 3, 7, id % 60)).toISOString(),
      items: [{ title: 'Nasi Goreng', quantity: 1 + (id % 3), price_idr: 15000 }],
    };
  });
}

/** The service in memory: JSON text as a server sends it; counts the order lists it served. */
function soakService() {
  const served = { orders: 0 };
  const records: Record<string, () => unknown> = {
    '/v1/merchant/profile': () => approvedProfile,
    '/v1/merchant/menu': () => [],
    '/v1/merchant/categories': () => [],
    '/v1/merchant/orders': () => {
      const orders = ordersAt(served.orders);
      served.orders += 1;
      return orders;
    },
    '/v1/merchant/finance': () => ({ balance_idr: 250000 }),
  };
  const adapter: AxiosAdapter = async (config) => {
    const record = records[new URL(config.url ?? '', 'http://soak').pathname];
    if (!record) throw new Error(`Permintaan tak terduga: ${config.url ?? ''}`);
    return {
      data: JSON.stringify({ data: record() }),
      status: 200,
      statusText: 'OK',
      headers: new AxiosHeaders({ 'Content-Type': 'application/json' }),
      config,
      request: {},
    };
  };
  return { adapter, served };
}

/**
 * The test setup's mocks record every call: React Native's `performance.now` (which React's
 * development build calls thousands of times a reload) and its native animation module (each new
 * card's animations). Those records are the harness's own, not the home's: dropped every reload.
 */
function forgetHarnessRecords(): void {
  jest.clearAllMocks();
}

function collect(): void {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (!gc) throw new Error('Run with node --expose-gc (npm run bench:soak).');
  gc();
  gc();
}

/** Retained heap, in megabytes, after garbage collection. */
function retainedMb(): number {
  collect();
  return process.memoryUsage().heapUsed / (1024 * 1024);
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

test('home soak: retained heap over 2 000 order reloads', async () => {
  const service = soakService();
  const api = new MerchantApi({ onSession: async () => undefined, adapter: service.adapter });
  const view = renderWithProviders(<MerchantHome api={api} onLogout={async () => undefined} />);
  await act(async () => undefined);
  // The bar takes touches only once it has been laid out.
  fireEvent(screen.getByTestId('bottom-navigation-bar'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 80 } },
  });
  fireEvent.press(screen.getByRole('tab', { name: 'Pesanan' }));

  const readings: { reload: number; mb: number }[] = [];
  for (let reload = 1; reload <= RELOADS; reload += 1) {
    await act(() => jest.advanceTimersByTimeAsync(ORDERS_RELOAD_MS));
    forgetHarnessRecords();
    if (READINGS.includes(reload)) {
      // Every reload was answered and drawn: the newest order is on screen.
      expect(service.served.orders).toBe(reload + 1);
      expect(screen.getByText(`KD-${reload + ORDERS_SHOWN}`)).toBeTruthy();
      readings.push({ reload, mb: retainedMb() });
    }
  }
  view.unmount();

  const first = readings[0]?.mb ?? 0;
  const last = readings.at(-1)?.mb ?? 0;
  const growth = last - first;
  const lines = [
    '',
    `bench:soak — the home on the orders tab, ${RELOADS} order reloads, heap after forced GC`,
    ...readings.map(
      ({ reload, mb }) => `  reload ${String(reload).padStart(4)}: ${mb.toFixed(1)} MB retained`,
    ),
    `  growth from reload ${FIRST_READING} to ${RELOADS}: ${growth.toFixed(2)} MB (target ≤ ${TARGET_GROWTH_MB} MB)`,
    '',
  ];
  process.stdout.write(lines.join('\n'));
  expect(growth).toBeLessThanOrEqual(TARGET_GROWTH_MB);
}, 600_000);
