import type { Page } from '@playwright/test';

import type { OperatorClient } from '../sandbox/operator/operatorClient';
import {
  expect,
  expectMerchantHome,
  expectNoSeriousAxeViolations,
  signIn,
  test,
  type ApprovedStore,
} from './fixtures';
import { hasSecureEntry, indexedDbBytes, waitForServiceWorker } from './support/indexedDbBytes';

const SNAPSHOT_ENTRY = 'merchant_home_snapshot';
const CUSTOMER = 'Zulaikha Purnamasari';

/**
 * A new order of CUSTOMER, then the store signed in with its home loaded, the snapshot stored and
 * the page under the service worker (so it opens offline). Gives the customer's phone number.
 */
async function homeWithSnapshot(
  page: Page,
  operator: OperatorClient,
  store: ApprovedStore,
): Promise<string> {
  const order = await operator.placeOrder(store.international, { customer_name: CUSTOMER });
  const customerPhone = String(order.customer_phone ?? '');
  expect(customerPhone).toMatch(/^\+62\d{8,}$/);
  await page.goto('/');
  await signIn(page, store);
  await expectMerchantHome(page, store);
  await expect.poll(() => hasSecureEntry(page, SNAPSHOT_ENTRY)).toBe(true);
  await waitForServiceWorker(page);
  return customerPhone;
}

test.describe('weak signal', () => {
  test('an offline start opens the last orders read-only, and the first answer makes it live', async ({
    page,
    context,
    operator,
    approvedStore,
  }) => {
    const customerPhone = await homeWithSnapshot(page, operator, approvedStore);
    // At rest the customer is nowhere in the clear, with the snapshot stored.
    const sealed = await indexedDbBytes(page);
    expect(sealed).not.toContain(CUSTOMER);
    expect(sealed).not.toContain(customerPhone.slice(3));

    await context.setOffline(true);
    await page.reload();
    const banner = page.getByTestId('offline-banner');
    await expect(banner.getByText(/^Offline · data terakhir \d\d:\d\d$/)).toBeVisible();
    await expect(page.getByText(approvedStore.storeName).first()).toBeVisible();
    await expect(page.getByRole('switch', { name: 'Toko buka' })).toBeDisabled();
    await page.getByRole('tab', { name: 'Pesanan' }).click();
    await expect(page.getByText(CUSTOMER).first()).toBeVisible();
    await expect(
      page.getByRole('button', { name: 'Terima' }).filter({ visible: true }).first(),
    ).toBeDisabled();
    await expect(
      page.getByText('Tidak tersedia saat offline.').filter({ visible: true }).first(),
    ).toBeVisible();
    await expectNoSeriousAxeViolations(page, 'home: offline start');

    // Still no network: "Coba lagi" says so and the snapshot stays.
    await banner.getByRole('button', { name: 'Coba lagi' }).click();
    await expect(page.getByText('Tidak dapat terhubung ke server.')).toBeVisible();
    await expect(banner).toBeVisible();

    // The network back is a try of its own: the home goes live without a tap.
    await context.setOffline(false);
    await expect(banner).toHaveCount(0);
    await expect(
      page.getByRole('button', { name: 'Terima' }).filter({ visible: true }).first(),
    ).toBeEnabled();
    await expect(page.getByText('Tidak tersedia saat offline.')).toHaveCount(0);
  });

  test('"Keluar" erases the snapshot: an offline start then has nothing to show', async ({
    page,
    context,
    operator,
    approvedStore,
  }) => {
    const customerPhone = await homeWithSnapshot(page, operator, approvedStore);

    await page.getByRole('tab', { name: 'Toko' }).click();
    await page.getByRole('button', { name: 'Keluar dari akun' }).click();
    await expect(page.getByLabel('Nomor HP pemilik toko')).toBeVisible();
    expect(await hasSecureEntry(page, SNAPSHOT_ENTRY)).toBe(false);

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByLabel('Nomor HP pemilik toko')).toBeVisible();
    const stored = await indexedDbBytes(page);
    expect(stored).not.toContain(CUSTOMER);
    expect(stored).not.toContain(customerPhone.slice(3));
  });
});
