/*
 * Drives the app in a browser through sign-in, session restore, token refresh, sign-out and starts
 * without a server. The fixtures supply a phone number or an approved store, and the account
 * decides where sign-in lands: registration or the merchant home. Reloads stand in for restarting
 * the app, so what shows after one comes from what the browser kept. The outage tests sign in
 * first, block the sandbox, reload, and lift the block before trying again.
 */
import type { Page } from '@playwright/test';

import {
  expect,
  expectMerchantHome,
  expectNoSeriousAxeViolations,
  expectRegistration,
  expectSignInScreen,
  sandboxUrl,
  signIn,
  test,
} from './fixtures';

const UNREACHABLE = 'Tidak dapat terhubung ke server.';

/** Every request to the sandbox fails as if the server were down. */
async function takeServerDown(page: Page): Promise<void> {
  // Only addresses under the sandbox's URL match, so the app's own files still load on a reload.
  // The route outlives reloads and holds until unrouteAll.
  await page.route(`${sandboxUrl()}/**`, (route) => route.abort('connectionrefused'));
}

test.describe('sign-in and session', () => {
  test('a new number signs in with the code and lands in the registration', async ({
    page,
    phone,
  }) => {
    await page.goto('/');
    await expectSignInScreen(page);
    await signIn(page, phone);
    await expectRegistration(page);
  });

  test('an approved store lands on its home, and again after a reload', async ({
    page,
    approvedStore,
  }) => {
    await page.goto('/');
    await signIn(page, approvedStore);
    await expectMerchantHome(page, approvedStore);

    await page.reload();
    await expectMerchantHome(page, approvedStore);
    await expect(page.getByLabel('Nomor HP pemilik toko')).toHaveCount(0);
  });

  test('an expired access token is refreshed without the user noticing', async ({
    page,
    operator,
    approvedStore,
  }) => {
    await page.goto('/');
    await signIn(page, approvedStore);
    await expectMerchantHome(page, approvedStore);

    // Listening starts after sign-in, so that request stays out of the list. An entry reads like
    // "401 /v1/merchant/profile".
    const statuses: string[] = [];
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname;
      if (path.startsWith('/v1/')) statuses.push(`${response.status()} ${path}`);
    });
    await operator.expireSessions(approvedStore.international);
    // The wait is set up before the click, since a response that arrived earlier would be missed.
    const refreshed = page.waitForResponse(
      (response) => response.url().endsWith('/v1/auth/refresh') && response.status() === 200,
    );
    await page.getByRole('button', { name: 'Muat ulang' }).click();
    await refreshed;
    await expectMerchantHome(page, approvedStore);
    await expect(page.getByText('Sesi Anda telah berakhir', { exact: false })).toHaveCount(0);
    // The home was already on screen, so seeing it does not prove the repeated profile request has
    // finished. Polling for its 200 does, and the plain checks below can then run without waiting.
    await expect
      .poll(() => statuses.filter((entry) => entry === '200 /v1/merchant/profile').length)
      .toBeGreaterThan(0);
    expect(statuses).toContain('401 /v1/merchant/profile');
    // The exact list demands a single refresh: a second one, or a failed one, adds an entry and
    // fails the test.
    expect(statuses.filter((entry) => entry.endsWith('/v1/auth/refresh'))).toEqual([
      '200 /v1/auth/refresh',
    ]);
  });

  test('signing out lands on sign-in, also after a reload', async ({ page, phone }) => {
    await page.goto('/');
    await signIn(page, phone);
    await expectRegistration(page);
    await page.getByRole('button', { name: 'Keluar' }).click();
    await expectSignInScreen(page);
    // A session left in the browser's storage would bring the registration back here.
    await page.reload();
    await expectSignInScreen(page);
  });

  test('a start without the server keeps the session, and "Coba lagi" brings the home', async ({
    page,
    approvedStore,
  }) => {
    await page.goto('/');
    await signIn(page, approvedStore);
    await expectMerchantHome(page, approvedStore);

    // The home kept its last data, so a start without the server shows it, read-only.
    const offline = page.getByTestId('offline-banner');
    await takeServerDown(page);
    await page.reload();
    await expect(offline).toBeVisible();
    // A second start without the server still remembers the session.
    await page.reload();
    await expect(offline).toBeVisible();
    // Failing to reach the server must not count as being signed out.
    await expect(page.getByLabel('Nomor HP pemilik toko')).toHaveCount(0);

    // The block has to go first, or "Coba lagi" would meet the same refused connections.
    await page.unrouteAll();
    await offline.getByRole('button', { name: 'Coba lagi' }).click();
    await expect(offline).toHaveCount(0);
    await expectMerchantHome(page, approvedStore);
    await page.reload();
    await expectMerchantHome(page, approvedStore);
    await expect(offline).toHaveCount(0);
  });

  test('a start without the server and without kept data shows why, and "Coba lagi" goes on', async ({
    page,
    phone,
  }) => {
    await page.goto('/');
    await signIn(page, phone);
    await expectRegistration(page);

    // This account is still registering and has no home data to fall back on, so a full-screen
    // heading is expected instead of the offline banner.
    await takeServerDown(page);
    await page.reload();
    await expect(page.getByRole('heading', { name: UNREACHABLE })).toBeVisible();
    await expectNoSeriousAxeViolations(page, 'server unreachable');
    await page.reload();
    await expect(page.getByRole('heading', { name: UNREACHABLE })).toBeVisible();
    await expect(page.getByLabel('Nomor HP pemilik toko')).toHaveCount(0);

    await page.unrouteAll();
    await page.getByRole('button', { name: 'Coba lagi' }).click();
    await expectRegistration(page);
  });

  test('"Keluar" on the no-connection screen signs out for good', async ({ page, phone }) => {
    await page.goto('/');
    await signIn(page, phone);
    await expectRegistration(page);

    await takeServerDown(page);
    await page.reload();
    await page.getByRole('button', { name: 'Keluar' }).click();
    await expectSignInScreen(page);

    // With the server reachable again, a session that survived "Keluar" would open the
    // registration, so sign-in here shows it was dropped while offline.
    await page.unrouteAll();
    await page.reload();
    await expectSignInScreen(page);
  });

  test('a browser store that never answers: sign-in comes, and says the session cannot be kept', async ({
    page,
    phone,
  }) => {
    // Init scripts run before the page's own scripts, so this must be registered before goto.
    await page.addInitScript(() => {
      // The plain object never fires success or error, so code waiting for the database would hang
      // unless the app gives up by itself.
      IDBFactory.prototype.open = () => ({}) as IDBOpenDBRequest;
    });
    await page.goto('/');
    await expectSignInScreen(page);

    await signIn(page, phone);
    await expect(
      page.getByText('Sesi tidak dapat disimpan di perangkat ini. Coba lagi.'),
    ).toBeVisible();
    // The code step stays open, so the user can try again.
    await expect(page.getByLabel('Kode OTP')).toBeVisible();
  });
});
