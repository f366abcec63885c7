/*
 * Tests what a merchant uses at the counter: new orders read aloud, the printed kitchen ticket,
 * and the board of order stages. Speech and printing have no result a test can see, so scripts
 * injected before the app loads replace them and record the calls on the window. The tests then
 * poll those records while orders are placed through the operator and handled in the page. Each
 * test opens its own store without orders, which keeps the expected counts exact.
 */
import type { Page } from '@playwright/test';

import { spokenOrderText } from '../src/merchant-home/alerts/spokenOrderText';
import {
  createApprovedStore,
  expect,
  expectMerchantHome,
  expectNoSeriousAxeViolations,
  signIn,
  test,
  type ApprovedStore,
} from './fixtures';

/** One period of the home's order reload, with room for the request and the first ring. */
const RELOAD_PERIOD_MS = 15_000 + 5_000 + 1_600;

// The browser's voices, one of them Indonesian or not, and every text handed to speak(),
// recorded instead of read. Plain JavaScript text, so no build helper of this file leaks in.
const speechSpy = (language: string) => `(() => {
  window.__spoken = [];
  const voice = { lang: '${language}', name: 'Suara ${language}', voiceURI: '${language}',
    default: true, localService: true };
  speechSynthesis.getVoices = () => [voice];
  speechSynthesis.speak = (utterance) => {
    window.__spoken.push({ text: utterance.text, lang: utterance.lang });
  };
})()`;

// Every print, in whichever frame it is called: the page it would print, and whether that was
// a frame of its own rather than the app's window.
const PRINT_SPY = `(() => {
  window.print = function () {
    const top = window.top;
    top.__prints = top.__prints || [];
    top.__prints.push({ html: document.documentElement.outerHTML, inFrame: window !== top });
  };
})()`;

/**
 * `html` is the markup of the whole document that called print, so styles such as the paper size
 * can be checked in it too.
 */
interface Print {
  html: string;
  inFrame: boolean;
}

function prints(page: Page): Promise<Print[]> {
  // The list does not exist until the first print, hence the empty fallback. It lives on the
  // window, so a page reload starts it again from nothing.
  return page.evaluate('window.__prints || []');
}

/**
 * Spies must be added before this is called: an init script acts on documents loaded after it was
 * registered.
 */
async function openNewStore(page: Page): Promise<ApprovedStore> {
  const store = await createApprovedStore({ withOrders: false });
  await signIn(page, store);
  await expectMerchantHome(page, store);
  return store;
}

async function openTab(page: Page, name: string): Promise<void> {
  // Matches the start of the tab's name, so extra text after it, such as a count, does not matter;
  // the heading must match in full.
  await page.getByRole('tab', { name: new RegExp(`^${name}`) }).click();
  await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
}

test.describe('read aloud', () => {
  test('a new order is read once, in Indonesian, after the merchant turns it on', async ({
    page,
    operator,
  }) => {
    await page.addInitScript(speechSpy('id-ID'));
    const store = await openNewStore(page);
    await openTab(page, 'Toko');
    const readAloud = page.getByRole('switch', { name: 'Bacakan pesanan baru' });
    // The switch can be used here because the spy offers an Indonesian voice; the next test shows
    // it disabled without one.
    await expect(readAloud).toBeEnabled();
    await readAloud.click();
    await expect(readAloud).toBeChecked();
    await expectNoSeriousAxeViolations(page, 'the alert settings with read aloud');

    // Placed after the switch is on, so it arrives as a new order while reading aloud is active.
    const order = await operator.placeOrder(store.international);
    // Waits up to 15,000 + 5,000 + 1,600 = 21,600 ms. The whole list is compared, so it must hold
    // exactly one reading with this text and language.
    await expect
      .poll(() => page.evaluate('window.__spoken'), { timeout: RELOAD_PERIOD_MS })
      .toEqual([{ text: spokenOrderText(order), lang: 'id-ID' }]);
    // The code letter by letter, runs of digits as numbers: "K D R 53 P 6 X 6" for KDR-53P6X6.
    expect(spokenOrderText(order)).toMatch(/^Pesanan baru, K D R [A-Z0-9 ]+\. .+ rupiah\.$/);

    // The next reload still holds the order: it is not read again.
    await page.waitForResponse((answer) => answer.url().endsWith('/v1/merchant/orders'), {
      timeout: RELOAD_PERIOD_MS,
    });
    // A second reading would have made the length 2.
    expect(await page.evaluate('window.__spoken.length')).toBe(1);
  });

  test('without an Indonesian voice the setting stays off and says why', async ({ page }) => {
    // The list of voices is not empty, yet none is Indonesian, so the test is about the language
    // and not about missing speech support.
    await page.addInitScript(speechSpy('en-US'));
    await openNewStore(page);
    await openTab(page, 'Toko');
    await expect(
      page.getByText('Suara bahasa Indonesia tidak tersedia di perangkat ini.'),
    ).toBeVisible();
    const readAloud = page.getByRole('switch', { name: 'Bacakan pesanan baru' });
    await expect(readAloud).toBeDisabled();
    await expect(readAloud).not.toBeChecked();
  });
});

test.describe('the kitchen ticket', () => {
  test('"Cetak" prints the ticket alone, in a frame of its own', async ({
    page,
    operator,
  }, info) => {
    // Init scripts also run in child frames, so the frame that holds the ticket gets the replaced
    // `print` and reports to the top window.
    await page.addInitScript(PRINT_SPY);
    const store = await openNewStore(page);
    // The payment method and customer name are set here because the ticket is searched for both
    // below.
    const order = await operator.placeOrder(store.international, {
      payment_method: 'cash',
      customer_name: 'Rina Wulandari',
    });
    await openTab(page, 'Pesanan');
    await page.getByTestId('order-card').filter({ hasText: order.public_code }).click();
    // No narrow viewport is set in this group, so the detail is looked for in the pane beside the
    // list and not in a dialog.
    const pane = page.getByTestId('order-detail-pane');
    await pane.getByRole('button', { name: 'Cetak' }).click();

    // Polled because the print may come some time after the tap.
    await expect.poll(async () => (await prints(page)).length).toBe(1);
    const [ticket] = await prints(page);
    expect(ticket?.inFrame).toBe(true);
    const html = ticket?.html ?? '';
    expect(html).toContain(store.storeName);
    expect(html).toContain(order.public_code);
    expect(html).toContain('Tunai');
    expect(html).toContain('Pelanggan: Rina Wulandari');
    // No phone number or address on paper.
    const phoneDigits = String(order.customer_phone).slice(-9);
    // `dropoff` can be null, so the address is read with optional chaining.
    const address = String((order.dropoff as { address?: unknown } | null)?.address);
    // Proves the search text is a real number. The last nine digits are the same however the
    // prefix is written: +6281234567890 and 081234567890 both end in 234567890. A missing phone
    // would become the word "undefined", also nine characters long, so the digits are checked and
    // not just the length.
    expect(phoneDigits).toMatch(/^\d{9}$/);
    expect(address.length).toBeGreaterThan(5);
    expect(html).not.toContain(phoneDigits);
    expect(html).not.toContain(address);

    // The ticket page as a 58-mm printer gets it.
    const sheet = await page.context().newPage();
    await sheet.setContent(html);
    // The PDF and the screenshot are kept in the test's output folder for looking at; no assertion
    // reads them. `page.pdf` is a Chromium feature.
    await sheet.pdf({ path: info.outputPath('ticket-58mm.pdf'), width: '58mm', height: '120mm' });
    // At 96 pixels to the inch, 58 mm is about 219 pixels, so a width of 220 shows the ticket at
    // nearly its paper size.
    await sheet.setViewportSize({ width: 220, height: 480 });
    await sheet.screenshot({ path: info.outputPath('ticket-58mm.png'), fullPage: true });
    // A ticket line may hold at most 32 characters. Spreading the string counts code points, so a
    // character stored as two units counts once.
    const lines = await sheet.locator('div').allTextContents();
    expect(lines.every((line) => [...line].length <= 32)).toBe(true);
    // Every line fits the paper: none is wider than the page's printable column.
    const widths = await sheet
      .locator('div')
      .evaluateAll((divs) => divs.map((line) => line.scrollWidth - line.clientWidth));
    // `scrollWidth` exceeds `clientWidth` when content runs past its box, so a line that fits
    // gives 0.
    expect(widths.every((overflow) => overflow <= 0)).toBe(true);
    await sheet.close();
  });

  test('accepting prints once by itself where set, and never again for that order', async ({
    page,
    operator,
  }) => {
    await page.addInitScript(PRINT_SPY);
    const store = await openNewStore(page);
    await openTab(page, 'Toko');
    // Both settings are made before the order is accepted, since accepting is what sets off the
    // print.
    await page.getByRole('switch', { name: 'Cetak otomatis saat pesanan diterima' }).click();
    await page.getByRole('radio', { name: '80 mm' }).click();
    await expectNoSeriousAxeViolations(page, 'the kitchen ticket settings');

    const order = await operator.placeOrder(store.international);
    await openTab(page, 'Pesanan');
    // Reloads the list by hand instead of waiting for the periodic reload.
    await page.getByRole('button', { name: 'Muat ulang' }).click();
    const card = page.getByTestId('order-card').filter({ hasText: order.public_code });
    await card.getByRole('button', { name: 'Terima' }).click();
    await expect.poll(async () => (await prints(page)).length).toBe(1);
    // The 80 mm choice must reach the ticket's own page size, not just the settings screen.
    expect((await prints(page))[0]?.html).toContain('size: 80mm auto');

    // A reload of the page keeps the settings and prints nothing by itself.
    await page.reload();
    await expectMerchantHome(page, store);
    await openTab(page, 'Toko');
    await expect(
      page.getByRole('switch', { name: 'Cetak otomatis saat pesanan diterima' }),
    ).toBeChecked();
    // The reloaded page has a new, empty record, so the earlier print is not counted here.
    expect(await prints(page)).toEqual([]);
    // The order is still in the accepted state, so the empty record above does not come from the
    // order having moved on.
    const orders = await operator.orders(store.international);
    expect(orders.find((placed) => placed.id === order.id)?.state).toBe('merchant_accepted');
  });
});

test.describe('the board', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('shows each order in its stage and moves it on "Terima"; the choice is kept', async ({
    page,
    operator,
  }) => {
    const store = await openNewStore(page);
    // Two orders, so that one can stay new while the other is already accepted when the board
    // opens.
    const fresh = await operator.placeOrder(store.international);
    const accepted = await operator.placeOrder(store.international);
    await openTab(page, 'Pesanan');
    await page.getByRole('button', { name: 'Muat ulang' }).click();
    // One accepted before the board, from the list.
    await page
      .getByTestId('order-card')
      .filter({ hasText: accepted.public_code })
      .getByRole('button', { name: 'Terima' })
      .click();

    await page.getByRole('radio', { name: 'Papan' }).click();
    // Returns a locator, which is looked up again at each use, so it keeps working as cards move
    // between columns.
    const column = (name: string) => page.getByRole('region', { name });
    // Given a list, `toHaveText` also checks the number of matches: one card here, and no other.
    await expect(column('Baru').getByTestId('board-card')).toHaveText([
      new RegExp(fresh.public_code),
    ]);
    await expect(column('Disiapkan').getByTestId('board-card')).toHaveText([
      new RegExp(accepted.public_code),
    ]);
    await expect(column('Siap diambil').getByTestId('board-card')).toHaveCount(0);
    await expect(column('Baru')).toContainText('Menunggu');
    await expectNoSeriousAxeViolations(page, 'the board');

    // The column holds a single card at this point, so the button needs no further filter.
    await column('Baru').getByRole('button', { name: 'Terima' }).click();
    await expect(column('Baru').getByTestId('board-card')).toHaveCount(0);
    await expect(column('Disiapkan').getByTestId('board-card')).toHaveCount(2);
    // Two cards now share this column, so the right one is picked by its code. Starting
    // preparation leaves the card in the same column and only changes its button, from "Mulai
    // siapkan" to "Pesanan siap".
    await column('Disiapkan')
      .getByTestId('board-card')
      .filter({ hasText: fresh.public_code })
      .getByRole('button', { name: 'Mulai siapkan' })
      .click();
    await expect(
      column('Disiapkan')
        .getByTestId('board-card')
        .filter({ hasText: fresh.public_code })
        .getByRole('button', { name: 'Pesanan siap' }),
    ).toBeVisible();

    // A tap opens the detail as a dialog over the board.
    await column('Disiapkan').getByText(accepted.public_code).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText(`Pesanan ${accepted.public_code}`)).toBeVisible();
    await expectNoSeriousAxeViolations(page, 'the detail over the board');
    // Closed with its own button, so the board is what the reload starts from.
    await dialog.getByRole('button', { name: 'Tutup' }).click();

    await page.reload();
    await expectMerchantHome(page, store);
    await openTab(page, 'Pesanan');
    await expect(page.getByRole('radio', { name: 'Papan' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // Both cards are still in this column after the reload, so the board is filled from the stored
    // orders as well as remembering the chosen view.
    await expect(column('Disiapkan').getByTestId('board-card')).toHaveCount(2);
  });
});
