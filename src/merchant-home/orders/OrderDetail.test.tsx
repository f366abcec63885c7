/*
 * Renders the order detail inside a dialog frame, with the two contexts it reads filled by mocks
 * in place of the orders tab. The tests follow what a merchant can do there: read the rows, fetch
 * the pickup PIN, move the order on and reach the customer. Pending promises stand for slow
 * answers, so the busy and loading states can be checked before the test settles them. The rows of
 * the tables change one member of a sample order at a time, and that decides which parts appear.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { JsonMap } from '../../common/json';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { deferred } from '../../testing/deferred';
import { OfflineContext, OFFLINE_UNAVAILABLE } from '../shared/offlineMode';
import { OrderActionsContext } from './OrderActionsContext';
import { OrderDetail } from './OrderDetail';

/**
 * This button opens the PIN dialog and starts the request in the same press.
 */
const PIN_BUTTON = 'Tampilkan PIN pengambilan';
/**
 * The same text serves a failed request and a blank PIN.
 */
const NOT_AVAILABLE = 'PIN belum tersedia. Perbarui status pesanan.';

/**
 * The order, the action, a text that is empty in the calls checked here, and the minutes, which
 * are set only when accepting.
 */
type SendArgs = [JsonMap, string, string?, number?];

/**
 * Passing undefined for the PIN function keeps its default, so a test can set just the options.
 * The optional sold-out and print actions are left out of the context. Closing is only recorded:
 * the mock does not remove the detail, so a test can still look at the screen after it was called.
 */
function renderDetail(
  order: JsonMap,
  pickupPin: (orderId: string) => Promise<string> = jest.fn(async () => '482913'),
  {
    preparationMinutes = 15,
    onTransition = jest.fn(async (..._args: SendArgs) => true),
    offline = false,
  }: {
    preparationMinutes?: number;
    onTransition?: jest.Mock<Promise<boolean>, SendArgs>;
    offline?: boolean;
  } = {},
) {
  const onDismiss = jest.fn();
  const onReject = jest.fn();
  renderWithProviders(
    <OfflineContext.Provider value={offline}>
      <OrderActionsContext.Provider
        value={{ pickupPin, preparationMinutes, transition: onTransition, reject: onReject }}
      >
        <OrderDetail order={order} frame={{ kind: 'dialog', onDismiss }} />
      </OrderActionsContext.Provider>
    </OfflineContext.Provider>,
  );
  return { pickupPin, onDismiss, onReject, onTransition };
}

/**
 * Paid by "kedaropay" with the driver at the store, the one combination that offers the PIN. The
 * amounts agree: 2 × 12,500 + 15,000 = 40,000 in food, less 8,000 commission leaves 32,000, and
 * 40,000 + 12,000 delivery = 52,000. The quoted total differs from the final one on purpose of the
 * check, so the payment row shows which of them was used. The second item has no title and an
 * empty note.
 */
const waiting: JsonMap = {
  id: 'ord-9',
  public_code: 'KD-9',
  state: 'driver_arrived',
  payment_method: 'kedaropay',
  customer_name: 'Rina',
  customer_phone: '+6281234567890',
  dropoff: { address: 'Jl. Kenanga 12' },
  final_total_idr: 52000,
  quoted_total_idr: 50000,
  food_subtotal_idr: 40000,
  merchant_commission_idr: 8000,
  merchant_net_idr: 32000,
  delivery_fee_idr: 12000,
  items: [
    { quantity: 2, title: 'Nasi goreng', notes: 'pedas', unit_price_idr: 12500 },
    { quantity: 1, unit_price_idr: 15000, notes: '' },
  ],
};

/**
 * The default normalizer trims texts and collapses white space. Keeping them as they are lets a
 * check see a trailing space or an empty line.
 */
const exactly = { normalizer: (text: string) => text };

/** Every row's label and value are shown. */
function expectRows(rows: [string, string][]) {
  // Label and value are looked up separately, each over the whole screen, so this does not tie a
  // value to its label. A text found more than once makes the lookup throw, which is why repeated
  // values are counted with getAllByText instead.
  for (const [label, value] of rows) {
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText(value, exactly)).toBeTruthy();
  }
}

describe('OrderDetail in a dialog', () => {
  it('shows the nine rows, the items and the title', () => {
    renderDetail(waiting);
    // The status row is checked apart from the other eight, because its value also appears in the
    // chip.
    expect(screen.getByText('Pesanan KD-9')).toBeTruthy();
    expect(screen.getByText('Status')).toBeTruthy();
    // The title's chip shows a state without a label as it is, and so does the row.
    expect(screen.getAllByText('driver_arrived', exactly)).toHaveLength(2);
    // The phone number is shown in its local form, with 0 in place of +62. The payment row takes
    // the final total, 52,000, over the quoted 50,000.
    expectRows([
      ['Pelanggan', 'Rina • 081234567890'],
      ['Alamat pengantaran', 'Jl. Kenanga 12'],
      ['Pembayaran', 'kedaropay • Rp52.000'],
      ['Penjualan makanan', 'Rp40.000'],
      ['Komisi Kedaro (20%)', '-Rp8.000'],
      ['Pendapatan bersih merchant', 'Rp32.000'],
      ['Ongkir untuk pengemudi', 'Rp12.000'],
      ['ID pesanan', 'ord-9'],
    ]);
    expect(screen.getByText('2x')).toBeTruthy();
    expect(screen.getByText('Nasi goreng')).toBeTruthy();
    expect(screen.getByText('Catatan: pedas')).toBeTruthy();
    // The line total, 2 × 12,500, and not the price of one piece.
    expect(screen.getByText('Rp25.000')).toBeTruthy();
    // Stands in for the missing title of the second item.
    expect(screen.getByText('Produk')).toBeTruthy();
    // Just the first item gets a note line; the empty note of the second draws none.
    expect(screen.getAllByText(/^Catatan/)).toHaveLength(1);
  });

  it('falls back for every missing member', () => {
    // With the final total null, the payment row falls back to the quoted 45,000. Missing items
    // are treated as an empty list, not as unreadable data.
    renderDetail({ quoted_total_idr: 45000, final_total_idr: null });
    // The title keeps the space before the missing code, which only the exact comparison can show.
    expect(screen.getByText('Pesanan ', exactly)).toBeTruthy();
    expectRows([
      ['Pelanggan', '- • '],
      ['Pembayaran', '- • Rp45.000'],
      ['Komisi Kedaro (20%)', '-Rp0'],
    ]);
    // The title's chip, status, address and id fall back to a dash; food sales, net income and
    // delivery to Rp0.
    expect(screen.getAllByText('-', exactly)).toHaveLength(4);
    expect(screen.getAllByText('Rp0', exactly)).toHaveLength(3);
    expect(screen.getByText('Tidak ada item pada pesanan ini.')).toBeTruthy();
  });

  // The PIN needs both the payment method and the state. Each later row breaks one of the two
  // conditions.
  it.each([
    ['kedaropay', 'driver_arrived', true],
    ['cash', 'driver_arrived', false],
    ['kedaropay', 'ready_for_pickup', false],
    [undefined, 'driver_arrived', false],
  ])('payment %p in state %p offers the PIN: %p', (payment_method, state, offered) => {
    renderDetail({ ...waiting, payment_method, state });
    expect(screen.queryByRole('button', { name: PIN_BUTTON }) !== null).toBe(offered);
  });

  it('shows a progress bar, then the PIN under an empty line', async () => {
    // Left pending so that the progress bar can be seen before the answer arrives.
    const answer = deferred<string>();
    const { pickupPin } = renderDetail(
      waiting,
      jest.fn(() => answer.promise),
    );
    fireEvent.press(screen.getByRole('button', { name: PIN_BUTTON }));
    expect(pickupPin).toHaveBeenCalledWith('ord-9');
    expect(screen.getByText('PIN pengambilan pesanan')).toBeTruthy();
    expect(screen.getByLabelText('Mengambil PIN')).toBeTruthy();
    await act(async () => answer.resolve('482913'));
    expect(screen.queryByLabelText('Mengambil PIN')).toBeNull();
    // The instruction and the PIN are one text with an empty line between them, so the exact
    // comparison is needed to see both line breaks.
    expect(
      screen.getByText('Berikan ke driver saat menyerahkan makanan.\n\n482913', exactly),
    ).toBeTruthy();
  });

  // A PIN of nothing but spaces counts as missing, just like a rejected request.
  it.each([
    ['a failed request', () => Promise.reject(new Error('404 handoff belum ada'))],
    ['an empty PIN', () => Promise.resolve('  ')],
  ])('shows only the fixed text after %s', async (_case, answer) => {
    renderDetail(waiting, jest.fn(answer));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: PIN_BUTTON }));
    });
    expect(screen.getByText(NOT_AVAILABLE)).toBeTruthy();
    // The message of the error must not reach the screen; the fixed text takes its place.
    expect(screen.queryByText(/handoff/)).toBeNull();
  });

  // Two requests overlap here: the first is still open when its dialog closes and the second one
  // starts. If the late 111111 were accepted, the merchant would see the answer of an abandoned
  // request in the new dialog.
  it('asks anew at every press and drops an answer that comes after its dialog closed', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    const pickupPin = jest
      .fn<Promise<string>, [string]>()
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    renderDetail(waiting, pickupPin);
    fireEvent.press(screen.getByRole('button', { name: PIN_BUTTON }));
    // The detail has a "Tutup" of its own, so the PIN dialog's button is the last of those found.
    fireEvent.press(screen.getAllByRole('button', { name: 'Tutup' }).at(-1)!);
    expect(screen.queryByText('PIN pengambilan pesanan')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: PIN_BUTTON }));
    expect(pickupPin).toHaveBeenCalledTimes(2);
    await act(async () => first.resolve('111111'));
    expect(screen.queryByText('111111')).toBeNull();
    // The late answer must not end the loading of the second request either.
    expect(screen.getByLabelText('Mengambil PIN')).toBeTruthy();
    await act(async () => second.resolve('222222'));
    expect(screen.getByText('222222')).toBeTruthy();
  });

  // A text where a list belongs replaces the content of the detail with one message. The close
  // button has to survive this, or the dialog could not be left.
  it('says the order cannot be shown when "items" is not a list, and still closes', () => {
    const { onDismiss } = renderDetail({ ...waiting, items: 'dua nasi goreng' });
    expect(
      screen.getByText('Detail pesanan ini tidak dapat ditampilkan karena datanya tidak sesuai.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Tutup' }));
    expect(onDismiss).toHaveBeenCalled();
  });

  // The chip translates a known state, while the status row keeps the raw value.
  it('shows the state chip in the title row and the state as sent in the status row', () => {
    renderDetail({ ...waiting, state: 'merchant_pending' });
    expect(screen.getByText('Baru')).toBeTruthy();
    expectRows([['Status', 'merchant_pending']]);
  });

  describe('the actions', () => {
    // Lists the labels in this fixed order, wherever the buttons stand on screen. "Tutup" is
    // included because it is offered in every state.
    const offered = () =>
      ['Tolak', 'Terima', 'Mulai siapkan', 'Pesanan siap', 'Tutup'].filter(
        (label) => screen.queryByRole('button', { name: label }) !== null,
      );

    // The preparation time appears only together with "Terima", in the two states that still need
    // a decision.
    it.each([
      ['searching', ['Tolak', 'Terima', 'Tutup'], true],
      ['merchant_pending', ['Tolak', 'Terima', 'Tutup'], true],
      ['merchant_accepted', ['Mulai siapkan', 'Tutup'], false],
      ['preparing', ['Pesanan siap', 'Tutup'], false],
      ['ready_for_pickup', ['Tutup'], false],
      ['driver_arrived', ['Tutup'], false],
      ['completed', ['Tutup'], false],
      [undefined, ['Tutup'], false],
    ])('in state %p are %p, the preparation time shown: %p', (state, buttons, stepper) => {
      renderDetail({ ...waiting, state });
      expect(offered()).toEqual(buttons);
      expect(screen.queryByText('Waktu persiapan') !== null).toBe(stepper);
    });

    // Each press moves the time by 5 minutes: 15 goes up to 20, 25 and 30, then back to 25, and
    // that value is sent. The detail closes because the handler resolved true.
    it('accepts with the chosen preparation time, then closes', async () => {
      const order = { ...waiting, state: 'merchant_pending' };
      const { onTransition, onDismiss } = renderDetail(order);
      expect(screen.getByTestId('preparation-minutes')).toHaveTextContent('15 menit');
      fireEvent.press(screen.getByRole('button', { name: 'Tambah waktu persiapan' }));
      fireEvent.press(screen.getByRole('button', { name: 'Tambah waktu persiapan' }));
      fireEvent.press(screen.getByRole('button', { name: 'Tambah waktu persiapan' }));
      fireEvent.press(screen.getByRole('button', { name: 'Kurangi waktu persiapan' }));
      expect(screen.getByTestId('preparation-minutes')).toHaveTextContent('25 menit');
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Terima' }));
      });
      expect(onTransition).toHaveBeenCalledWith(order, 'accept', '', 25);
      expect(onDismiss).toHaveBeenCalledTimes(1);
    });

    // The time goes from 30 to 25 before sending. A refusal arrives as false, not as an error: the
    // detail stays open, the buttons work again and the 25 is still there for another try.
    it('sends once while busy, and keeps the chosen time when the server refuses', async () => {
      const answer = deferred<boolean>();
      const onTransition = jest.fn((..._args: SendArgs) => answer.promise);
      const { onDismiss } = renderDetail({ ...waiting, state: 'searching' }, undefined, {
        preparationMinutes: 30,
        onTransition,
      });
      fireEvent.press(screen.getByRole('button', { name: 'Kurangi waktu persiapan' }));
      fireEvent.press(screen.getByRole('button', { name: 'Terima' }));
      // While sending, the main button changes its label, so it has to be found under the busy
      // text.
      const busy = screen.getByRole('button', { name: 'Memproses...' });
      expect(busy).toBeDisabled();
      expect(screen.getByRole('button', { name: 'Tolak' })).toBeDisabled();
      expect(screen.getByRole('button', { name: 'Tambah waktu persiapan' })).toBeDisabled();
      // Pressing the disabled button again shows that it really sends nothing more, beyond looking
      // disabled.
      fireEvent.press(busy);
      expect(onTransition).toHaveBeenCalledTimes(1);
      await act(async () => answer.resolve(false));
      expect(onDismiss).not.toHaveBeenCalled();
      expect(screen.getByRole('button', { name: 'Terima' })).toBeEnabled();
      expect(screen.getByTestId('preparation-minutes')).toHaveTextContent('25 menit');
    });

    // Both ends of the range, 5 and 120, are allowed values themselves; only the button leading
    // past them is turned off.
    it.each([
      [5, '5 menit', 'Kurangi waktu persiapan'],
      [120, '120 menit', 'Tambah waktu persiapan'],
    ])('starting at %p minutes shows %p and cannot go further with %p', (start, shown, button) => {
      renderDetail({ ...waiting, state: 'searching' }, undefined, { preparationMinutes: start });
      expect(screen.getByTestId('preparation-minutes')).toHaveTextContent(shown);
      expect(screen.getByRole('button', { name: button })).toBeDisabled();
    });

    // The store's 15 minutes are in the context, yet these steps pass undefined for the time: a
    // chosen time goes out only with "accept".
    it.each([
      ['merchant_accepted', 'Mulai siapkan', 'preparing'],
      ['preparing', 'Pesanan siap', 'ready'],
    ])('in state %p, %p sends %p with the store time', async (state, button, action) => {
      const order = { ...waiting, state };
      const { onTransition } = renderDetail(order);
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: button }));
      });
      expect(onTransition).toHaveBeenCalledWith(order, action, '', undefined);
    });

    // Offline turns off whatever would send something and gives the reason. Closing needs no
    // connection and stays possible.
    it.each([
      ['merchant_pending', ['Tolak', 'Terima']],
      ['preparing', ['Pesanan siap']],
    ])('in an offline home, %p offers %p turned off with the reason', (state, buttons) => {
      renderDetail({ ...waiting, state }, undefined, { offline: true });
      for (const name of buttons) expect(screen.getByRole('button', { name })).toBeDisabled();
      expect(screen.getByText(OFFLINE_UNAVAILABLE)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Tutup' })).toBeEnabled();
    });

    // The detail only hands the order over; no "reject" is sent from here.
    it('starts the rejection dialog from "Tolak"', () => {
      const order = { ...waiting, state: 'merchant_pending' };
      const { onReject, onTransition } = renderDetail(order);
      fireEvent.press(screen.getByRole('button', { name: 'Tolak' }));
      expect(onReject).toHaveBeenCalledWith(order);
      expect(onTransition).not.toHaveBeenCalled();
    });
  });

  describe('reaching the customer', () => {
    beforeEach(() => {
      // Replaces the call that would leave the app and answers as if the link had opened. A test
      // can still queue one failure ahead of this answer.
      jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    });

    afterEach(() => {
      jest.restoreAllMocks();
    });

    // All three forms end in the same international number. Dashes are dropped, a leading 0 gives
    // way to 62, and a plain number starting with 8 gets 62 in front. The chat address goes
    // without the plus sign, the call with it.
    it.each([
      ['+6281234567890', 'https://wa.me/6281234567890', 'tel:+6281234567890'],
      ['0812-3456-7890', 'https://wa.me/6281234567890', 'tel:+6281234567890'],
      [81234567890, 'https://wa.me/6281234567890', 'tel:+6281234567890'],
    ])('%p opens WhatsApp at %p and calls %p', (customer_phone, chat, call) => {
      renderDetail({ ...waiting, customer_phone });
      fireEvent.press(screen.getByRole('button', { name: 'WhatsApp' }));
      // Both buttons use the same mock, so each check looks at the latest call only.
      expect(Linking.openURL).toHaveBeenLastCalledWith(chat);
      fireEvent.press(screen.getByRole('button', { name: 'Telepon' }));
      expect(Linking.openURL).toHaveBeenLastCalledWith(call);
    });

    it('says so when the device cannot call, and clears it at the next try', async () => {
      // Fails just the first attempt; the WhatsApp press after it gets the successful answer
      // again, and the alert must go.
      jest
        .mocked(Linking.openURL)
        .mockRejectedValueOnce(new Error('Unable to open URL: tel:+6281234567890'));
      renderDetail({ ...waiting, customer_phone: '081234567890' });
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Telepon' }));
      });
      expect(screen.getByRole('alert')).toHaveTextContent(
        'Perangkat ini tidak dapat melakukan panggilan.',
      );
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'WhatsApp' }));
      });
      expect(screen.queryByRole('alert')).toBeNull();
    });

    // Without usable digits, or with a value that is neither text nor number, both buttons are
    // left out instead of opening a broken link.
    it.each([[''], ['-'], [null], [undefined], [{ nomor: 812 }]])(
      'offers neither for the phone %p',
      (customer_phone) => {
        renderDetail({ ...waiting, customer_phone });
        expect(screen.queryByRole('button', { name: 'WhatsApp' })).toBeNull();
        expect(screen.queryByRole('button', { name: 'Telepon' })).toBeNull();
      },
    );
  });
});
