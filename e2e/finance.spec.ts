/*
 * Drives the wallet tab and its payout dialogs in the browser and compares what they show with the
 * figures the operator API holds. A test takes or creates a store, and openWallet signs in and
 * lands on the tab. The shared payout helper reads walletFigures before and after one payout, so
 * it checks differences and works from any balance of at least 65 000. The other tests cover an
 * amount above the balance and the ways a dialog may close.
 */
import type { Page } from '@playwright/test';

import { plainPicture } from '../sandbox/demo/plainPicture';
import { rupiah } from '../src/merchant-home/shared/rupiah';
import {
  createApprovedStore,
  expect,
  expectMerchantHome,
  expectNoSeriousAxeViolations,
  signIn,
  test,
  type ApprovedStore,
} from './fixtures';
import type { OperatorClient } from '../sandbox/operator/operatorClient';

/**
 * Anchored at both ends, so it matches an element whose whole text is a day, a three-character
 * month, a year and a time. The payout helper counts these matches as the rows of the history.
 */
const PAYOUT_DATE = /^\d{2} \w{3} \d{4}, \d{2}:\d{2}$/;
/** The first bytes of every JPEG file. */
const JPEG_START = [0xff, 0xd8, 0xff];

/** The other tabs stay built but hidden; only what the wallet tab shows counts. */
function shown(page: Page, text: string | RegExp) {
  // Playwright ignores "exact" for a RegExp, so it is set for strings only. Without it "Rp60.000"
  // would also match inside "Sedang diproses: Rp60.000".
  return page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });
}

async function openWallet(page: Page, store: ApprovedStore): Promise<void> {
  await page.goto('/');
  await signIn(page, store);
  await expectMerchantHome(page, store);
  await page.getByRole('tab', { name: 'KedaroPay' }).click();
  // Waited for before the axe scan, so that the scan looks at the wallet and not at the home still
  // on screen.
  await expect(page.getByText('Saldo KedaroPay')).toBeVisible();
  await expectNoSeriousAxeViolations(page, 'wallet');
}

/**
 * Reads the figures from the server's side, not from the page. A merchant that is not in the list,
 * or a figure it lacks, counts as 0, which the payout helper's minimum balance check then refuses.
 */
async function walletFigures(operator: OperatorClient, store: ApprovedStore) {
  const summary = (await operator.merchants()).find(
    (merchant) => merchant.merchant_id === store.merchantId,
  );
  return {
    balance: summary?.available_balance ?? 0,
    pending: summary?.payout_pending ?? 0,
  };
}

/** Reloads what the home holds; on the web the app bar's button stands in for pull-to-refresh. */
async function reload(page: Page): Promise<void> {
  // The wait is set up before the click, since an answer that came before the listener would be
  // missed. A failed answer does not count, so the wait then runs into its timeout.
  const answered = page.waitForResponse(
    (response) => response.url().endsWith('/v1/merchant/finance') && response.ok(),
  );
  await page.getByRole('button', { name: 'Muat ulang' }).click();
  await answered;
}

/**
 * From the open wallet: a payout typed as "Rp 60.000" is sent as 60 000, and 65 000 leave the
 * balance, 60 000 join the payouts in process and a new row joins the history.
 */
async function requestPayoutOf60000(
  page: Page,
  operator: OperatorClient,
  store: ApprovedStore,
): Promise<void> {
  const before = await walletFigures(operator, store);
  // The amount of 60 000 plus the fee of 5 000 is the least balance this payout can be made from.
  expect(before.balance).toBeGreaterThanOrEqual(65_000);
  await expect(shown(page, rupiah(before.balance))).toBeVisible();
  // count() does not wait for anything, so it runs only once the balance is on screen.
  const rowsBefore = await shown(page, PAYOUT_DATE).count();

  await page.getByRole('button', { name: 'Tarik saldo', exact: true }).click();
  await expect(page.getByText(`Saldo tersedia: ${rupiah(before.balance)}`)).toBeVisible();
  // The field starts with the largest amount that still leaves room for the fee: a balance of 200
  // 000 gives 195 000.
  await expect(page.getByLabel('Nominal pencairan')).toHaveValue(String(before.balance - 5_000));
  await expectNoSeriousAxeViolations(page, 'payout');
  await page.getByLabel('Nominal pencairan').fill('Rp 60.000');
  const sent = page.waitForRequest(
    (request) => request.url().endsWith('/v1/merchant/payouts') && request.method() === 'POST',
  );
  await page.getByRole('button', { name: 'Ajukan pencairan' }).click();
  // The typed prefix and the thousands dot must be gone: the body holds the plain number and no
  // other field.
  expect((await sent).postDataJSON()).toEqual({ amount_idr: 60_000 });

  await expect(page.getByRole('heading', { name: 'Tarik saldo' })).toHaveCount(0);
  await expect(shown(page, rupiah(before.balance - 65_000))).toBeVisible();
  await expect(page.getByText(`Sedang diproses: ${rupiah(before.pending + 60_000)}`)).toBeVisible();
  await expect(shown(page, PAYOUT_DATE)).toHaveCount(rowsBefore + 1);
  await expect(shown(page, 'Rp60.000')).toBeVisible();
  // The page could show the right sums by its own arithmetic, so the server's figures are compared
  // too.
  expect(await walletFigures(operator, store)).toEqual({
    balance: before.balance - 65_000,
    pending: before.pending + 60_000,
  });
}

test.describe('wallet and payouts', () => {
  test('a store without a payout account adds one with a proof, waits for verification, then pays out', async ({
    page,
    operator,
  }) => {
    const store = await createApprovedStore({ withOrders: false, withPayoutAccount: false });
    await openWallet(page, store);
    await expect(page.getByText('Tambahkan rekening')).toBeVisible();
    await expect(page.getByText('Rekening diperlukan untuk pencairan.')).toBeVisible();
    await expect(shown(page, 'Belum ada pencairan.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Tarik saldo', exact: true })).toBeDisabled();

    await page.getByRole('button', { name: /^Tambahkan rekening / }).click();
    // A locator is looked up anew at each use, so the same one later proves that the dialog has
    // closed.
    const dialog = page.getByRole('heading', { name: 'Rekening pencairan' });
    await expect(dialog).toBeVisible();
    await expectNoSeriousAxeViolations(page, 'payout account');
    await page.getByLabel('Kode bank (contoh: BRI, BCA, BNI)').fill('BRI');
    await page.getByLabel('Nomor rekening').fill('0987654321');
    await page.getByLabel('Nama pemilik rekening').fill('Siti Aminah');
    // The proof picture is required.
    await page.getByRole('button', { name: 'Simpan', exact: true }).click();
    await expect(page.getByText('Lengkapi data dan bukti rekening.')).toBeVisible();

    // Listens before the click that opens the chooser, for the same reason as the request waits.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Unggah bukti rekening', exact: true }).click();
    await (
      await chooser
    ).setFiles({
      name: 'bukti.png',
      mimeType: 'image/png',
      buffer: plainPicture([40, 90, 200], [240, 240, 240], 320),
    });
    // The proof keeps the name of the user's file; its bytes become the JPEG they are sent as.
    await expect(page.getByRole('button', { name: 'bukti.png', exact: true })).toBeVisible();
    const upload = page.waitForRequest((request) => request.method() === 'PUT');
    await page.getByRole('button', { name: 'Simpan', exact: true }).click();
    const sent = await upload;
    expect(sent.headers()['content-type']).toBe('image/jpeg');
    // A request without a body falls back to an empty buffer, which gives an empty list and fails
    // the comparison instead of throwing.
    expect([...(sent.postDataBuffer() ?? Buffer.alloc(0)).subarray(0, 3)]).toEqual(JPEG_START);

    await expect(dialog).toHaveCount(0);
    await expect(page.getByText('BRI • 0987654321')).toBeVisible();
    await expect(page.getByText('Siti Aminah • Menunggu verifikasi')).toBeVisible();
    await expect(
      page.getByText('Rekening harus diverifikasi admin sebelum pencairan dapat diajukan.'),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Tarik saldo', exact: true })).toBeDisabled();
    const proofs = (await operator.uploads(store.international)).filter(
      (upload) => upload.kind === 'merchant_bank_proof',
    );
    expect(proofs.at(-1)).toMatchObject({ content_type: 'image/jpeg', status: 'completed' });

    // The verification happens on the server only, so the page is reloaded before the new status
    // and the enabled button are expected.
    await operator.reviewPayoutAccount(store.international, 'verify');
    await reload(page);
    await expect(page.getByText('Siti Aminah • Terverifikasi')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Tarik saldo', exact: true })).toBeEnabled();

    await requestPayoutOf60000(page, operator, store);
  });

  test('a payout typed as "Rp 60.000" moves 65 000 out of the balance into a new history row', async ({
    page,
    operator,
    approvedStore,
  }) => {
    await openWallet(page, approvedStore);
    await requestPayoutOf60000(page, operator, approvedStore);
  });

  test('a payout above the balance shows the rule and sends nothing', async ({
    page,
    operator,
    approvedStore,
  }) => {
    const before = await walletFigures(operator, approvedStore);
    await openWallet(page, approvedStore);
    // The listener is added after the wallet has opened, so the list holds only requests made from
    // the payout dialog onwards, whatever their method.
    const payoutRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/v1/merchant/payouts')) payoutRequests.push(request.method());
    });

    await page.getByRole('button', { name: 'Tarik saldo', exact: true }).click();
    // One rupiah too much: with a balance of 200 000 this types 195 001, and the fee of 5 000
    // brings it to 200 001.
    await page.getByLabel('Nominal pencairan').fill(String(before.balance - 4_999));
    await page.getByRole('button', { name: 'Ajukan pencairan' }).click();
    await expect(
      page.getByText('Minimum Rp50.000. Nominal + admin Rp5.000 tidak boleh melebihi saldo.'),
    ).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Tarik saldo' })).toBeVisible();
    expect(payoutRequests).toEqual([]);
    expect(await walletFigures(operator, approvedStore)).toEqual(before);
  });

  test('the payout dialogs stay open on Escape and a tap outside; only their buttons close them', async ({
    page,
    approvedStore,
  }) => {
    await openWallet(page, approvedStore);
    for (const [opener, title] of [
      ['Tarik saldo', 'Tarik saldo'],
      [/^BCA/, 'Rekening pencairan'],
    ] as const) {
      await page.getByRole('button', { name: opener }).first().click();
      const dialog = page.getByRole('dialog', { name: title });
      await expect(dialog).toBeVisible();
      await page.keyboard.press('Escape');
      // The point is in the top left corner of the window, away from the dialog.
      await page.mouse.click(4, 4);
      await expect(dialog).toBeVisible();
      await dialog.getByRole('button', { name: 'Batal' }).click();
      await expect(dialog).toHaveCount(0);
    }
  });
});
