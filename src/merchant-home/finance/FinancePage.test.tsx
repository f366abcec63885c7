/*
 * Renders the finance page with hand-made records and checks what a merchant sees and can press.
 * The first cases cover the balance limit for payouts, the account states and the history rows.
 * Two groups then separate a record that fails the whole page from a single bad payout that costs
 * just its own row. The last cases go through the dialogs and the pull-to-refresh, where promises
 * must settle inside an async act before the result is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { testApi } from '../../testing/testApi';
import { RecordShapeError, type JsonMap } from '../../common/json';
import { fakePickedImage } from '../../testing/fakePlatform';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { FinancePage } from './FinancePage';

/**
 * Shared by the cases that need an account; where the status matters, a case spreads this and
 * overrides it.
 */
const verifiedAccount = {
  bank_code: 'BCA',
  account_number: '1234567890',
  account_name: 'Budi Santoso',
  status: 'verified',
};

/**
 * Hands back the api and the refresh mock along with the render result, so a case can spy on the
 * api after rendering but before it presses anything.
 */
function renderPage(
  financeRecord: JsonMap,
  onRefresh = jest.fn<Promise<void>, []>(async () => undefined),
) {
  const api = testApi();
  const rendered = renderWithProviders(
    <FinancePage api={api} financeRecord={financeRecord} onRefresh={onRefresh} />,
  );
  return { ...rendered, api, onRefresh };
}

/**
 * A function, not a stored node, so each use looks the button up in the current tree.
 */
const payoutButton = () => screen.getByRole('button', { name: 'Tarik saldo' });
const note = 'Rekening harus diverifikasi admin sebelum pencairan dapat diajukan.';

describe('FinancePage', () => {
  it('shows an empty record as a zero balance with no account and no payouts', () => {
    renderPage({});
    expect(screen.getByText('Saldo KedaroPay')).toBeTruthy();
    // The exact text keeps the pending line, which also contains Rp0, from matching; the font size
    // shows that this is the large balance figure.
    expect(screen.getByText('Rp0')).toHaveStyle({ fontSize: 30 });
    expect(screen.getByText('Sedang diproses: Rp0')).toBeTruthy();
    expect(payoutButton()).toBeDisabled();
    expect(screen.getByText('Tambahkan rekening')).toBeTruthy();
    expect(screen.getByText('Rekening diperlukan untuk pencairan.')).toBeTruthy();
    expect(screen.queryByText(note)).toBeNull();
    expect(screen.getByRole('header', { name: 'Riwayat pencairan' })).toBeTruthy();
    expect(screen.getByText('Belum ada pencairan.')).toBeTruthy();
  });

  // The payout opens at 55,000. The amount shown is cut, not rounded: 54,999.99 reads Rp54.999 and
  // stays blocked, while 55,000.5 reads Rp55.000 and is enabled.
  it.each([
    [54_999, 'Rp54.999', false],
    [55_000, 'Rp55.000', true],
    [54_999.99, 'Rp54.999', false],
    [55_000.5, 'Rp55.000', true],
  ])(
    'with a verified account and a balance of %p shows %p and enables the payout: %p',
    (balance, shown, enabled) => {
      renderPage({ available_balance: balance, payout_account: verifiedAccount });
      expect(screen.getByText(shown)).toBeTruthy();
      if (enabled) expect(payoutButton()).toBeEnabled();
      else expect(payoutButton()).toBeDisabled();
    },
  );

  // 60,000.9 would read Rp60.001 if it were rounded.
  it('drops the fraction of the pending amount', () => {
    renderPage({ payout_pending: 60_000.9 });
    expect(screen.getByText('Sedang diproses: Rp60.000')).toBeTruthy();
  });

  it('shows a verified account without the note', () => {
    renderPage({ available_balance: 100_000, payout_account: verifiedAccount });
    expect(screen.getByText('BCA • 1234567890')).toBeTruthy();
    expect(screen.getByText('Budi Santoso • Terverifikasi')).toBeTruthy();
    expect(screen.queryByText(note)).toBeNull();
  });

  // An unknown or absent status reads as waiting for verification. The balance of 1,000,000 is far
  // above the limit, so the account's status is what blocks the payout here.
  it.each([
    ['rejected', 'Ditolak'],
    [undefined, 'Menunggu verifikasi'],
    ['pending_review', 'Menunggu verifikasi'],
  ])('an account with status %p reads %p, shows the note and blocks payouts', (status, label) => {
    renderPage({
      available_balance: 1_000_000,
      payout_account: { ...verifiedAccount, status },
    });
    expect(screen.getByText(`Budi Santoso • ${label}`)).toBeTruthy();
    expect(screen.getByText(note)).toBeTruthy();
    expect(payoutButton()).toBeDisabled();
  });

  it('marks the missing parts of an incomplete account', () => {
    // With a bank code alone, the number and the name each become a dash, and the absent status
    // still gets a label.
    renderPage({ payout_account: { bank_code: 'BRI' } });
    expect(screen.getByText('BRI • -')).toBeTruthy();
    expect(screen.getByText('- • Menunggu verifikasi')).toBeTruthy();
  });

  describe('history', () => {
    // The time stamp cases below switch to fake timers; without this the faked clock would leak
    // into later tests.
    afterEach(() => {
      jest.useRealTimers();
    });

    /** How the instant reads on this machine's clock; each case's month is the same in every zone. */
    function localText(utcMillis: number, month: string): string {
      // Built from the local getters because the page shows local time: 23:30 UTC on 15 January is
      // already the 16th in a zone seven hours ahead.
      const at = new Date(utcMillis);
      const two = (n: number) => String(n).padStart(2, '0');
      return `${two(at.getDate())} ${month} ${at.getFullYear()}, ${two(at.getHours())}:${two(at.getMinutes())}`;
    }

    it('lists the payouts in the record order with amount, local date and status chip', () => {
      // The dates are deliberately not in time order, so a page that sorted its rows would fail
      // the comparison of amounts below.
      renderPage({
        payouts: [
          { amount_idr: 60_000, requested_at: '2026-08-17T10:00:00Z', status: 'completed' },
          { amount_idr: 125_000, requested_at: '2026-01-15T23:30:00Z' },
          { amount_idr: 1000.5, requested_at: '2026-03-03T14:05:00+07:00', status: 'processing' },
        ],
      });
      expect(screen.queryByText('Belum ada pencairan.')).toBeNull();
      const amounts = screen.getAllByText(/^Rp/).map((node) => node.props.children);
      // The leading Rp0 is the balance card, which matches the pattern too. A payout amount is
      // rounded, unlike the balance: 1000.5 becomes Rp1.001.
      expect(amounts).toEqual(['Rp0', 'Rp60.000', 'Rp125.000', 'Rp1.001']);
      expect(screen.getByText(localText(Date.UTC(2026, 7, 17, 10, 0), 'Agu'))).toBeTruthy();
      expect(screen.getByText(localText(Date.UTC(2026, 0, 15, 23, 30), 'Jan'))).toBeTruthy();
      // 14:05 at offset +07:00 is 07:05 UTC, and Date.UTC counts months from 0, so 2 is March.
      expect(screen.getByText(localText(Date.UTC(2026, 2, 3, 7, 5), 'Mar'))).toBeTruthy();
      expect(screen.getByText('Selesai')).toBeTruthy();
      // The second payout has no status and gets a dash; an unknown one such as 'processing' is
      // shown as it came.
      expect(screen.getByText('-')).toBeTruthy();
      expect(screen.getByText('processing')).toBeTruthy();
    });

    it.each([['kemarin'], [undefined], [null], [20260817]])(
      'shows the current time for the time stamp %p',
      (requestedAt) => {
        // The date is given in local parts, with month 4 for May, so the expected text holds in
        // whatever zone the test runs.
        jest.useFakeTimers({ now: new Date(2026, 4, 9, 8, 7) });
        renderPage({ payouts: [{ amount_idr: 60_000, requested_at: requestedAt }] });
        expect(screen.getByText('09 Mei 2026, 08:07')).toBeTruthy();
      },
    );
  });

  describe('a record of the wrong shape fails the render for the error boundary', () => {
    beforeEach(() => {
      // React logs an error thrown while rendering; the mock keeps these expected failures out of
      // the test output.
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
    });
    afterEach(() => {
      jest.restoreAllMocks();
    });

    it.each<[string, JsonMap]>([
      ['a text balance', { available_balance: '75000' }],
      ['a text pending amount', { payout_pending: '0' }],
      ['an account that is a list', { payout_account: [] }],
      ['payouts that are an object', { payouts: {} }],
    ])('%s', (_case, record) => {
      // No boundary catches the error in this setup, so it comes out of the render call itself and
      // can be checked by its class.
      expect(() => renderPage(record)).toThrow(RecordShapeError);
    });
  });

  describe('a payout that cannot be drawn gives way to a note in its row alone', () => {
    beforeEach(() => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
    });
    afterEach(() => {
      jest.restoreAllMocks();
    });

    // Two sound payouts, placed before and after the odd one, show that neither neighbour is lost
    // with it.
    const good = [
      { amount_idr: 60_000, requested_at: '2026-08-17T10:00:00Z', status: 'completed' },
      { amount_idr: 125_000, requested_at: '2026-01-15T23:30:00Z', status: 'processing' },
    ];

    it.each<[string, unknown]>([
      ['a payout that is a number', 5],
      ['a payout that is null', null],
      ['a payout that is text', 'Rp60.000'],
      ['a payout that is a list', [{ amount_idr: 60_000 }]],
      ['a payout amount that is text', { amount_idr: 'Rp60.000' }],
      ['a payout amount that is an object', { amount_idr: { value: 60_000 } }],
    ])('%s', (_case, odd) => {
      renderPage({ available_balance: 75_000, payouts: [good[0], odd, good[1]] });
      expect(screen.getByText('Rp75.000')).toBeTruthy();
      expect(screen.getByText('Rp60.000')).toBeTruthy();
      expect(screen.getByText('Rp125.000')).toBeTruthy();
      expect(screen.getByText('Selesai')).toBeTruthy();
      // Exactly one note: the bad row is replaced once, and the good rows do not turn into notes.
      expect(screen.getAllByText('Pencairan ini tidak dapat ditampilkan.')).toHaveLength(1);
    });
  });

  it('opens the account dialog from the account card, also without an account', () => {
    renderPage({});
    // A pattern is used because the row has no label of its own, and its name is made up of both
    // title and subtitle.
    fireEvent.press(screen.getByRole('button', { name: /Tambahkan rekening/ }));
    expect(screen.getByText('Rekening pencairan')).toBeTruthy();
    expect(screen.getByLabelText('Kode bank (contoh: BRI, BCA, BNI)').props.value).toBe('');
  });

  it('opens the account dialog with the account as it is', () => {
    renderPage({ payout_account: verifiedAccount });
    fireEvent.press(screen.getByRole('button', { name: /BCA • 1234567890/ }));
    expect(screen.getByLabelText('Kode bank (contoh: BRI, BCA, BNI)').props.value).toBe('BCA');
    expect(screen.getByLabelText('Nomor rekening').props.value).toBe('1234567890');
    expect(screen.getByLabelText('Nama pemilik rekening').props.value).toBe('Budi Santoso');
  });

  it('releases a picked proof when the account dialog is cancelled', async () => {
    const { platform } = renderPage({});
    const proof = fakePickedImage(1000, 'bukti.jpg');
    // The pick must be queued before the upload button is pressed, since the press asks the fake
    // platform for its next image.
    platform.picks.push(proof);
    fireEvent.press(screen.getByRole('button', { name: /Tambahkan rekening/ }));
    // The pick ends in a promise, so the async act lets it settle before the file name is looked
    // for.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Unggah bukti rekening' }));
    });
    expect(screen.getByRole('button', { name: 'bukti.jpg' })).toBeTruthy();
    expect(proof.release).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Batal' }));
    expect(screen.queryByText('Rekening pencairan')).toBeNull();
    // Cancelling must give the picked image back exactly once; the check before the press shows
    // that it was still held until then.
    expect(proof.release).toHaveBeenCalledTimes(1);
  });

  it('opens the payout dialog with the balance it had, less the admin fee', async () => {
    const { api, onRefresh } = renderPage({
      available_balance: 75_000.8,
      payout_account: verifiedAccount,
    });
    // The spy is set before the dialog sends anything, so the request is answered by the mock.
    const requestPayout = jest.spyOn(api, 'requestPayout').mockResolvedValue({});
    fireEvent.press(payoutButton());
    expect(screen.getByText('Saldo tersedia: Rp75.000')).toBeTruthy();
    // 75,000.8 is shown as 75,000, and less the fee of 5,000 the field starts at 70000, without
    // the fraction.
    expect(screen.getByLabelText('Nominal pencairan').props.value).toBe('70000');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Ajukan pencairan' }));
    });
    // The text in the field goes out as a whole number. After that the dialog is gone and the page
    // has been refreshed once.
    expect(requestPayout).toHaveBeenCalledWith(70_000);
    expect(screen.queryByText('Saldo tersedia: Rp75.000')).toBeNull();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('spins the pull-to-refresh indicator until the refresh ends', async () => {
    // Holds the promise's resolve once the refresh has started, so the test decides when the
    // refresh ends and can look at the indicator in between.
    let finish = () => undefined as void;
    const onRefresh = jest.fn(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    renderPage({}, onRefresh);
    const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);
    expect(refreshControl().props.refreshing).toBe(false);
    await act(async () => {
      refreshControl().props.onRefresh();
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(refreshControl().props.refreshing).toBe(true);
    await act(async () => {
      finish();
    });
    expect(refreshControl().props.refreshing).toBe(false);
  });
});
