/*
 * Renders the merchant's orders tab and drives it as a merchant would: presses on named buttons
 * and filters, typed reasons and pulls to refresh. It checks what is then on screen and what
 * reached the `onTransition` and `onRefresh` mocks. The first group covers filters, refreshing,
 * rejection and the detail dialog; the others cover wider windows and records that are hard to
 * draw. Most tests start from one shared render helper that hands back its mocks. Tests where the
 * list must change under an open detail or a broken card use a small wrapper that swaps lists on
 * each press of "muat ulang".
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { FlatList, RefreshControl, Text } from 'react-native';

import type { JsonMap } from '../../common/json';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { deferred } from '../../testing/deferred';
import { withFakeTimersInAct } from '../../testing/fakeTimersInAct';
import { oddOrders } from '../../testing/oddOrders';
import { resizableWindow } from '../../testing/windowSize';
import { OrdersPage } from './OrdersPage';

/**
 * KD-3 is the one finished order and KD-4 the one cancelled; KD-6 has no state and KD-7 an unknown
 * one. Several tests find "Tolak" with `getByRole`, which throws on a second match, so another
 * order waiting for the merchant's answer here would break them.
 */
const orders: JsonMap[] = [
  { id: 1, public_code: 'KD-1', state: 'merchant_pending' },
  { id: 2, public_code: 'KD-2', state: 'ready_for_pickup' },
  { id: 3, public_code: 'KD-3', state: 'completed' },
  { id: 4, public_code: 'KD-4', state: 'cancelled' },
  { id: 5, public_code: 'KD-5', state: 'driver_arrived' },
  { id: 6, public_code: 'KD-6' },
  { id: 7, public_code: 'KD-7', state: 'lost_in_space' },
];

withFakeTimersInAct();

/**
 * Every mock succeeds by default. They are returned with the view so that a test can replace one
 * answer after rendering and before the press that uses it.
 */
function renderPage(orderList: JsonMap[] = orders) {
  const props = {
    orderList,
    pickupPin: jest.fn(async () => '4321'),
    onRefresh: jest.fn(async () => undefined),
    onTransition: jest.fn(async (..._args: [JsonMap, string, string?, number?]) => true),
    preparationMinutes: 15,
  };
  const view = renderWithProviders(<OrdersPage {...props} />);
  return { ...props, view };
}

/**
 * Reads the titles in drawing order, which is what lets the tests compare order as well as
 * membership. The `^` skips a heading such as "Pesanan KD-1", and no cards at all gives an empty
 * array instead of an error.
 */
function shownTitles(): string[] {
  return screen
    .queryAllByTestId('order-card')
    .map((card) => within(card).getByText(/^KD-/).props.children as string);
}

describe('OrdersPage', () => {
  // KD-6 and KD-7 are expected under "Aktif": an order whose state is missing or unknown must not
  // vanish from the filter the page starts on.
  it.each([
    ['Aktif', ['KD-1', 'KD-2', 'KD-5', 'KD-6', 'KD-7']],
    ['Selesai', ['KD-3']],
    ['Dibatalkan', ['KD-4']],
    ['Semua', ['KD-1', 'KD-2', 'KD-3', 'KD-4', 'KD-5', 'KD-6', 'KD-7']],
  ])('the filter %p keeps %p in the server order', (label, titles) => {
    renderPage();
    fireEvent.press(screen.getByRole('radio', { name: label }));
    expect(screen.getByRole('radio', { name: label })).toBeChecked();
    // Choosing a filter must also release the one chosen before.
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
    expect(shownTitles()).toEqual(titles);
  });

  it.each([true, false])('notes records it could not read once, above the list: %p', (some) => {
    renderWithProviders(
      <OrdersPage
        orderList={orders}
        pickupPin={async () => '4321'}
        onRefresh={async () => undefined}
        onTransition={async () => true}
        preparationMinutes={15}
        someUnreadable={some}
      />,
    );
    const notes = screen.queryAllByText('Beberapa data pesanan tidak dapat dibaca.');
    // Counts the notes, so one repeated for each record would fail as well as one that is missing.
    expect(notes).toHaveLength(some ? 1 : 0);
    expect(shownTitles()).toEqual(['KD-1', 'KD-2', 'KD-5', 'KD-6', 'KD-7']);
  });

  it('starts on "Aktif"; unknown and missing states show their own text in the chip', () => {
    renderPage();
    expect(screen.getByRole('radio', { name: 'Aktif' })).toBeChecked();
    expect(screen.getByText('driver_arrived')).toBeTruthy();
    expect(screen.getByText('lost_in_space')).toBeTruthy();
    // This is KD-6, which has no state. A state of the wrong type reads "—" instead, as a later
    // test checks.
    expect(screen.getByText('-')).toBeTruthy();
    expect(screen.getByText('Siap')).toBeTruthy();
  });

  it('shows the empty view under every filter, and pulling it still refreshes', async () => {
    const page = renderPage([]);
    for (const label of ['Aktif', 'Selesai', 'Dibatalkan', 'Semua']) {
      fireEvent.press(screen.getByRole('radio', { name: label }));
      expect(screen.getByText('Belum ada pesanan pada bagian ini.')).toBeTruthy();
    }
    // The handler is called straight from the control's props, because the empty list has no card
    // or button that would start a refresh.
    const refresh = page.view.UNSAFE_getByType(RefreshControl);
    await act(async () => {
      refresh.props.onRefresh();
    });
    expect(page.onRefresh).toHaveBeenCalledTimes(1);
  });

  it('keeps the refresh indicator until the reload has finished', async () => {
    const page = renderPage();
    // The reload stays pending until the test resolves it, so the indicator can be checked both
    // during and after it.
    const reload = deferred<undefined>();
    page.onRefresh.mockReturnValueOnce(reload.promise);
    await act(async () => {
      page.view.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(page.view.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    // Resolving inside `act` lets the state update that follows the promise land before the next
    // check.
    await act(async () => reload.resolve(undefined));
    expect(page.view.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  // The least length is three characters after trimming. "  ab  " leaves two and is dropped, while
  // "abc" just passes. Two emoji count as two, although their string `length` is 4, so a plain
  // `length` check would wrongly let them through. The order is rejected with the trimmed text,
  // without the spaces typed around it.
  it.each([
    ['  ab  ', null],
    ['', null],
    ['  Bahan habis ', 'Bahan habis'],
    ['abc', 'abc'],
    ['😀😀', null],
    [' 😀😀😀 ', '😀😀😀'],
  ])('a rejection reason %p sends %p', async (typed, sent) => {
    const page = renderPage();
    fireEvent.press(screen.getByRole('button', { name: 'Tolak' }));
    expect(screen.getByText('Tolak pesanan?')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Alasan penolakan'), typed);
    await act(async () => {
      // The dialog's "Tolak" is drawn above (after) the card's own.
      fireEvent.press(screen.getAllByRole('button', { name: 'Tolak' }).at(-1)!);
    });
    // The dialog closes for a short reason too, since the page clears the rejection before it
    // looks at the length.
    expect(screen.queryByText('Tolak pesanan?')).toBeNull();
    if (sent === null) expect(page.onTransition).not.toHaveBeenCalled();
    else expect(page.onTransition).toHaveBeenCalledWith(orders[0], 'reject', sent);
  });

  it('sends nothing when the rejection is cancelled', async () => {
    const page = renderPage();
    fireEvent.press(screen.getByRole('button', { name: 'Tolak' }));
    // This reason is long enough to be sent, so only "Batal" can explain why nothing was.
    fireEvent.changeText(screen.getByLabelText('Alasan penolakan'), 'Bahan habis');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Batal' }));
    });
    expect(screen.queryByText('Tolak pesanan?')).toBeNull();
    expect(page.onTransition).not.toHaveBeenCalled();
  });

  it.each([
    [true, false],
    [false, true],
  ])(
    'a rejection from the detail taken by the server: %p; the detail stays: %p',
    async (taken, stays) => {
      const page = renderPage();
      // Set before the dialog is confirmed, as that is when the page awaits the server's answer.
      // True closes the detail, which is now out of date; false keeps it open, as the order has
      // not changed.
      page.onTransition.mockResolvedValueOnce(taken);
      fireEvent.press(screen.getByText('KD-1'));
      expect(screen.getByText('Pesanan KD-1')).toBeTruthy();
      // The detail's "Tolak" is drawn after the card's.
      fireEvent.press(screen.getAllByRole('button', { name: 'Tolak' }).at(-1)!);
      fireEvent.changeText(screen.getByLabelText('Alasan penolakan'), 'Bahan habis');
      await act(async () => {
        // With the reason dialog open, the last "Tolak" on screen is the dialog's own.
        fireEvent.press(screen.getAllByRole('button', { name: 'Tolak' }).at(-1)!);
      });
      expect(page.onTransition).toHaveBeenCalledWith(orders[0], 'reject', 'Bahan habis');
      expect(screen.queryByText('Pesanan KD-1') !== null).toBe(stays);
    },
  );

  // The default lists of `ReloadingOrders` are all orders and then none, so one press of "muat
  // ulang" empties the list. The dialog keeps the order as it was when tapped and needs no entry
  // in the list.
  it('opens the detail of a tapped card and keeps it when the order leaves the list', () => {
    renderWithProviders(<ReloadingOrders />);
    fireEvent.press(screen.getByText('KD-2'));
    expect(screen.getByText('Pesanan KD-2')).toBeTruthy();
    fireEvent.press(screen.getByText('muat ulang'));
    expect(screen.queryByTestId('order-card')).toBeNull();
    expect(screen.getByText('Pesanan KD-2')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Tutup' }));
    expect(screen.queryByText('Pesanan KD-2')).toBeNull();
  });

  it('mounts only the cards near the screen when the list is long', () => {
    const many = Array.from({ length: 2000 }, (_, index) => ({
      id: index,
      public_code: `KD-${index}`,
      state: 'merchant_pending',
    }));
    renderPage(many);
    const mounted = screen.getAllByTestId('order-card').length;
    // Without this lower bound, a list that drew nothing would pass the check below.
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThanOrEqual(20);
  });
});

describe('OrdersPage on a wider window', () => {
  // Each test resizes before it renders, so the page's first layout is already the one under test.
  const resize = resizableWindow();
  const PROMPT = 'Pilih pesanan untuk melihat detailnya.';

  // Looks the pane up afresh at each call and throws when there is none, so each use also checks
  // that the pane is still there.
  function pane() {
    return screen.getByTestId('order-detail-pane');
  }

  // The widest window goes back to one column because the list then shares the row with the detail
  // pane and is itself narrow.
  it.each([
    [360, 1],
    [800, 2],
    [1280, 1],
  ])('in a window %p wide stands %p card to a row', (width, columns) => {
    resize(width);
    renderPage();
    expect(screen.UNSAFE_getByType(FlatList).props.numColumns).toBe(columns);
    // Two cards to a row must still follow the server's order.
    expect(shownTitles()).toEqual(['KD-1', 'KD-2', 'KD-5', 'KD-6', 'KD-7']);
  });

  it.each([360, 800])('opens a dialog on a tap in a window %p wide, and has no pane', (width) => {
    resize(width);
    renderPage();
    expect(screen.queryByTestId('order-detail-pane')).toBeNull();
    fireEvent.press(screen.getByText('KD-2'));
    expect(screen.getByRole('button', { name: 'Tutup' })).toBeTruthy();
  });

  it('shows the tapped order beside the list in an expanded window, and no dialog', () => {
    resize(1280);
    renderPage();
    expect(within(pane()).getByText(PROMPT)).toBeTruthy();
    expect(screen.queryByTestId('chosen-order')).toBeNull();
    fireEvent.press(screen.getByText('KD-2'));
    expect(within(pane()).getByRole('heading', { name: 'Pesanan KD-2' })).toBeTruthy();
    // The detail prints the state as it is in the record, where the card's chip says "Siap" for
    // the same order.
    expect(within(pane()).getByText('ready_for_pickup')).toBeTruthy();
    expect(within(pane()).queryByText(PROMPT)).toBeNull();
    // "Tutup" belongs to the dialog alone, so its absence shows that the tap opened no dialog.
    expect(screen.queryByRole('button', { name: 'Tutup' })).toBeNull();
    expect(within(screen.getByTestId('chosen-order')).getByText('KD-2')).toBeTruthy();
    fireEvent.press(screen.getByText('KD-5'));
    expect(within(pane()).getByRole('heading', { name: 'Pesanan KD-5' })).toBeTruthy();
    // The second tap must move the mark, not add another.
    expect(screen.getAllByTestId('chosen-order')).toHaveLength(1);
    expect(within(screen.getByTestId('chosen-order')).getByText('KD-5')).toBeTruthy();
  });

  it('acts on the chosen order in the pane as in the dialog, and the pane stays', async () => {
    resize(1280);
    const page = renderPage();
    fireEvent.press(screen.getByText('KD-1'));
    expect(within(pane()).getByTestId('preparation-minutes')).toHaveTextContent('15 menit');
    fireEvent.press(within(pane()).getByRole('button', { name: 'Tambah waktu persiapan' }));
    await act(async () => {
      fireEvent.press(within(pane()).getByRole('button', { name: 'Terima' }));
    });
    // The stepper starts at the store's 15 minutes, and one press of plus makes it 20. The empty
    // text fills the reason's place, which an acceptance does not use.
    expect(page.onTransition).toHaveBeenCalledWith(orders[0], 'accept', '', 20);
    expect(within(pane()).getByRole('heading', { name: 'Pesanan KD-1' })).toBeTruthy();
    expect(within(pane()).queryByRole('button', { name: 'Tutup' })).toBeNull();
    fireEvent.press(within(pane()).getByRole('button', { name: 'Tolak' }));
    expect(screen.getByText('Tolak pesanan?')).toBeTruthy();
  });

  it('follows the chosen order through reloads until the list no longer holds it', () => {
    resize(1280);
    // Same id as the first order but a new object in a new state, as a reload would bring. The
    // pane must therefore find its order by id, not by object identity.
    const accepted = { id: 1, public_code: 'KD-1', state: 'merchant_accepted' };
    renderWithProviders(
      <ReloadingOrders lists={[orders, [accepted, ...orders.slice(1)], orders.slice(1)]} />,
    );
    fireEvent.press(screen.getByText('KD-1'));
    expect(within(pane()).getByText('merchant_pending')).toBeTruthy();
    fireEvent.press(screen.getByText('muat ulang'));
    expect(within(pane()).getByRole('heading', { name: 'Pesanan KD-1' })).toBeTruthy();
    expect(within(pane()).getByText('merchant_accepted')).toBeTruthy();
    // The third list leaves KD-1 out, so the pane returns to its prompt and no card is marked.
    fireEvent.press(screen.getByText('muat ulang'));
    expect(within(pane()).getByText(PROMPT)).toBeTruthy();
    expect(screen.queryByTestId('chosen-order')).toBeNull();
  });
});

describe('OrdersPage with an order that cannot be drawn', () => {
  // These two sound records stand around the odd one, so a failure that spreads to its neighbours
  // on either side shows up.
  const before: JsonMap = { id: 1, public_code: 'KD-1', state: 'merchant_pending' };
  const after: JsonMap = { id: 2, public_code: 'KD-2', state: 'completed', merchant_net_idr: 9000 };

  beforeEach(() => {
    // The boundary reports where drawing broke; React reports the caught error.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  // Puts the real console methods back, so that the silence does not reach tests outside this
  // group.
  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('shows "—" for a text member that is an object or a list, never the raw record', () => {
    renderPage([
      {
        id: 28,
        public_code: 'KD-28',
        state: ['preparing'],
        customer_name: { first: 'Sinta' },
        dropoff: { address: { street: 'Jl. Melati' } },
      },
    ]);
    const card = screen.getByTestId('order-card');
    // Looks for an opening brace or bracket, which catches JSON text as well as "[object Object]".
    expect(within(card).queryAllByText(/[{[]/)).toEqual([]);
    // The chip, the customer and the address.
    expect(within(card).getAllByText('—')).toHaveLength(3);
  });

  // Each case expects either "card", where the odd record still draws, or a note that takes its
  // card's place.
  it.each(oddOrders)('%s keeps every other card', (_case, odd, expected) => {
    renderPage([before, odd, after]);
    // "Semua" is needed because the order after the odd one is completed and "Aktif" would hide
    // it.
    fireEvent.press(screen.getByRole('radio', { name: 'Semua' }));
    expect(screen.getByText('KD-1')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Terima' })).toBeTruthy();
    expect(screen.getByText('KD-2')).toBeTruthy();
    expect(screen.getByText('Rp9.000')).toBeTruthy();
    if (expected === 'card') {
      expect(screen.getAllByTestId('order-card')).toHaveLength(3);
      expect(screen.queryByText(/tidak dapat ditampilkan/)).toBeNull();
      // Its detail opens too, with what can be read of it.
      fireEvent.press(within(screen.getAllByTestId('order-card')[1]!).getAllByRole('button')[0]!);
      expect(screen.getByRole('button', { name: 'Tutup' })).toBeTruthy();
      expect(screen.getByText('KD-2')).toBeTruthy();
    } else {
      // Only the two neighbours keep a card; the note stands in for the third.
      expect(screen.getAllByTestId('order-card')).toHaveLength(2);
      expect(screen.getByText(expected.note)).toBeTruthy();
    }
  });

  it('draws the card once a reload brings the order in good shape', () => {
    // The amount is text instead of a number, which is enough to stop this card from drawing. The
    // second list repeats the fault in a new object, so the note must survive a fresh attempt; the
    // third has the number 20000 and draws as "Rp20.000".
    const broken = { id: 3, public_code: 'KD-3', merchant_net_idr: '20000' };
    renderWithProviders(
      <ReloadingOrders
        lists={[
          [before, broken],
          [before, { ...broken }],
          [before, { ...broken, merchant_net_idr: 20000 }],
        ]}
      />,
    );
    expect(screen.getByText('Pesanan KD-3 tidak dapat ditampilkan.')).toBeTruthy();
    fireEvent.press(screen.getByText('muat ulang'));
    expect(screen.getByText('Pesanan KD-3 tidak dapat ditampilkan.')).toBeTruthy();
    fireEvent.press(screen.getByText('muat ulang'));
    expect(screen.queryByText(/tidak dapat ditampilkan/)).toBeNull();
    expect(screen.getByText('Rp20.000')).toBeTruthy();
  });
});

/** The page over the lists that each reload brings in turn, while a dialog may be open. */
function ReloadingOrders({ lists = [orders, []] }: { lists?: JsonMap[][] }) {
  // An index into `lists` that stops at the last one: with three lists, presses give 1, 2 and then
  // 2 again.
  const [reloads, setReloads] = useState(0);
  return (
    <>
      <Text onPress={() => setReloads((count) => Math.min(count + 1, lists.length - 1))}>
        muat ulang
      </Text>
      <OrdersPage
        orderList={lists[reloads] ?? []}
        pickupPin={async () => '1'}
        onRefresh={async () => undefined}
        onTransition={async () => true}
        preparationMinutes={15}
      />
    </>
  );
}
