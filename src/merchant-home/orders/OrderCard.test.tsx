/*
 * Renders a single order card per test with mocked handlers, then checks it from the outside: the
 * texts drawn, the buttons offered and the handler each press reaches. The tests vary one complete
 * sample order by spreading changes over it. Handlers settle at once unless a test swaps in a
 * pending promise to hold an action open. The waiting-time tests run on a fake clock, set before
 * the card is rendered and given back afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { JsonMap } from '../../common/json';
import { deferred } from '../../testing/deferred';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { appColors } from '../../ui/theme';
import { OrderCard } from './OrderCard';

/**
 * Hands back the same mocks the card received, so a test can count calls or replace an answer
 * before pressing. Both async handlers resolve by default, which lets each action end by itself.
 */
function renderCard(order: JsonMap) {
  const handlers = {
    onTransition: jest.fn<Promise<boolean>, [JsonMap, string]>(async () => true),
    onOpen: jest.fn(),
    onReject: jest.fn<Promise<void>, [JsonMap]>(async () => undefined),
  };
  renderWithProviders(<OrderCard order={order} {...handlers} />);
  return handlers;
}

/** Taps a button and lets what it started run to its end. */
async function press(name: string) {
  // The async act also waits for promises the handler settles. With a plain press, the card could
  // still count the action as under way when the test goes on.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

/**
 * Carries no items and no payment method; the tests for those add them. The time has no offset and
 * is shown as it stands, 14:05.
 */
const full: JsonMap = {
  id: 7,
  public_code: 'KD-007',
  state: 'merchant_pending',
  customer_name: 'Rina',
  dropoff: { address: 'Jl. Kenanga 12, Bandung' },
  merchant_net_idr: 15000,
  created_at: '2026-03-03T14:05:00',
};

describe('OrderCard', () => {
  it('shows every line of a complete order', () => {
    renderCard(full);
    for (const line of [
      'KD-007',
      'Baru',
      'Rina',
      'Jl. Kenanga 12, Bandung',
      'Pendapatan bersih',
      'Rp15.000',
      '03 Mar, 14:05',
    ]) {
      expect(screen.getByText(line)).toBeTruthy();
    }
  });

  it('falls back for every missing member', () => {
    // The id replaces the missing code as title, the dash is the state chip, and an empty name
    // counts as missing. "kemarin" cannot be read as a time, so no clock time may appear.
    renderCard({ id: 'ab-12', customer_name: '', created_at: 'kemarin' });
    expect(screen.getByText('ab-12')).toBeTruthy();
    expect(screen.getByText('-')).toBeTruthy();
    expect(screen.getByText('Pelanggan')).toBeTruthy();
    expect(screen.getByText('Alamat pengantaran belum tersedia')).toBeTruthy();
    expect(screen.getByText('Rp0')).toBeTruthy();
    expect(screen.queryByText(/\d\d:\d\d/)).toBeNull();
  });

  // Both "searching" and "merchant_pending" ask for a decision. From pickup onwards, and without a
  // state, the card has no buttons.
  it.each([
    ['searching', ['Tolak', 'Terima']],
    ['merchant_pending', ['Tolak', 'Terima']],
    ['merchant_accepted', ['Mulai siapkan']],
    ['preparing', ['Pesanan siap']],
    ['ready_for_pickup', []],
    ['driver_arrived', []],
    ['completed', []],
    ['cancelled', []],
    [null, []],
  ])('in state %p offers %p', (state, buttons) => {
    renderCard({ ...full, state });
    // Filtering a fixed list gives the labels in this list's order, not in their order on screen,
    // so the check covers which buttons exist and not where they stand.
    const offered = ['Tolak', 'Terima', 'Mulai siapkan', 'Pesanan siap'].filter(
      (label) => screen.queryByRole('button', { name: label }) !== null,
    );
    expect(offered).toEqual(buttons);
  });

  it.each([
    ['merchant_pending', 'Terima', 'accept'],
    ['merchant_accepted', 'Mulai siapkan', 'preparing'],
    ['preparing', 'Pesanan siap', 'ready'],
  ])('in state %p, %p sends %p', async (state, button, action) => {
    const order = { ...full, state };
    const handlers = renderCard(order);
    await press(button);
    expect(handlers.onTransition).toHaveBeenCalledWith(order, action);
    // The buttons sit inside a pressable area that opens the detail; a press on a button must stop
    // there.
    expect(handlers.onOpen).not.toHaveBeenCalled();
  });

  it('starts the rejection with "Tolak" and opens the detail from the rest of the card', async () => {
    const handlers = renderCard(full);
    await press('Tolak');
    expect(handlers.onReject).toHaveBeenCalledWith(full);
    expect(handlers.onTransition).not.toHaveBeenCalled();
    // A press on a text goes to the nearest parent that handles it, here the summary part of the
    // card.
    fireEvent.press(screen.getByText('Rina'));
    expect(handlers.onOpen).toHaveBeenCalledWith(full);
  });

  // Accepting and rejecting share one lock, so the pairs cover the same button twice as well as
  // one button after the other, both ways round.
  it.each([
    ['Terima', 'Terima'],
    ['Terima', 'Tolak'],
    ['Tolak', 'Terima'],
  ])('ignores %p and then %p while the first is still under way', async (first, second) => {
    const handlers = renderCard(full);
    // One promise answers whichever handler is pressed first. The other handler's one-time answer
    // stays queued and has already resolved when the last press uses it.
    const answer = deferred();
    handlers.onTransition.mockReturnValueOnce(answer.promise.then(() => true));
    handlers.onReject.mockReturnValueOnce(answer.promise);
    await press(first);
    await press(second);
    // Adding up both handlers makes one check fit every pair: one call while the first action is
    // pending, two after it has ended and the second button is pressed again.
    expect(handlers.onTransition.mock.calls.length + handlers.onReject.mock.calls.length).toBe(1);
    // The buttons stay enabled; once the first action has ended, the card sends again.
    expect(screen.getByRole('button', { name: second })).toBeEnabled();
    await act(async () => answer.resolve());
    await press(second);
    expect(handlers.onTransition.mock.calls.length + handlers.onReject.mock.calls.length).toBe(2);
  });

  // One state for each set of buttons the card can show.
  it.each(['merchant_pending', 'merchant_accepted', 'preparing'])(
    'in state %p opens the detail from the space around its buttons',
    (state) => {
      const order = { ...full, state };
      const handlers = renderCard(order);
      fireEvent.press(screen.getByTestId('order-card-actions'));
      expect(handlers.onOpen).toHaveBeenCalledWith(order);
      expect(handlers.onTransition).not.toHaveBeenCalled();
      expect(handlers.onReject).not.toHaveBeenCalled();
    },
  );

  // Each row gives the items, the text expected for them and the number of note icons. An empty
  // note counts as none, so the second list has two items but one icon.
  it.each<[string, unknown, string, number]>([
    [
      'in the order of "items"',
      [
        { quantity: 2, title: 'Nasi Goreng' },
        { quantity: 1, title: 'Es Teh Manis' },
      ],
      '2× Nasi Goreng, 1× Es Teh Manis',
      0,
    ],
    [
      'with a note icon after a noted title',
      [
        { quantity: 1, title: 'Sate Ayam', notes: 'tanpa kacang' },
        { quantity: 3, title: 'Kerupuk', notes: '' },
      ],
      '1× Sate Ayam (ada catatan), 3× Kerupuk',
      1,
    ],
    ['for an empty list', [], 'Tanpa item', 0],
    ['for a list the app cannot read', 'dua nasi', 'Item tidak terbaca.', 0],
  ])('lists what was ordered %s', (_case, items, line, noteIcons) => {
    renderCard({ ...full, items });
    const shown = screen.queryByTestId('order-items');
    // An empty or unreadable list is drawn as a plain sentence without this test id. Otherwise the
    // whole list is read from the accessibility label, and the visible text is cut at two lines.
    if (shown === null) expect(screen.getByText(line)).toBeTruthy();
    else {
      expect(shown.props.accessibilityLabel).toBe(line);
      expect(shown.props.numberOfLines).toBe(2);
    }
    // The icon is hidden from screen readers, which hear "(ada catatan)" instead.
    expect(screen.queryAllByTestId('item-note-icon', { includeHiddenElements: true })).toHaveLength(
      noteIcons,
    );
  });

  // A method without a label of its own, like "qris" here, is shown as it was sent.
  it.each([
    ['kedaropay', 'KedaroPay'],
    ['cash', 'Tunai'],
    ['qris', 'qris'],
  ])('labels the payment %p as %p', (payment_method, label) => {
    renderCard({ ...full, payment_method });
    expect(screen.getByText(label)).toBeTruthy();
  });

  describe('the waiting time', () => {
    // Placed at 14:05 Jakarta time.
    const placed = new Date('2026-03-03T14:05:00+07:00').getTime();

    beforeEach(() => {
      // Starts 2 minutes 50 seconds after the order was placed, so the first 30-second tick
      // crosses into minute 3.
      jest.useFakeTimers({ now: placed + 2 * 60_000 + 50_000 });
    });

    afterEach(() => {
      jest.useRealTimers();
    });

    // The style is flattened first, because the colour may sit in any entry of a style array.
    const waiting = () => {
      const shown = screen.getByTestId('order-waiting');
      return [shown.props.children, StyleSheet.flatten(shown.props.style).color];
    };

    // Minutes are rounded down: 2:50 gives 2, then 3:20, 4:20 and 5:20 give 3, 4 and 5. The colour
    // turns orange at 3 and red at 5.
    it('counts the minutes of a new order every 30 seconds, greyer to redder', () => {
      renderCard(full);
      expect(waiting()).toEqual(['Menunggu 2 mnt', appColors.textMuted]);
      act(() => jest.advanceTimersByTime(30_000));
      expect(waiting()).toEqual(['Menunggu 3 mnt', appColors.orange.main]);
      act(() => jest.advanceTimersByTime(60_000));
      expect(waiting()).toEqual(['Menunggu 4 mnt', appColors.orange.main]);
      act(() => jest.advanceTimersByTime(60_000));
      expect(waiting()).toEqual(['Menunggu 5 mnt', appColors.red.main]);
      expect(screen.getByText('03 Mar, 14:05')).toBeTruthy();
    });

    // Waiting needs both a new order and a readable time. The first two rows break the state
    // condition, the last two the time.
    it.each<[string, JsonMap]>([
      ['an order being prepared', { ...full, state: 'preparing' }],
      ['a completed order', { ...full, state: 'completed' }],
      ['a new order without a readable time', { ...full, created_at: 'tadi' }],
      ['a new order without a time', { ...full, created_at: null }],
    ])('is not shown for %s', (_case, order) => {
      renderCard(order);
      expect(screen.queryByTestId('order-waiting')).toBeNull();
    });

    // "searching" counts as new here just as it does for the buttons.
    it('counts a "searching" order too', () => {
      renderCard({ ...full, state: 'searching' });
      expect(waiting()[0]).toBe('Menunggu 2 mnt');
    });
  });
});
