/*
 * Drives the whole merchant home against a fake platform and a test API, and reads what reached
 * the fake printer. The first group covers printing on purpose and the paper chosen on the store
 * tab; the second covers printing on acceptance. A test sets up its platform first, since stored
 * settings must be there before the home is rendered, then opens the orders tab and presses
 * buttons by name. Reusing one platform for a second render stands for a restart on the same
 * device.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { JsonMap } from '../../common/json';
import { createFakePlatform, type FakePlatform } from '../../testing/fakePlatform';
import { approvedProfile, homeTestApi } from '../../testing/homeTestKit';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { MerchantHome } from '../MerchantHome';
import { COUNTER_SETTINGS_KEY } from './counterSettings';

/**
 * Waits for the merchant's answer, so "Terima" is offered; it carries a phone and an address so
 * that their absence from the ticket can be tested.
 */
const pending: JsonMap = {
  id: 'ord_11',
  public_code: 'KD-11',
  state: 'merchant_pending',
  customer_name: 'Budi',
  customer_phone: '+6281299990000',
  dropoff: { address: 'Jl. Kenanga 9' },
  payment_method: 'kedaropay',
  merchant_net_idr: 24000,
  items: [{ quantity: 2, title: 'Nasi Goreng', notes: 'Pedas' }],
};

function autoPrinting(settings: JsonMap = {}) {
  const platform = createFakePlatform();
  platform.preferences.saved.set(
    COUNTER_SETTINGS_KEY,
    JSON.stringify({ autoPrint: true, ...settings }),
  );
  return platform;
}

async function renderHome(platform: FakePlatform, orders: JsonMap[] = [pending]) {
  const test = homeTestApi({ orders });
  const view = renderWithProviders(
    <MerchantHome api={test.api} onLogout={async () => undefined} />,
    platform,
  );
  // The empty async `act` lets promises started by the first render settle, so the tests query a
  // loaded home.
  await act(async () => undefined);
  return { ...test, ...view };
}

function chooseTab(name: string | RegExp) {
  // No native layout runs in tests, so the bar is given its size by hand before a tab is pressed.
  fireEvent(screen.getByTestId('bottom-navigation-bar'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 80 } },
  });
  fireEvent.press(screen.getByRole('tab', { name }));
}

async function press(name: string) {
  await act(async () => {
    // When several buttons share the name, the last in tree order is pressed. `getAllByRole`
    // throws when there is none, so `at(-1)` has a value here.
    fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);
  });
}

/** The ticket's lines as printed, without the page around them. */
function printedLines(platform: FakePlatform, index = 0): string[] {
  // An index that was not printed gives an empty string and so no lines, which fails the
  // expectation instead of throwing here.
  const html = platform.printer.printed[index]?.html ?? '';
  // The greedy `.*` stops only at a line break, so this relies on each ticket line having its own
  // `div` on its own line of the HTML.
  return [...html.matchAll(/<div[^>]*>(.*)<\/div>/g)].map((match) => match[1] ?? '');
}

describe('the kitchen ticket', () => {
  it('"Cetak" in the detail prints it, without the phone or address; a failure offers "Cetak ulang"', async () => {
    const platform = createFakePlatform();
    await renderHome(platform);
    chooseTab(/^Pesanan/);
    fireEvent.press(screen.getByText('KD-11'));
    platform.printer.failure = new Error('Printing did not complete');
    await press('Cetak');
    expect(screen.getByText('Struk tidak tercetak.')).toBeTruthy();
    platform.printer.failure = null;
    await press('Cetak ulang');
    expect(screen.queryByText('Struk tidak tercetak.')).toBeNull();
    // The fake printer records failed attempts too: index 0 is the failure and index 1 the retry.
    expect(platform.printer.printed).toHaveLength(2);
    expect(platform.printer.printed[1]?.paperWidthMm).toBe(58);
    const lines = printedLines(platform, 1);
    expect(lines).toEqual(
      expect.arrayContaining([
        expect.stringContaining(approvedProfile.name as string),
        expect.stringContaining('KD-11'),
        'KedaroPay',
        '2× Nasi Goreng',
        '   Catatan: Pedas',
        'Pendapatan bersih       Rp24.000',
        'Pelanggan: Budi',
      ]),
    );
    expect(lines.join('\n')).not.toMatch(/81299990000|Kenanga/);
  });

  it('prints on the paper chosen on the store tab', async () => {
    const platform = createFakePlatform();
    await renderHome(platform);
    chooseTab('Toko');
    fireEvent.press(screen.getByRole('radio', { name: '80 mm' }));
    // Only the width was pressed, yet `autoPrint` is stored with it: a change is saved as part of
    // the whole settings.
    expect(JSON.parse(platform.preferences.saved.get(COUNTER_SETTINGS_KEY) ?? '{}')).toMatchObject({
      paperWidth: 80,
      autoPrint: false,
    });
    chooseTab(/^Pesanan/);
    fireEvent.press(screen.getByText('KD-11'));
    await press('Cetak');
    expect(platform.printer.printed[0]?.paperWidthMm).toBe(80);
    // The rule line is as long as the ticket is wide, so 48 dashes show that the layout follows
    // the paper as well as the reported width does.
    expect(printedLines(platform)).toContain(`${'-'.repeat(48)}`);
  });
});

describe('printing on acceptance', () => {
  it('is off until the merchant turns it on', async () => {
    const platform = createFakePlatform();
    await renderHome(platform);
    chooseTab(/^Pesanan/);
    await press('Terima');
    expect(platform.printer.printed).toEqual([]);
  });

  it('prints an accepted order once: not on a second tap, nor after the app starts again', async () => {
    const platform = autoPrinting();
    const first = await renderHome(platform);
    chooseTab(/^Pesanan/);
    await press('Terima');
    await press('Terima');
    // Both taps reached the API, so the single ticket below comes from a limit on printing, not
    // from a blocked second acceptance.
    expect(first.spies.transitionOrder).toHaveBeenCalledTimes(2);
    expect(platform.printer.printed).toHaveLength(1);
    expect(printedLines(platform)).toContain('2× Nasi Goreng');
    first.unmount();

    // The app starts again on the same device, and the order is accepted once more.
    await renderHome(platform);
    chooseTab(/^Pesanan/);
    await press('Terima');
    // The same platform serves both renders, so its count runs on: still 1 means the second start
    // added no ticket.
    expect(platform.printer.printed).toHaveLength(1);

    // "Cetak" still prints on purpose.
    fireEvent.press(screen.getByText('KD-11'));
    await press('Cetak');
    expect(platform.printer.printed).toHaveLength(2);
  });

  it('prints nothing for a refused acceptance', async () => {
    const platform = autoPrinting();
    const home = await renderHome(platform);
    // Refuses only the next transition, which is the one "Terima" sends.
    home.spies.transitionOrder.mockRejectedValueOnce(new Error('Pesanan sudah diambil.'));
    chooseTab(/^Pesanan/);
    await press('Terima');
    expect(platform.printer.printed).toEqual([]);
  });

  it('reports a ticket that did not print without holding up the acceptance', async () => {
    const platform = autoPrinting();
    platform.printer.failure = new Error('Printer tidak terhubung');
    await renderHome(platform);
    chooseTab(/^Pesanan/);
    await press('Terima');
    // The success message and the banner show together: a printer failure leaves the acceptance
    // reported as done.
    expect(screen.getByText('Status pesanan berhasil diperbarui.')).toBeTruthy();
    const notice = screen.getByTestId('unprinted-ticket');
    expect(within(notice).getByText('Struk tidak tercetak.')).toBeTruthy();
    expect(within(notice).getByText('Pesanan KD-11')).toBeTruthy();

    await press('Cetak ulang');
    // The printer still fails here, so the banner must outlast a retry that did not work.
    expect(screen.getByTestId('unprinted-ticket')).toBeTruthy();
    platform.printer.failure = null;
    await press('Cetak ulang');
    expect(screen.queryByTestId('unprinted-ticket')).toBeNull();
    // Three attempts are recorded: the automatic one, the failed retry and the successful one.
    expect(platform.printer.printed).toHaveLength(3);
  });
});
