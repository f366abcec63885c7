import type { BrowserContext, Page } from '@playwright/test';

import { createApprovedStore, expect, expectMerchantHome, signIn, test } from './fixtures';
import { E2E_ACCESS_TTL_SECONDS } from './support/environment';

/** One period of the home's order reload, with room for the request itself. */
const RELOAD_PERIOD_MS = 15_000 + 5_000;
/** Long enough for every tab's access token to run out twice. */
const WATCH_MS = 2 * E2E_ACCESS_TTL_SECONDS * 1000 + 5_000;

async function openOrders(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Pesanan' }).click();
  await expect(page.getByRole('heading', { name: 'Pesanan' })).toBeVisible();
}

/**
 * The sandbox answers a just-rotated refresh token once more with the same new pair for a short
 * grace period. Here such a replay is refused as a server without the grace refuses it, so the
 * tabs must keep the session by themselves. With `slowAcceptance`, an accepted refresh reaches
 * the tab a second late and a refused one at once: a tab that sent the same token without waiting
 * its turn learns of the refusal before the other tab has stored the token that replaced it.
 */
async function strictRefreshes(context: BrowserContext, slowAcceptance = false): Promise<void> {
  const issued = new Set<string>();
  await context.route('**/v1/auth/refresh', async (route) => {
    if (route.request().method() !== 'POST') return route.continue();
    const response = await route.fetch();
    const answer: unknown = response.ok() ? await response.json() : null;
    const data = (answer as { data?: { refresh_token?: unknown } } | null)?.data;
    const token = typeof data?.refresh_token === 'string' ? data.refresh_token : null;
    if (token !== null && issued.has(token)) {
      const refusal = { error: { message: 'Sesi Anda telah berakhir. Silakan masuk kembali.' } };
      return route.fulfill({ response, status: 401, json: refusal });
    }
    if (token !== null) {
      issued.add(token);
      if (slowAcceptance) await new Promise((resolve) => setTimeout(resolve, 1000));
    }
    return route.fulfill({ response });
  });
}

/** Counts the session refreshes the server accepted for a page. */
function countRefreshes(page: Page): () => number {
  let accepted = 0;
  page.on('response', (response) => {
    if (response.url().endsWith('/v1/auth/refresh') && response.status() === 200) accepted += 1;
  });
  return () => accepted;
}

test.describe('two tabs of one browser', () => {
  test('both keep showing new orders for longer than two access-token lifetimes', async ({
    page,
    context,
    operator,
  }) => {
    test.setTimeout(WATCH_MS + 4 * RELOAD_PERIOD_MS);
    await strictRefreshes(context);
    const store = await createApprovedStore({ withOrders: false });
    const older = page;
    const olderRefreshes = countRefreshes(older);
    await signIn(older, store);
    await expectMerchantHome(older, store);
    const newer = await context.newPage();
    const newerRefreshes = countRefreshes(newer);
    await newer.goto('/');
    await expectMerchantHome(newer, store);
    for (const tab of [older, newer]) await openOrders(tab);

    const codes: string[] = [];
    const watchUntil = Date.now() + WATCH_MS;
    while (Date.now() < watchUntil || codes.length < 3) {
      const order = await operator.placeOrder(store.international);
      codes.push(order.public_code);
      for (const tab of [older, newer]) {
        await expect(
          tab.getByTestId('order-card').filter({ hasText: order.public_code }),
        ).toBeVisible({ timeout: RELOAD_PERIOD_MS });
      }
    }

    for (const tab of [older, newer]) {
      await expect(tab.getByTestId('order-card')).toHaveCount(codes.length);
    }
    // Each tab had to renew its session on its own, with a token the other had rotated.
    expect(olderRefreshes()).toBeGreaterThanOrEqual(2);
    expect(newerRefreshes()).toBeGreaterThanOrEqual(2);
  });

  // With Web Locks the tabs take turns, even against a server that never replays a rotation;
  // without them each tab goes ahead, and the service's grace carries the one that came second.
  for (const [how, withoutWebLocks] of [
    ['with Web Locks', false],
    ["without Web Locks, through the service's grace", true],
  ] as const) {
    test(`two tabs opened at once both keep the session, ${how}`, async ({ page, context }) => {
      if (withoutWebLocks) {
        await context.addInitScript(() => {
          Object.defineProperty(Navigator.prototype, 'locks', { get: () => undefined });
        });
      }
      const store = await createApprovedStore({ withOrders: false });
      await signIn(page, store);
      await expectMerchantHome(page, store);
      await page.close();

      if (!withoutWebLocks) await strictRefreshes(context, true);
      const tabs = await Promise.all([context.newPage(), context.newPage()]);
      await Promise.all(tabs.map((tab) => tab.goto('/')));
      for (const tab of tabs) await expectMerchantHome(tab, store);

      for (const tab of tabs) {
        await tab.reload();
        await expectMerchantHome(tab, store);
      }
    });
  }
});
