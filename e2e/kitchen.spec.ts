/*
 * Drives one order through its card and detail, then checks the sales recap on the home. Both
 * tests sign in through the shared fixtures and take their expected values from the operator's
 * order data, so the screen is compared with what the server holds. Browser functions that would
 * leave the page or open a share sheet are replaced or removed by init scripts, which have to be
 * added before signing in.
 */
import type { Page } from '@playwright/test';

import { createApprovedStore, expect, expectMerchantHome, signIn, test } from './fixtures';

const UPDATED = 'Status pesanan berhasil diperbarui.';

interface OrderLine {
  quantity: number;
  title: string;
  notes?: string;
}

/** The card's item line as a screen reader hears it. */
function spokenItems(items: OrderLine[]): string {
  // An item of quantity 2 titled Nasi with a note becomes "2× Nasi (ada catatan)"; the note's own
  // text is not included. Items are joined with a comma and a space.
  return items
    .map((item) => `${item.quantity}× ${item.title}${item.notes ? ' (ada catatan)' : ''}`)
    .join(', ');
}

/** The local day in Jakarta, where the browser runs, as 2026-05-13. */
function jakartaDay(date: Date): string {
  // The en-CA locale writes year, month and day in that order. The zone matters near midnight:
  // 18:00 UTC on 12 May is 01:00 on 13 May in Jakarta, so the result is 2026-05-13.
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Jakarta' }).format(date);
}

async function openOrders(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Pesanan' }).click();
  await expect(page.getByRole('heading', { name: 'Pesanan' })).toBeVisible();
}

test.describe('the kitchen view of an order', () => {
  // A tap opens the detail in a dialog here, which closes after an action; on a wide window the
  // detail stays in the pane beside the list (tablet.spec.ts).
  test.use({ viewport: { width: 360, height: 780 } });

  test('the card tells what, how paid and how long; the detail accepts with its own time', async ({
    page,
    operator,
  }) => {
    const store = await createApprovedStore({ withOrders: false });
    const order = await operator.placeOrder(store.international, { payment_method: 'cash' });
    // Windows opened by the detail's contact buttons are recorded instead of opened.
    await page.addInitScript(() => {
      // The page's `openedUrls` and this array are the same object, so addresses pushed later can
      // be read back from the test. Returning null is what a browser does when it opens no window.
      const opened: string[] = [];
      Object.assign(window, { openedUrls: opened });
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await signIn(page, store);
    await expectMerchantHome(page, store);
    await openOrders(page);

    const card = page.getByTestId('order-card').filter({ hasText: order.public_code });
    await expect(card.getByTestId('order-items')).toHaveAttribute(
      'aria-label',
      spokenItems(order.items as OrderLine[]),
    );
    await expect(card.getByText('Tunai', { exact: true })).toBeVisible();
    await expect(card.getByText(/^Menunggu \d+ mnt$/)).toBeVisible();

    await card.getByText(order.public_code).click();
    const detailTitle = page.getByText(`Pesanan ${order.public_code}`, { exact: true });
    await expect(detailTitle).toBeVisible();
    // The detail is drawn over the list, after the card: its chip and buttons come last.
    await expect(page.getByText('Baru', { exact: true })).toHaveCount(2);
    await expect(page.getByText('merchant_pending', { exact: true })).toBeVisible();
    // The card under the dialog can hold a button of the same name, so the last match is taken,
    // which is the detail's.
    const inDetail = (name: string) => page.getByRole('button', { name, exact: true }).last();

    await inDetail('WhatsApp').click();
    const opened = await page.evaluate(
      () => (window as unknown as { openedUrls: string[] }).openedUrls,
    );
    expect(opened).toHaveLength(1);
    // The link needs the number in international form: 62, then at least eight digits, with no
    // plus sign or spaces.
    expect(opened[0]).toMatch(/^https:\/\/wa\.me\/62\d{8,}$/);

    // The store's 15 minutes, then two steps up.
    await expect(page.getByTestId('preparation-minutes')).toHaveText('15 menit');
    // Each tap adds five minutes: 15, 20, 25. The same 25 has to appear in the request body below.
    await inDetail('Tambah waktu persiapan').click();
    await inDetail('Tambah waktu persiapan').click();
    await expect(page.getByTestId('preparation-minutes')).toHaveText('25 menit');
    // The wait starts before the tap and is awaited after it; started later, it could miss a
    // request that had already gone out. The id is encoded because it is part of the path.
    const sent = page.waitForRequest(
      (request) =>
        request.method() === 'POST' &&
        request.url().endsWith(`/v1/merchant/orders/${encodeURIComponent(order.id)}/accept`),
    );
    await inDetail('Terima').click();
    // `toEqual` compares the whole body, so an accept without a typed reason still sends the field
    // as an empty string.
    expect((await sent).postDataJSON()).toEqual({ reason: '', preparation_minutes: 25 });

    await expect(page.getByTestId('home-snackbar').filter({ hasText: UPDATED })).toBeVisible();
    await expect(detailTitle).toBeHidden();
    await expect(card.getByText('Diterima', { exact: true })).toBeVisible();
    await expect(card.getByText(/^Menunggu/)).toHaveCount(0);
    // Read back through the operator, so the test does not rest on the card's text alone.
    const held = (await operator.orders(store.international)).find((o) => o.id === order.id);
    expect(held?.state).toBe('merchant_accepted');
  });
});

test.describe('the sales recap', () => {
  // Needed by `readText` at the end of the test as well as by the copying itself.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('sums today’s completed orders and copies the recap where there is no share sheet', async ({
    page,
    approvedStore,
    operator,
  }) => {
    const today = jakartaDay(new Date());
    // The day is taken from `created_at`, so an order placed yesterday and completed today is left
    // out.
    const completedToday = (await operator.orders(approvedStore.international)).filter(
      (order) =>
        order.state === 'completed' && jakartaDay(new Date(String(order.created_at))) === today,
    );
    // Starting from 0 gives a net of Rp0 when no order was completed today.
    const net = completedToday.reduce((sum, order) => sum + order.merchant_net_idr, 0);
    // Indonesian formatting groups thousands with dots: 125000 is written as Rp125.000.
    const figures =
      `Pendapatan bersih hari ini: Rp${net.toLocaleString('id-ID')} ` +
      `dari ${completedToday.length} pesanan selesai`;
    await page.addInitScript(() => {
      // `share` is defined on the prototype, so deleting it from `navigator` itself would change
      // nothing. It has to be gone before the app looks for it.
      Reflect.deleteProperty(Navigator.prototype, 'share');
    });

    await signIn(page, approvedStore);
    await expectMerchantHome(page, approvedStore);
    await expect(page.getByRole('heading', { name: 'Rekap penjualan' })).toBeVisible();
    await expect(page.getByTestId('chart-bar')).toHaveCount(7);
    await expect(page.getByTestId('chart-chosen-day')).toContainText(
      `: Rp${net.toLocaleString('id-ID')}`,
    );

    await page.getByRole('button', { name: 'Bagikan rekap', exact: true }).click();
    await expect(
      page.getByTestId('home-snackbar').filter({ hasText: 'Rekap disalin.' }),
    ).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The heading must be the first line, while the figures may stand anywhere in the copied text.
    expect(copied.split('\n')[0]).toMatch(
      new RegExp(`^Rekap penjualan ${approvedStore.storeName}, `),
    );
    expect(copied).toContain(figures);
  });
});
