/*
 * Runs two merchant homes side by side on one fake tab hub and checks which of them rings as
 * orders arrive, are seen, or their tab moves to the back. The second group drives
 * `seenAcrossTabs` directly, with a bare hub channel playing the other tab, to check how ringing
 * claims are renewed, withdrawn, expired and parsed. Fake timers are set before each test, so
 * reloads and claims move on only when a test advances the clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import type { JsonMap } from '../../common/json';
import { AlertDevicesProvider } from '../../platform/AlertDevicesContext';
import { createFakeAlertDevices, createTabHub } from '../../testing/fakeAlertDevices';
import { homeTestApi } from '../../testing/homeTestKit';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { MerchantHome } from '../MerchantHome';
import { ORDERS_RELOAD_MS } from '../state/homeSession';
import { RING_CLAIM_LIFETIME_MS, RING_CLAIM_RENEW_MS, seenAcrossTabs } from './seenAcrossTabs';

const order: JsonMap = { id: 41, public_code: 'KD-41', state: 'merchant_pending' };
const other: JsonMap = { id: 42, public_code: 'KD-42', state: 'merchant_pending' };

/** Two tabs of one browser, each a home of its own with its own ring and window. */
async function twoTabs(orders: JsonMap[]) {
  // Both fakes share this hub, so what one tab posts reaches the other; with a hub each, neither
  // could silence the other.
  const hub = createTabHub();
  const tabs = [createFakeAlertDevices(hub), createFakeAlertDevices(hub)] as const;
  // One API per tab lets a test give a single tab an order the other has not loaded.
  const apis = tabs.map(() => homeTestApi({ orders }));
  renderWithProviders(
    <View>
      {tabs.map((devices, index) => (
        <AlertDevicesProvider key={index} devices={devices}>
          <View testID={`tab-${index}`}>
            <MerchantHome api={apis[index]!.api} onLogout={async () => undefined} />
          </View>
        </AlertDevicesProvider>
      ))}
    </View>,
  );
  // Lets the promises of the first load settle, so a test starts with the orders shown.
  await act(async () => undefined);
  return { tabs, apis };
}

const looping = (devices: ReturnType<typeof createFakeAlertDevices>) => devices.alarm.looping;

/**
 * The async advance also runs promises between timers, so a reload's answer is rendered before the
 * wait ends.
 */
async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('one ring across tabs', () => {
  it('"Lihat" in one tab stops the ring in every tab, also for the next reloads', async () => {
    const { tabs } = await twoTabs([order]);
    // Both tabs start in front, and a claim quiets only a tab in the back, so both ring.
    expect(tabs.map(looping)).toEqual(['sound', 'sound']);

    const banner = within(screen.getByTestId('tab-0')).getByTestId('new-order-banner');
    fireEvent.press(within(banner).getByRole('button', { name: 'Lihat' }));

    expect(tabs.map(looping)).toEqual([null, null]);
    // The APIs' answers are left as they were, so the silence after this reload has to come from
    // the order being remembered as seen.
    await wait(ORDERS_RELOAD_MS);
    expect(tabs.map(looping)).toEqual([null, null]);
  });

  it('a tab in the back stays quiet while a tab in front rings the same order', async () => {
    const { tabs, apis } = await twoTabs([]);
    const [front, back] = tabs;
    // Goes to the back before any order exists, so the first ring is already decided between a
    // front and a back tab.
    act(() => back.appWindow.setFront(false));
    for (const { spies } of apis) spies.orders.mockResolvedValue([order]);

    await wait(ORDERS_RELOAD_MS);
    expect([looping(front), looping(back)]).toEqual(['sound', null]);
    // The claim is renewed while the front tab rings.
    await wait(2 * RING_CLAIM_LIFETIME_MS);
    // Two lifetimes are 20,000 ms. Without the renewal every 4,000 ms the claim would lapse after
    // 10,000 ms and the back tab would start ringing.
    expect(looping(back)).toBeNull();

    // An order the front tab does not ring yet rings in the back one.
    apis[1]!.spies.orders.mockResolvedValue([order, other]);
    // Only the back tab's API returns order 42, so the front tab's claim still covers 41 alone.
    await wait(ORDERS_RELOAD_MS);
    expect(looping(back)).toBe('sound');
  });

  it('the tab in the back rings again when the front one goes to the back', async () => {
    const { tabs } = await twoTabs([order]);
    const [front, back] = tabs;
    act(() => back.appWindow.setFront(false));
    expect(looping(back)).toBeNull();
    // A tab in the back claims nothing, so the other tab loses its reason to stay quiet and both
    // ring.
    act(() => front.appWindow.setFront(false));
    expect([looping(front), looping(back)]).toEqual(['sound', 'sound']);
  });
});

describe('seenAcrossTabs', () => {
  it('forgets a ringing tab that stops renewing its claim (closed or frozen)', () => {
    const hub = createTabHub();
    const changes: number[] = [];
    const heard = seenAcrossTabs(hub.openTabChannel('c'), {
      seen: () => undefined,
      ringingChanged: () => changes.push(Date.now()),
    });
    // Claims once and never renews, as a closed tab would.
    const ringing = hub.openTabChannel('c');
    ringing.post({ kind: 'ringing', tab: 'gone', keys: ['41'] });
    expect([...heard.ringingElsewhere()]).toEqual(['41']);

    // At 9,999 ms the claim still holds; the next millisecond reaches 10,000 and its expiry timer
    // drops it.
    jest.advanceTimersByTime(RING_CLAIM_LIFETIME_MS - 1);
    expect([...heard.ringingElsewhere()]).toEqual(['41']);
    jest.advanceTimersByTime(1);
    expect([...heard.ringingElsewhere()]).toEqual([]);
    // One change when the claim was heard, one when it was forgotten.
    expect(changes).toHaveLength(2);
    heard.close();
  });

  it('withdraws its own claim when it stops ringing or closes, and renews it meanwhile', () => {
    const hub = createTabHub();
    const posted: unknown[] = [];
    hub.openTabChannel('c').listen((message) => posted.push(message));
    const tabs = seenAcrossTabs(
      hub.openTabChannel('c'),
      { seen: () => undefined, ringingChanged: () => undefined },
      'tab-a',
    );
    tabs.announceRinging(['41']);
    // Exactly one renewal falls due, which is the second message expected below.
    jest.advanceTimersByTime(RING_CLAIM_RENEW_MS);
    tabs.announceRinging([]);
    // Nothing rang before this call or after it, so no second withdrawal is posted.
    tabs.announceRinging([]);
    jest.advanceTimersByTime(RING_CLAIM_RENEW_MS);
    tabs.announceRinging(['42']);
    // Closing while 42 still rings posts an empty key list, so other tabs need not wait for the
    // claim to expire.
    tabs.close();
    expect(posted).toEqual([
      { kind: 'ringing', tab: 'tab-a', keys: ['41'] },
      { kind: 'ringing', tab: 'tab-a', keys: ['41'] },
      { kind: 'ringing', tab: 'tab-a', keys: [] },
      { kind: 'ringing', tab: 'tab-a', keys: ['42'] },
      { kind: 'ringing', tab: 'tab-a', keys: [] },
    ]);
  });

  // Each row fails a different check in `readMessage`; the unknown kind has valid keys and falls
  // through to the last return.
  it.each<[string, unknown]>([
    ['not an object', 'seen'],
    ['an unknown kind', { kind: 'rang', keys: ['41'] }],
    ['keys that are not texts', { kind: 'seen', keys: [41] }],
    ['a ringing tab without a name', { kind: 'ringing', keys: ['41'] }],
  ])('passes over a message that is %s', (_, message) => {
    const hub = createTabHub();
    const seen = jest.fn();
    // One mock serves both handlers, so a single assertion shows that neither was called.
    const heard = seenAcrossTabs(hub.openTabChannel('c'), { seen, ringingChanged: seen });
    hub.openTabChannel('c').post(message);
    expect(seen).not.toHaveBeenCalled();
    expect(heard.ringingElsewhere().size).toBe(0);
    heard.close();
  });
});
