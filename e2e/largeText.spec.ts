/*
 * Walks through the app on a narrow phone once for each text size and measures whether text is cut
 * or overlaps. The size is chosen first, on the store tab, and the tabs, dialogs, sign-in and
 * registration that follow are measured with it. Each step waits for its screen to be ready before
 * measuring. Dialogs are closed before the walk goes on, so the order of the steps matters.
 */
import type { Page } from '@playwright/test';

import {
  expect,
  expectMerchantHome,
  expectRegistration,
  expectSignInScreen,
  signIn,
  test,
} from './fixtures';
import { expectWholeText } from './support/textLayout';

/**
 * These are the radio labels as shown on screen; they also name the tests.
 */
const SIZES = ['Normal', 'Besar', 'Sangat besar'] as const;

async function openTab(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name }).click();
  // Waits until the tab is selected, so the next step does not act on the tab being left.
  await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
}

/** Checks the open dialog's text, then closes it with the given button. */
async function checkDialog(page: Page, title: string, label: string, close = 'Batal') {
  // Found by its title, because a dialog can be open on top of another, as the pickup PIN is over
  // the order detail.
  const dialog = page.getByRole('dialog', { name: title });
  await expect(dialog).toBeVisible();
  // Paper's dialogs fade in; measure them drawn in full.
  await expect(dialog).toHaveCSS('opacity', '1');
  await expectWholeText(page, label);
  await dialog.getByRole('button', { name: close, exact: true }).click();
  // Waits until the dialog is gone, so it cannot cover or be measured with what comes next.
  await expect(dialog).toHaveCount(0);
}

test.describe('large text on a 360-pixel phone', () => {
  test.use({ viewport: { width: 360, height: 780 } });

  // Makes three separate tests, so a failure names the size that caused it.
  for (const size of SIZES) {
    test(`"${size}": no text cut or overlapping on any tab or dialog`, async ({
      page,
      operator,
      approvedStore,
      phone,
    }) => {
      // The walk covers many screens in a single test, so it is given two minutes.
      test.setTimeout(120_000);
      await page.goto('/');
      await signIn(page, approvedStore);
      await expectMerchantHome(page, approvedStore);

      await openTab(page, 'Toko');
      // The exact match is essential: names otherwise match on part of the text without regard to
      // case, and "Besar" would also find "Sangat besar".
      const choice = page.getByRole('radio', { name: size, exact: true });
      await choice.click();
      await expect(choice).toHaveAttribute('aria-checked', 'true');
      await expectWholeText(page, 'store');
      await page.getByRole('button', { name: 'Edit profil toko' }).click();
      await checkDialog(page, 'Edit profil toko', 'store editor');

      // The choice is kept on the device: a reload comes back with it.
      await page.reload();
      await expectMerchantHome(page, approvedStore);
      await openTab(page, 'Toko');
      await expect(page.getByRole('radio', { name: size, exact: true })).toHaveAttribute(
        'aria-checked',
        'true',
      );

      // Placed after the page was reloaded and fetched with "Muat ulang" below, so the banner for
      // a new order is on screen when the dashboard is measured.
      await operator.placeOrder(approvedStore.international, { payment_method: 'cash' });
      await openTab(page, 'Beranda');
      await page.getByRole('button', { name: 'Muat ulang' }).click();
      await expect(page.getByTestId('new-order-banner')).toBeVisible();
      await expectWholeText(page, 'dashboard with the new-order banner');

      await openTab(page, 'Pesanan');
      await expect(page.getByTestId('order-card').first()).toBeVisible();
      await expectWholeText(page, 'orders');
      await page.getByRole('radio', { name: 'Semua' }).click();
      await expect(page.getByRole('radio', { name: 'Semua' })).toHaveAttribute(
        'aria-checked',
        'true',
      );
      // Needs an order whose driver has arrived and which was paid with kedaropay. The `!` below
      // assumes that the store has one; without it the test stops there with an error.
      const arrived = (await operator.orders(approvedStore.international)).find(
        (order) => order.state === 'driver_arrived' && order.payment_method === 'kedaropay',
      );
      await page.getByText(arrived!.public_code).first().click();
      const detail = page.getByRole('dialog', { name: new RegExp(arrived!.public_code) });
      await expect(detail.getByRole('heading', { name: 'Item pesanan' })).toBeVisible();
      await expectWholeText(page, 'order detail');
      // The PIN dialog opens over the detail. `checkDialog` closes the PIN with its own "Tutup",
      // and the next line closes the detail with another.
      await detail.getByRole('button', { name: 'Tampilkan PIN pengambilan' }).click();
      await checkDialog(page, 'PIN pengambilan pesanan', 'pickup PIN', 'Tutup');
      await detail.getByRole('button', { name: 'Tutup', exact: true }).click();
      // Returns to the active orders, where the first "Tolak" button opens the reject dialog;
      // `checkDialog` leaves it with "Batal", so the order is not rejected.
      await page.getByRole('radio', { name: 'Aktif' }).click();
      await page.getByRole('button', { name: 'Tolak', exact: true }).first().click();
      await checkDialog(page, 'Tolak pesanan?', 'reject order');

      await openTab(page, 'Produk');
      await expectWholeText(page, 'products');
      // The button's name ends with a count in brackets, such as "Kategori (3)", so the pattern
      // accepts any number.
      await page.getByRole('button', { name: /^Kategori \(\d+\)$/ }).click();
      await checkDialog(page, 'Kategori baru', 'new category');
      await page.getByRole('button', { name: 'Tambah produk' }).click();
      await expect(page.getByRole('heading', { name: 'Tambah produk' })).toBeVisible();
      // Adds a variation and then switches on stock, so the dialog is measured with these extra
      // fields showing.
      await page.getByRole('button', { name: 'Tambah', exact: true }).click();
      await page.getByRole('switch', { name: 'Kelola stok kuantitas' }).click();
      await checkDialog(page, 'Tambah produk', 'new product with a variation and stock');

      await openTab(page, 'KedaroPay');
      await expect(page.getByText('Saldo KedaroPay')).toBeVisible();
      await expectWholeText(page, 'wallet');
      await page.getByRole('button', { name: 'Tarik saldo', exact: true }).click();
      await checkDialog(page, 'Tarik saldo', 'payout');
      await page.getByRole('button', { name: /^BCA/ }).click();
      await checkDialog(page, 'Rekening pencairan', 'payout account');

      // The size belongs to the device: the sign-in and a new owner's registration keep it.
      await openTab(page, 'Toko');
      await page.getByRole('button', { name: 'Keluar dari akun' }).click();
      await expectSignInScreen(page);
      await expectWholeText(page, 'sign-in');
      // Signs in with a phone number instead of a store, which leads to registration and not to
      // the merchant home.
      await signIn(page, phone);
      await expectRegistration(page);
      await expectWholeText(page, 'registration, first step');
    });
  }
});
