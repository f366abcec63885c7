/*
 * Drives the whole orders page through a counter context, to check the stage board and the
 * printing of tickets in the detail pane. The clock stands still at a set moment, so that waiting
 * times are exact, and each test sets the window size before rendering, because the size decides
 * whether the board is offered. The order list is a constant: an action is recorded by a mock and
 * moves no card.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import type { JsonMap } from '../../common/json';
import { withFakeTimersInAct } from '../../testing/fakeTimersInAct';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { resizableWindow } from '../../testing/windowSize';
import { KitchenCounterContext } from './KitchenCounterContext';
import { OrdersPage } from './OrdersPage';

/**
 * One order for each state the board has to place or leave out. Only KD-1 and KD-2 have a creation
 * time, so only these two can show a wait.
 */
const orders: JsonMap[] = [
  {
    id: 1,
    public_code: 'KD-1',
    state: 'merchant_pending',
    created_at: '2026-03-03T07:00:00Z',
    items: [{ quantity: 2, title: 'Nasi Goreng' }],
  },
  { id: 2, public_code: 'KD-2', state: 'preparing', created_at: '2026-03-03T06:50:00Z' },
  { id: 3, public_code: 'KD-3', state: 'completed' },
  { id: 4, public_code: 'KD-4', state: 'merchant_accepted' },
  { id: 5, public_code: 'KD-5', state: 'driver_arrived' },
  { id: 6, public_code: 'KD-6', state: 'cancelled' },
  { id: 7, public_code: 'KD-7', state: 'ready_for_pickup' },
];

withFakeTimersInAct();
// Hooks run in the order they are registered, and setting the system time needs fake timers, so
// this stays below the call above.
beforeEach(() => jest.setSystemTime(new Date('2026-03-03T07:04:00Z')));

/** The orders tab inside a counter whose board choice is kept in memory. */
function CounterPage({
  onTransition,
  printTicket = async () => true,
}: {
  onTransition: () => Promise<boolean>;
  printTicket?: (order: JsonMap) => Promise<boolean>;
}) {
  // Real state, so that pressing "Papan" or "Daftar" redraws the page as the choice changes. It
  // starts on the list.
  const [board, setBoard] = useState(false);
  return (
    <KitchenCounterContext.Provider value={{ board, chooseBoard: setBoard, printTicket }}>
      <OrdersPage
        orderList={orders}
        pickupPin={async () => '1234'}
        onRefresh={async () => undefined}
        onTransition={onTransition}
        preparationMinutes={15}
      />
    </KitchenCounterContext.Provider>
  );
}

function renderCounter() {
  // Resolves to true, as for an action the server took.
  const onTransition = jest.fn(async () => true);
  renderWithProviders(<CounterPage onTransition={onTransition} />);
  return { onTransition };
}

/**
 * Test IDs by visible title. They are not derived from the title: "Siap diambil" ends in "siap".
 */
const COLUMN_IDS: Record<string, string> = {
  Baru: 'board-column-baru',
  Disiapkan: 'board-column-disiapkan',
  'Siap diambil': 'board-column-siap',
};

/** A column, found by its title as a screen reader's region is. */
function column(name: string) {
  // A name missing from the map is tried as a test ID itself, so a misspelt column fails here and
  // not with an empty result.
  const found = screen.getByTestId(COLUMN_IDS[name] ?? name);
  expect(within(found).getByRole('heading', { name })).toBeTruthy();
  return found;
}

/**
 * Codes in drawn order, or an empty list for a column without cards. Reading `children` as text
 * works only while the code is the sole child of its text element.
 */
function codesIn(name: string): string[] {
  return within(column(name))
    .queryAllByTestId('board-card')
    .map((card) => within(card).getByText(/^KD-/).props.children as string);
}

describe('the board', () => {
  const resize = resizableWindow();

  it('shows the orders on the way by stage in an expanded window', () => {
    resize(1280);
    renderCounter();
    expect(screen.getByRole('radio', { name: 'Daftar' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'Papan' }));
    expect(screen.getByRole('radio', { name: 'Papan' })).toBeChecked();
    // The board takes the place of the list and its pane, so the pane must be gone.
    expect(screen.queryByTestId('order-detail-pane')).toBeNull();
    expect(codesIn('Baru')).toEqual(['KD-1']);
    // Two states share this column: KD-2 is being prepared and KD-4 is only accepted.
    expect(codesIn('Disiapkan')).toEqual(['KD-2', 'KD-4']);
    expect(codesIn('Siap diambil')).toEqual(['KD-5', 'KD-7']);
    // Completed and cancelled orders belong to no column.
    expect(screen.queryByText('KD-3')).toBeNull();
    expect(screen.queryByText('KD-6')).toBeNull();

    const first = within(column('Baru')).getByTestId('board-card');
    expect(within(first).getByText('2× Nasi Goreng')).toBeTruthy();
    // Created at 07:00 with the clock at 07:04, hence 4 minutes; KD-2, created at 06:50, has
    // waited 14.
    expect(within(first).getByText('Menunggu 4 mnt')).toBeTruthy();
    expect(within(column('Disiapkan')).getByText('Menunggu 14 mnt')).toBeTruthy();

    fireEvent.press(screen.getByRole('radio', { name: 'Daftar' }));
    expect(screen.queryByTestId('orders-board')).toBeNull();
    expect(screen.getByTestId('order-detail-pane')).toBeTruthy();
  });

  it("offers each stage's one next step and sends it as the card does", async () => {
    resize(1280);
    const page = renderCounter();
    fireEvent.press(screen.getByRole('radio', { name: 'Papan' }));
    // Rejecting is left to the detail dialog, which a later test opens.
    expect(within(column('Baru')).queryByRole('button', { name: 'Tolak' })).toBeNull();
    expect(
      within(column('Siap diambil')).queryAllByRole('button', {
        name: /^(Terima|Mulai siapkan|Pesanan siap)$/,
      }),
    ).toEqual([]);
    await act(async () => {
      fireEvent.press(within(column('Baru')).getByRole('button', { name: 'Terima' }));
    });
    // The order and the action alone: accepting from the board sends no preparation time.
    expect(page.onTransition).toHaveBeenCalledWith(orders[0], 'accept');
    await act(async () => {
      // KD-2 and KD-4 sit in the same column, but their next steps differ, so each button name
      // finds exactly one card.
      fireEvent.press(within(column('Disiapkan')).getByRole('button', { name: 'Pesanan siap' }));
    });
    expect(page.onTransition).toHaveBeenLastCalledWith(orders[1], 'ready');
    await act(async () => {
      fireEvent.press(within(column('Disiapkan')).getByRole('button', { name: 'Mulai siapkan' }));
    });
    expect(page.onTransition).toHaveBeenLastCalledWith(orders[3], 'preparing');
  });

  // In an expanded window the list shows details in the pane; from the board a tap has to open the
  // dialog, which is why "Tutup" is there to press.
  it('opens a tapped order in the detail dialog, with "Tolak" there', () => {
    resize(1280);
    renderCounter();
    fireEvent.press(screen.getByRole('radio', { name: 'Papan' }));
    fireEvent.press(within(column('Baru')).getByText('KD-1'));
    expect(screen.getByText('Pesanan KD-1')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Tolak' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Tutup' }));
    expect(screen.queryByText('Pesanan KD-1')).toBeNull();
  });

  // A narrow phone, an upright tablet and a phone on its side. The last is wider than the tablet
  // but only 390 high, and gets no board either.
  it.each([
    [360, 800],
    [800, 1280],
    [844, 390],
  ])('is not offered in a window %p × %p', (width, height) => {
    resize(width, height);
    renderCounter();
    expect(screen.queryByRole('radio', { name: 'Papan' })).toBeNull();
    expect(screen.queryByTestId('orders-board')).toBeNull();
  });
});

describe('"Cetak" in the detail pane', () => {
  const resize = resizableWindow();

  it('tells of a ticket that did not print, for that order only', async () => {
    resize(1280);
    // False stands for a ticket that did not print; the promise does not reject.
    const printTicket = jest.fn(async (_order: JsonMap) => false);
    renderWithProviders(<CounterPage onTransition={async () => true} printTicket={printTicket} />);
    fireEvent.press(screen.getByText('KD-1'));
    const pane = screen.getByTestId('order-detail-pane');
    await act(async () => {
      fireEvent.press(within(pane).getByRole('button', { name: 'Cetak' }));
    });
    expect(printTicket).toHaveBeenCalledWith(orders[0]);
    expect(within(pane).getByText('Struk tidak tercetak.')).toBeTruthy();
    expect(within(pane).getByRole('button', { name: 'Cetak ulang' })).toBeTruthy();
    // The pane stays mounted and takes the second order, so the element found earlier is still
    // valid. The failure goes because the print button is keyed by order.
    fireEvent.press(screen.getByText('KD-2'));
    expect(within(pane).queryByText('Struk tidak tercetak.')).toBeNull();
    expect(within(pane).getByRole('button', { name: 'Cetak' })).toBeTruthy();
  });
});
