/*
 * Drives the payout dialog through its visible labels, with the API's payout request mocked. The
 * tests cover the suggested amount, the limits around it, how typed text is read, the busy state,
 * and what stays on screen after a failure. They share one render helper and one submit helper,
 * and take a balance of 75,000 unless told otherwise.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { answered } from '../../testing/httpFailures';

import { testApi } from '../../testing/testApi';
import { tapOutsideDialog } from '../../testing/dialogBackdrop';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { PayoutDialog } from './PayoutDialog';

const AMOUNT = 'Nominal pencairan';
/**
 * Written out here rather than imported, so a change to the dialog's wording shows up as a failing
 * test.
 */
const OUT_OF_RANGE = 'Minimum Rp50.000. Nominal + admin Rp5.000 tidak boleh melebihi saldo.';

function renderDialog(availableBalance = 75_000) {
  const api = testApi();
  const requestPayout = jest.spyOn(api, 'requestPayout').mockResolvedValue({});
  // Both callbacks write to this one list, which makes their order testable and not only that each
  // ran.
  const calls: string[] = [];
  const onClose = jest.fn(() => {
    calls.push('close');
  });
  const onRefresh = jest.fn(async () => {
    calls.push('refresh');
  });
  renderWithProviders(
    <PayoutDialog
      api={api}
      availableBalance={availableBalance}
      onClose={onClose}
      onRefresh={onRefresh}
    />,
  );
  return { requestPayout, onClose, onRefresh, calls };
}

async function submit() {
  // The async act lets the promises started by the press settle, so the assertions that follow see
  // the finished state.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Ajukan pencairan' }));
  });
}

describe('PayoutDialog', () => {
  it('stays open on a tap outside it: only its own buttons close it', () => {
    const { onClose } = renderDialog();
    tapOutsideDialog();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Batal' })).toBeTruthy();
  });

  it('starts with the balance less the admin fee and sends it as it is', async () => {
    const { requestPayout, calls } = renderDialog(75_000);
    expect(screen.getByText('Tarik saldo')).toBeTruthy();
    expect(screen.getByText('Saldo tersedia: Rp75.000')).toBeTruthy();
    expect(screen.getByText('Minimum Rp50.000 + admin Rp5.000')).toBeTruthy();
    const field = screen.getByLabelText(AMOUNT);
    // 75,000 less the 5,000 fee, as plain digits without grouping.
    expect(field.props.value).toBe('70000');
    expect(field.props.keyboardType).toBe('number-pad');
    await submit();
    expect(requestPayout).toHaveBeenCalledWith(70_000);
    // The dialog closes first and the wallet reloads after it.
    expect(calls).toEqual(['close', 'refresh']);
  });

  // 70001 plus the 5,000 fee is 75,001, one rupiah over the balance; 49999 is one under the
  // minimum. The empty text and "Rp" hold no digits and count as 0, and the twenty nines must not
  // slip through as a payable amount.
  it.each([['70001'], ['49999'], [''], ['Rp'], ['99999999999999999999']])(
    'refuses %p with a balance of 75 000',
    async (typed) => {
      const { requestPayout, onClose } = renderDialog(75_000);
      fireEvent.changeText(screen.getByLabelText(AMOUNT), typed);
      await submit();
      expect(screen.getByText(OUT_OF_RANGE)).toBeTruthy();
      expect(requestPayout).not.toHaveBeenCalled();
      expect(onClose).not.toHaveBeenCalled();
      expect(screen.getByLabelText(AMOUNT).props.value).toBe(typed);
    },
  );

  // 50000 is exactly the minimum and is accepted. Dots, commas, spaces and the "Rp" prefix are
  // dropped, so " 65,000 " is read as 65,000 and not as 65.
  it.each([
    ['50000', 50_000],
    ['Rp 60.000', 60_000],
    [' 65,000 ', 65_000],
  ])('reads %p as %p and sends it', async (typed, amount) => {
    const { requestPayout, onRefresh } = renderDialog(75_000);
    fireEvent.changeText(screen.getByLabelText(AMOUNT), typed);
    await submit();
    expect(requestPayout).toHaveBeenCalledWith(amount);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('shows "Mengirim..." and takes one request at a time', async () => {
    const { requestPayout, onClose } = renderDialog(75_000);
    // Replaced by the real resolver once the request is made, so `finish` has an effect only after
    // `submit`. Until then the request hangs and the busy state can be looked at.
    let finish = () => undefined as void;
    requestPayout.mockImplementation(
      () =>
        new Promise((resolve) => {
          finish = () => resolve({});
        }),
    );
    await submit();
    const busyButton = screen.getByRole('button', { name: 'Mengirim...' });
    expect(busyButton).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Batal' })).toBeDisabled();
    // Only the buttons are locked while sending; the amount field stays editable.
    expect(screen.getByLabelText(AMOUNT).props.editable).not.toBe(false);
    fireEvent.press(busyButton);
    expect(requestPayout).toHaveBeenCalledTimes(1);
    await act(async () => {
      finish();
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('keeps the dialog open with the reason when the request fails', async () => {
    const { requestPayout, onClose, onRefresh } = renderDialog(75_000);
    // The message inside the 409 answer is what the dialog must show, in place of a text of its
    // own.
    requestPayout.mockRejectedValueOnce(
      answered(409, { error: { message: 'Rekening belum diverifikasi.' } }),
    );
    fireEvent.changeText(screen.getByLabelText(AMOUNT), '60000');
    await submit();
    expect(screen.getByText('Rekening belum diverifikasi.')).toBeTruthy();
    // The busy state has ended and the typed amount is kept, so the request can be sent again.
    expect(screen.getByRole('button', { name: 'Ajukan pencairan' })).toBeEnabled();
    expect(screen.getByLabelText(AMOUNT).props.value).toBe('60000');
    expect(onClose).not.toHaveBeenCalled();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('closes on "Batal" without a request', () => {
    const { requestPayout, onClose } = renderDialog();
    fireEvent.press(screen.getByRole('button', { name: 'Batal' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(requestPayout).not.toHaveBeenCalled();
  });
});
