/*
 * Checks the states a store goes through in a busy hour: paused, sold out for the day, in busy
 * mode, and an order turned down for a missing item. The tests share one sandbox process and its
 * clock, and a jump made by one stays for those after it. openStore gives each test a store of its
 * own, so other data does not carry over. Because the page's requests are rerouted, stores, orders
 * and clock changes here have to go through ownOperator.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from '@playwright/test';

import { OperatorClient } from '../sandbox/operator/operatorClient';
import {
  expect,
  expectMerchantHome,
  expectNoSeriousAxeViolations,
  newPhone,
  sandboxUrl,
  signIn,
  test,
  type ApprovedStore,
} from './fixtures';
import { E2E_ACCESS_TTL_SECONDS } from './support/environment';
import { runResultsDir } from './support/runResults';
import { startSandboxProcess, type RunningSandbox } from './support/sandboxProcess';

// These flows move the service's clock forward. So that no other flow sees its time jump, they
// run against a sandbox of their own: the page's requests to the shared sandbox are sent there.
let own: RunningSandbox;
/**
 * Assigned in beforeAll along with the process and its folder, so it cannot be used while the
 * tests are being declared.
 */
let ownOperator: OperatorClient;
let dataDir: string;

test.beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'kedaro-e2e-rush-'));
  own = await startSandboxProcess({
    repoRoot: resolve(__dirname, '..'),
    dataDir,
    accessTtlSeconds: E2E_ACCESS_TTL_SECONDS,
    logFile: join(runResultsDir(), 'rush-sandbox.log'),
  });
  ownOperator = new OperatorClient(own.url);
});

test.afterAll(async () => {
  // The process is stopped before its folder goes, so that it is not still using files that are
  // being deleted.
  await own.stop();
  rmSync(dataDir, { recursive: true, force: true });
});

// A detail opens as a dialog on a phone; a service worker would hide the requests from the route.
test.use({ viewport: { width: 360, height: 780 }, serviceWorkers: 'block' });

test.beforeEach(async ({ page }) => {
  const shared = sandboxUrl();
  // Swaps the front of the address and keeps the rest: a request for /v1/merchant/menu reaches the
  // same path, query included, on the own sandbox.
  await page.route(`${shared}/**`, (route) =>
    route.continue({ url: own.url + route.request().url().slice(shared.length) }),
  );
});

async function openStore(page: Page): Promise<ApprovedStore> {
  const phone = newPhone();
  // Starting without orders means the cards a test sees are those it placed itself.
  const summary = await ownOperator.createStore(phone.international, { withOrders: false });
  const store = {
    ...phone,
    merchantId: summary.merchant_id ?? '',
    storeName: summary.store_name ?? '',
  };
  await page.goto('/');
  // The account was created in the own sandbox, so sign-in is given that sandbox's operator too.
  await signIn(page, store, ownOperator);
  await expectMerchantHome(page, store);
  return store;
}

/** Only what the shown tab holds: the others stay built but hidden. */
function shown(page: Page, text: string | RegExp) {
  return page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });
}

async function openTab(page: Page, name: 'Beranda' | 'Pesanan' | 'Produk'): Promise<void> {
  await page.getByRole('tab', { name }).click();
  await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
}

/** Opens an order's detail from its card. */
async function openOrder(page: Page, code: string): Promise<void> {
  const card = page.getByTestId('order-card').filter({ hasText: code });
  // Clicks the code and not the middle of the card, which keeps clear of the buttons a card
  // carries.
  await card.getByText(code, { exact: true }).click();
}

/**
 * Opens a menu and clicks the items in turn, so a later item may belong to a menu the earlier one
 * opened: "+20 menit" and then "1 jam" sets the extra minutes and how long they last.
 */
async function choose(page: Page, button: string, ...items: string[]): Promise<void> {
  await page.getByRole('button', { name: button, exact: true }).click();
  for (const item of items) await page.getByRole('menuitem', { name: item }).click();
}

test.describe('a lunch rush', () => {
  test('closed for 15 minutes: with the clock 16 minutes on, the next load shows it open', async ({
    page,
  }) => {
    await openStore(page);
    await expect(shown(page, 'Toko sedang buka')).toBeVisible();
    await page.getByRole('button', { name: 'Tutup sementara', exact: true }).click();
    await expect(page.getByRole('menuitem', { name: '15 menit' })).toBeVisible();
    await expectNoSeriousAxeViolations(page, 'the pause menu');
    await page.getByRole('menuitem', { name: '15 menit' }).click();
    // The word for tomorrow is optional because a pause begun at 23:50 ends at 00:05 the next day.
    await expect(shown(page, /^Tutup sementara sampai (besok )?\d\d:\d\d$/)).toBeVisible();
    await expect(page.getByRole('switch', { name: 'Toko buka' })).not.toBeChecked();
    await expect(page.getByRole('button', { name: 'Buka sekarang' })).toBeVisible();
    await expectNoSeriousAxeViolations(page, 'a paused store');

    // One minute past the 15 of the pause, so it has run out. The jump happens in the service, and
    // the reload makes the page ask again.
    await ownOperator.advanceClock(16);
    await page.reload();
    await expect(shown(page, 'Toko sedang buka')).toBeVisible();
    await expect(page.getByRole('switch', { name: 'Toko buka' })).toBeChecked();
    await expect(page.getByRole('button', { name: 'Tutup sementara', exact: true })).toBeVisible();
  });

  test('"Habis hari ini" on a product: the next day it is on sale again', async ({ page }) => {
    await openStore(page);
    await openTab(page, 'Produk');
    const title = 'Nasi Goreng Spesial';
    const onSale = page.getByRole('switch', { name: `${title} tersedia` });
    await expect(onSale).toBeChecked();
    await choose(page, `Menu ${title}`, 'Habis hari ini');
    await expect(shown(page, /^Habis · tersedia lagi (besok )?\d\d:\d\d$/)).toBeVisible();
    await expect(onSale).not.toBeChecked();
    await expectNoSeriousAxeViolations(page, 'a product sold out today');

    // 1440 minutes on is the next day whatever the time is now.
    await ownOperator.advanceClock(24 * 60);
    await page.reload();
    await openTab(page, 'Produk');
    await expect(onSale).toBeChecked();
    await expect(shown(page, /^Habis · /)).toHaveCount(0);
  });

  test("busy +20: a new order's detail starts at the store's minutes plus 20", async ({ page }) => {
    const store = await openStore(page);
    await choose(page, 'Sibuk', '+20 menit', '1 jam');
    const line = page.getByTestId('busy-line');
    // The earlier flows moved the service's clock a day on: its "later today" may be tomorrow here.
    await expect(
      line.getByText(/^Mode sibuk: \+20 menit sampai (besok )?\d\d:\d\d$/),
    ).toBeVisible();
    await expectNoSeriousAxeViolations(page, 'busy mode');

    const order = await ownOperator.placeOrder(store.international, { payment_method: 'cash' });
    await openTab(page, 'Pesanan');
    await expect(line).toBeVisible();
    // The 15-second reload brings the order in.
    await openOrder(page, order.public_code);
    // The store's 15 minutes plus the 20.
    await expect(page.getByTestId('preparation-minutes')).toHaveText('35 menit');
    // Several buttons may carry this name; the last one in the page is taken as the detail's own.
    await page.getByRole('button', { name: 'Tutup', exact: true }).last().click();

    await page.getByRole('button', { name: 'Akhiri mode sibuk' }).click();
    await expect(line).toBeHidden();
  });

  test('"Habis" on an order line marks the product and offers the rejection, reason written', async ({
    page,
  }) => {
    const store = await openStore(page);
    const order = await ownOperator.placeOrder(store.international, { payment_method: 'cash' });
    // The title comes from the order just placed, so the test does not depend on which product the
    // sandbox picks.
    const title = String((order.items as { title: string }[])[0]?.title);
    await openTab(page, 'Pesanan');
    await openOrder(page, order.public_code);
    await page.getByRole('button', { name: `Habis: ${title}` }).click();
    const reason = page.getByLabel('Alasan penolakan');
    // The app writes the reason from the product's title, and the owner sends it here unchanged.
    await expect(reason).toHaveValue(`Maaf, ${title} sedang habis.`);
    await expectNoSeriousAxeViolations(page, 'the rejection offered for a sold-out item');
    await page.getByRole('button', { name: 'Tolak', exact: true }).last().click();
    await expect(page.getByText('Status pesanan berhasil diperbarui.')).toBeVisible();

    // Reads the order back from the service, so the check covers what was stored and not just the
    // message on the page.
    const held = (await ownOperator.orders(store.international)).find((o) => o.id === order.id);
    expect([held?.state, held?.cancel_reason]).toEqual([
      'cancelled',
      `Maaf, ${title} sedang habis.`,
    ]);
    await openTab(page, 'Produk');
    // Nobody touched this switch: pressing "Habis" on the order line has to take the product off
    // sale as well.
    await expect(page.getByRole('switch', { name: `${title} tersedia` })).not.toBeChecked();
  });
});
