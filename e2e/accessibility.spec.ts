/*
 * Walks a signed-in merchant, and a phone number still registering, through the web app's screens
 * and gives the states it reaches to the axe check. The walk runs once per width, so an order's
 * detail is met both as a dialog and as a pane. Two further groups, at phone size, assert
 * behaviour directly: where the focus goes, whether a focus ring shows, and how large the tap
 * targets are. Within a test the steps share one page, so each starts from the state the last one
 * left; dialogs are closed by their cancelling buttons to keep the store's data as later steps
 * expect it.
 */
import type { Locator, Page } from '@playwright/test';

import {
  expect,
  expectMerchantHome,
  expectNoSeriousAxeViolations,
  expectRegistration,
  sandboxUrl,
  signIn,
  test,
} from './fixtures';
import {
  declareAndSubmit,
  documentTile,
  expectStep,
  next,
  pickAndSee,
  pickDocument,
  picture,
  REGISTRATION_CONTEXT,
  typeBank,
  typeMenu,
  typeOwner,
  typeStore,
} from './support/registration';

/**
 * The widths lie on either side of EXPANDED_MIN_WIDTH, so both forms of the order detail are
 * covered. The keyboard and touch groups take the first entry by index, so the phone size has to
 * stay first.
 */
const VIEWPORTS = [
  { width: 360, height: 780 },
  { width: 1024, height: 800 },
];

/**
 * A string name matches as a substring, so "Pesanan" still finds the tab once its name has grown
 * to something like "Pesanan, 1 pesanan baru".
 */
async function openTab(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name }).click();
  // Waiting for the selected state keeps a following axe check from looking at the tab that is
  // being left.
  await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
}

/** The first width of an expanded window, where an order's detail is a pane beside the list. */
const EXPANDED_MIN_WIDTH = 840;

/** Where a tapped order's detail shows: a pane on an expanded window, a dialog on a smaller one. */
function orderDetail(page: Page, publicCode: string): { detail: Locator; isDialog: boolean } {
  // A page without a fixed viewport counts as width 0 and so as a dialog. Of the widths used here,
  // 360 is below 840 and gives a dialog, 1024 gives the pane; 840 itself would be a pane.
  const isDialog = (page.viewportSize()?.width ?? 0) < EXPANDED_MIN_WIDTH;
  // The dialog is recognised by the order's code anywhere in its accessible name, so a dialog left
  // open for another order would not pass for this one. The pane is found by its test id alone.
  const detail = isDialog
    ? page.getByRole('dialog', { name: new RegExp(publicCode) })
    : page.getByTestId('order-detail-pane');
  // Locators are looked up only when used, so this may be called before the detail has finished
  // opening.
  return { detail, isDialog };
}

/** Checks the open dialog (found by its title, its name), then closes it with the given button. */
async function checkDialog(page: Page, title: string, label: string, close = 'Batal') {
  // The title is matched as part of the dialog's accessible name, so a dialog without a name fails
  // here before axe runs.
  const dialog = page.getByRole('dialog', { name: title });
  await expect(dialog).toBeVisible();
  await expectNoSeriousAxeViolations(page, label);
  // The button is sought inside the dialog, because the page behind may hold one with the same
  // words; the exact match keeps longer names out.
  await dialog.getByRole('button', { name: close, exact: true }).click();
  // Waits until the dialog has left the page, so that the caller's next click cannot land on it or
  // its backdrop while it closes.
  await expect(dialog).toHaveCount(0);
}

// The loop runs when the file is loaded and registers the group once per size. The width in the
// title keeps the test names distinct, which Playwright requires within a file.
for (const viewport of VIEWPORTS) {
  test.describe(`every screen at ${viewport.width} px`, () => {
    test.use({ viewport });

    test('the home: every tab and every dialog', async ({ page, operator, approvedStore }) => {
      // One sign-in serves five tabs and their dialogs, so this test sets a longer limit of its
      // own.
      test.setTimeout(120_000);
      await signIn(page, approvedStore);
      await expectMerchantHome(page, approvedStore);
      await expectNoSeriousAxeViolations(page, 'dashboard');

      await openTab(page, 'Pesanan');
      await expect(page.getByTestId('order-card').first()).toBeVisible();
      await expectNoSeriousAxeViolations(page, 'orders: active');
      await page.getByRole('radio', { name: 'Semua' }).click();
      await expectNoSeriousAxeViolations(page, 'orders: all');
      // The order is looked up in the service rather than read off the screen, so the code and PIN
      // expected below do not depend on what the page shows.
      const arrived = (await operator.orders(approvedStore.international)).find(
        (order) => order.state === 'driver_arrived' && order.payment_method === 'kedaropay',
      );
      // Fails here, at the cause, when the store has no such order; the non-null assertions below
      // rely on it.
      expect(arrived).toBeDefined();
      await page.getByText(arrived!.public_code).first().click();
      const { detail, isDialog } = orderDetail(page, arrived!.public_code);
      await expect(detail.getByRole('heading', { name: 'Item pesanan' })).toBeVisible();
      await expectNoSeriousAxeViolations(page, 'order detail');
      await detail.getByRole('button', { name: 'Tampilkan PIN pengambilan' }).click();
      // The PIN is turned into text for the locator, and the exact match stops its digits from
      // being found inside a longer string.
      await expect(page.getByText(String(arrived!.pickup_pin), { exact: true })).toBeVisible();
      await checkDialog(page, 'PIN pengambilan pesanan', 'pickup PIN', 'Tutup');
      // At 360 px the detail covers the list and must be closed before the filters can be tapped.
      // At 1024 px it is a pane beside the list and may stay open.
      if (isDialog) {
        await detail.getByRole('button', { name: 'Tutup', exact: true }).click();
        await expect(detail).toHaveCount(0);
      }
      // Back from "Semua" to the active orders, where the next steps expect an order that can
      // still be rejected or accepted.
      await page.getByRole('radio', { name: 'Aktif' }).click();
      await page.getByRole('button', { name: 'Tolak', exact: true }).first().click();
      // Closes with the default "Batal", so the order is not rejected and is still there to be
      // accepted in the next step.
      await checkDialog(page, 'Tolak pesanan?', 'reject order');
      // Accepting really changes the order, so it comes after the checks that need one still
      // waiting for an answer.
      await page.getByRole('button', { name: 'Terima', exact: true }).first().click();
      // The snack bar has to be on screen before axe runs, or the check would cover the plain list
      // again.
      await expect(page.getByTestId('home-snackbar')).toBeVisible();
      await expectNoSeriousAxeViolations(page, 'orders with a snack bar');

      await openTab(page, 'Produk');
      await expectNoSeriousAxeViolations(page, 'products');
      // The pattern wants a count in brackets: "Kategori (3)" matches, while the editor's field
      // "Kategori: Tanpa kategori" does not.
      await page.getByRole('button', { name: /^Kategori \(\d+\)$/ }).click();
      await checkDialog(page, 'Kategori baru', 'new category');
      // The editor opened here stays open through the category menu, a variation and the stock
      // switch, until checkDialog closes it with "Batal", so no product is saved.
      await page.getByRole('button', { name: 'Tambah produk' }).click();
      await expect(page.getByRole('heading', { name: 'Tambah produk' })).toBeVisible();
      await expectNoSeriousAxeViolations(page, 'new product');
      await page.getByRole('button', { name: 'Kategori: Tanpa kategori' }).click();
      // Waits for an entry of the open menu, so that axe sees the menu and not just the form under
      // it. The store is expected to have this category already.
      await expect(page.getByRole('menuitem', { name: 'Minuman' })).toBeVisible();
      await expectNoSeriousAxeViolations(page, 'new product: category menu');
      await page.getByRole('menuitem', { name: 'Minuman' }).click();
      // Without the exact match, "Tambah" would also match "Tambah produk".
      await page.getByRole('button', { name: 'Tambah', exact: true }).click();
      // Adding a variation and turning stock on puts more fields into the form, which the check of
      // the empty form above did not cover.
      await page.getByRole('switch', { name: 'Kelola stok kuantitas' }).click();
      await checkDialog(page, 'Tambah produk', 'new product with a variation and stock');
      await page
        .getByRole('button', { name: /^Nasi Goreng/ })
        .first()
        .click();
      await checkDialog(page, 'Edit produk', 'edit product');

      await openTab(page, 'Toko');
      await expectNoSeriousAxeViolations(page, 'store');
      await page.getByRole('button', { name: 'Edit profil toko' }).click();
      await checkDialog(page, 'Edit profil toko', 'store editor');

      await openTab(page, 'KedaroPay');
      await expect(page.getByText('Saldo KedaroPay')).toBeVisible();
      await expectNoSeriousAxeViolations(page, 'wallet');
      await page.getByRole('button', { name: 'Tarik saldo', exact: true }).click();
      await checkDialog(page, 'Tarik saldo', 'payout');
      await page.getByRole('button', { name: /^BCA/ }).click();
      await checkDialog(page, 'Rekening pencairan', 'payout account');

      // Opening the store offers the system notices, which the browser has not been asked for.
      await openTab(page, 'Beranda');
      // The store starts open: the first click closes it and the second opens it again, which is
      // what brings up the offer of notifications.
      const storeOpen = page.getByRole('switch', { name: 'Toko buka' });
      await storeOpen.click();
      // The off state must have arrived before the second click, or that click could meet a switch
      // still changing.
      await expect(storeOpen).not.toBeChecked();
      await storeOpen.click();
      await checkDialog(page, 'Izinkan notifikasi pesanan?', 'notification permission', 'Nanti');
    });

    test('a failed first load of the home', async ({ page, approvedStore }) => {
      // The sign-in and first home load go through untouched; only then is the profile request cut
      // and the page reloaded, so the failure meets a session that already exists.
      await signIn(page, approvedStore);
      await expectMerchantHome(page, approvedStore);
      await page.route('**/v1/merchant/profile', (route) => route.abort());
      await page.reload();
      await expect(page.getByRole('button', { name: 'Coba lagi' })).toBeVisible();
      await expectNoSeriousAxeViolations(page, 'home: failed load');
    });

    // A registration keeps no data on the device: its start without the server is the failure.
    test('the server out of reach', async ({ page, phone }) => {
      await signIn(page, phone);
      await expectRegistration(page);
      // Only calls to the sandbox are refused. The app's own page still loads on the reload, which
      // it must in order to draw the error heading.
      await page.route(`${sandboxUrl()}/**`, (route) => route.abort('connectionrefused'));
      await page.reload();
      const heading = page.getByRole('heading', { name: 'Tidak dapat terhubung ke server.' });
      await expect(heading).toBeVisible();
      await expectNoSeriousAxeViolations(page, 'server unreachable');
    });

    test('a suspended store', async ({ page, operator, approvedStore }) => {
      // The store is suspended before the sign-in, so the status screen comes in place of the home
      // and expectMerchantHome would not fit here.
      await operator.reviewApplication(approvedStore.international, 'suspend', {
        note: 'Dokumen kedaluwarsa.',
      });
      await signIn(page, approvedStore);
      await expect(page.getByRole('heading', { name: 'Toko ditangguhkan' })).toBeVisible();
      await expectNoSeriousAxeViolations(page, 'status: suspended');
    });

    test.describe('registration', () => {
      test.use(REGISTRATION_CONTEXT);

      test('every step, the source sheet, the banners and the review status', async ({
        page,
        phone,
        operator,
      }) => {
        test.setTimeout(180_000);
        await signIn(page, phone);
        await expectRegistration(page);
        await expectStep(page, 'Identitas pemilik usaha');
        // Going on with nothing filled in is meant to fail: the step stays where it is and shows
        // its error, and typeOwner then fills in the same form.
        await next(page);
        await expect(page.getByRole('alert')).toBeVisible();
        await expectNoSeriousAxeViolations(page, 'registration: an error banner');
        // The typing helpers also move on to the next step, as the expectStep after each of them
        // shows. The documents step calls next itself.
        await typeOwner(page);

        await expectStep(page, 'Informasi tempat usaha');
        await typeStore(page);

        await expectStep(page, 'Dokumen verifikasi');
        // The first document is picked by hand so that the source sheet can be checked while it is
        // open; the others go through the helpers.
        await documentTile(page, 'KTP asli pemilik').click();
        await expect(page.getByRole('dialog', { name: 'Sumber foto' })).toBeVisible();
        await expectNoSeriousAxeViolations(page, 'registration: picture source sheet');
        // The wait starts before the click and is not awaited yet. Awaited here, it would block
        // the click that opens the chooser; started after the click, it could miss the event.
        const chooser = page.waitForEvent('filechooser');
        await page.getByRole('button', { name: 'Pilih dari galeri', exact: true }).click();
        await (await chooser).setFiles(picture('ktp.png', [90, 120, 200]));
        await pickDocument(page, 'Selfie dengan KTP', picture('selfie.png', [200, 150, 120]));
        await pickDocument(page, 'Foto depan tempat usaha', picture('depan.png', [120, 180, 120]));
        await pickAndSee(page, 'Foto area usaha / dapur', 'dapur.png', [180, 120, 180]);
        await expectNoSeriousAxeViolations(page, 'registration: documents picked');
        await next(page);

        await expectStep(page, 'Rekening pencairan');
        await typeBank(page);

        await expectStep(page, 'Menu pertama');
        await typeMenu(page);

        await expectStep(page, 'Periksa dan kirim');
        await declareAndSubmit(page);

        // The review needs an application that has been submitted, so this can only follow
        // declareAndSubmit. One document is marked for revision, along with a note on the whole.
        await operator.reviewApplication(phone.international, 'revision', {
          note: 'Selfie belum jelas.',
          documents: { selfie_ktp: { review_status: 'revision_required', review_note: 'Buram.' } },
        });
        // The review happened on the server, so the page is reloaded to fetch the new status.
        await page.reload();
        await expect(page.getByText('Perbaikan diperlukan')).toBeVisible();
        await expectNoSeriousAxeViolations(page, 'registration: sent back for revision');
      });
    });
  });
}

/** The element that has the keyboard focus is inside the locator's element. */
async function holdsFocus(locator: Locator): Promise<boolean> {
  // An element contains itself, so focus on the dialog's own container counts as well; focus that
  // fell back to the body does not. This reads one moment and does not wait.
  return locator.evaluate((element) => element.contains(document.activeElement));
}

test.describe('the keyboard and the pointer', () => {
  // A phone's window, where an order's detail is a dialog that another can open over.
  test.use({ viewport: VIEWPORTS[0] });

  test('dialogs take the focus, keep Tab inside, close on Escape where a tap outside closes, and give the focus back', async ({
    page,
    operator,
    approvedStore,
  }) => {
    await signIn(page, approvedStore);
    await expectMerchantHome(page, approvedStore);
    await openTab(page, 'Produk');

    const categories = page.getByRole('button', { name: /^Kategori \(\d+\)$/ });
    // Focusing the button and pressing Enter, rather than clicking, makes it certain which element
    // held the focus before the dialog opened and should get it back.
    await categories.focus();
    await page.keyboard.press('Enter');
    const newCategory = page.getByRole('dialog', { name: 'Kategori baru' });
    await expect(newCategory).toBeVisible();
    await expect(page.getByLabel('Nama kategori')).toBeFocused();
    // The focus is checked after each press, so a single step out of the dialog fails even if a
    // later press would lead back in.
    for (let step = 0; step < 5; step += 1) {
      await page.keyboard.press('Tab');
      expect(await holdsFocus(newCategory)).toBe(true);
    }
    // Going backwards can leave by the other end of the dialog, so it is tried separately.
    await page.keyboard.press('Shift+Tab');
    expect(await holdsFocus(newCategory)).toBe(true);
    await page.keyboard.press('Escape');
    await expect(newCategory).toHaveCount(0);
    await expect(categories).toBeFocused();

    // A form that keeps what was typed closes only by its buttons.
    const addProduct = page.getByRole('button', { name: 'Tambah produk' });
    await addProduct.click();
    const editor = page.getByRole('dialog', { name: 'Tambah produk' });
    await expect(editor).toBeVisible();
    expect(await holdsFocus(editor)).toBe(true);
    await page.keyboard.press('Escape');
    await expect(editor).toBeVisible();

    // The category menu inside it: Escape closes the menu alone.
    const categoryField = page.getByRole('button', { name: 'Kategori: Tanpa kategori' });
    await categoryField.focus();
    await page.keyboard.press('Enter');
    const menu = page.getByRole('menu', { name: 'Kategori' });
    await expect(menu).toBeVisible();
    // The focus may enter the menu a moment after the menu is visible, and holdsFocus does not
    // wait by itself, so it is polled.
    await expect.poll(() => holdsFocus(menu)).toBe(true);
    await page.keyboard.press('Escape');
    await expect(menu).toHaveCount(0);
    await expect(categoryField).toBeFocused();
    // The menu and the editor both lie in Escape's way; the editor being open still shows that one
    // press closed just one layer.
    await expect(editor).toBeVisible();
    await editor.getByRole('button', { name: 'Batal' }).click();
    await expect(editor).toHaveCount(0);
    await expect(addProduct).toBeFocused();

    // A dialog over a dialog: Escape closes the top one and the focus returns into the other.
    await openTab(page, 'Pesanan');
    await page.getByRole('radio', { name: 'Semua' }).click();
    const arrived = (await operator.orders(approvedStore.international)).find(
      (order) => order.state === 'driver_arrived',
    );
    // No first() here: a click needs a single match, so the code must appear once in the list.
    await page.getByText(arrived!.public_code).click();
    const detail = page.getByRole('dialog', { name: new RegExp(arrived!.public_code) });
    await expect(detail).toBeVisible();
    const showPin = detail.getByRole('button', { name: 'Tampilkan PIN pengambilan' });
    await showPin.focus();
    await page.keyboard.press('Enter');
    const pin = page.getByRole('dialog', { name: 'PIN pengambilan pesanan' });
    await expect(pin).toBeVisible();
    expect(await holdsFocus(pin)).toBe(true);
    await page.keyboard.press('Tab');
    expect(await holdsFocus(pin)).toBe(true);
    await page.keyboard.press('Escape');
    await expect(pin).toHaveCount(0);
    // The focus must be back inside the detail before the next Escape, which is meant for the
    // detail and not for the page under it.
    await expect(showPin).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(detail).toHaveCount(0);
  });

  test('every control the Tab key reaches shows a focus ring', async ({ page, approvedStore }) => {
    await signIn(page, approvedStore);
    await expectMerchantHome(page, approvedStore);
    // Names are collected in a set because twenty presses may come round to the same control
    // again.
    const seen = new Set<string>();
    // Enough presses to pass the dashboard's controls (the store card's, tiles, bars, share) to
    // the tab bar.
    for (let step = 0; step < 20; step += 1) {
      await page.keyboard.press('Tab');
      const focused = await page.evaluate(() => {
        const element = document.activeElement;
        // With nothing focused, the active element is the body. That is no control, so it gives
        // null and the loop goes on.
        if (!(element instanceof HTMLElement) || element === document.body) return null;
        // The computed style is read while the control has the focus, so a ring that a stylesheet
        // adds just for that state counts. A width of "2px" parses to 2 and passes; "1px" does
        // not.
        const style = getComputedStyle(element);
        return {
          name: `${element.getAttribute('role') ?? element.tagName} ${element.getAttribute('aria-label') ?? ''}`,
          ring: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2,
        };
      });
      if (focused === null) continue;
      expect(focused.ring, `the focus ring of ${focused.name}`).toBe(true);
      seen.add(focused.name);
    }
    // Extra controls and their order do not matter. These three show that Tab got from the top of
    // the page to the tab bar; without them a run that focused nothing would pass.
    expect([...seen]).toEqual(
      expect.arrayContaining(['button Muat ulang', 'switch Toko buka', 'tab Beranda']),
    );
  });
});

test.describe('touch targets at 360 px', () => {
  test.use({ viewport: VIEWPORTS[0] });

  async function expectTouchSize(target: Locator, what: string) {
    const box = await target.boundingBox();
    // An element that is not visible has no box; this names it in the failure before its sizes are
    // read.
    expect(box, what).not.toBeNull();
    expect(box!.width, `${what} width`).toBeGreaterThanOrEqual(48);
    expect(box!.height, `${what} height`).toBeGreaterThanOrEqual(48);
  }

  /** A switch is hit wherever its label (the row or the box around it) is. */
  function hitArea(control: Locator): Locator {
    // On the ancestor axis, position 1 is the nearest one, so this is the closest label around the
    // switch and not one further out.
    return control.locator('xpath=ancestor::label[1]');
  }

  test('switches, filter segments, icon buttons and dialog buttons are at least 48 × 48, and a switch row toggles anywhere', async ({
    page,
    approvedStore,
  }) => {
    await signIn(page, approvedStore);
    await expectMerchantHome(page, approvedStore);
    await expectTouchSize(page.getByRole('button', { name: 'Muat ulang' }), 'the reload button');
    await expectTouchSize(
      hitArea(page.getByRole('switch', { name: 'Toko buka' })),
      'the store switch',
    );

    await openTab(page, 'Pesanan');
    for (const filter of ['Aktif', 'Selesai', 'Dibatalkan', 'Semua']) {
      await expectTouchSize(page.getByRole('radio', { name: filter }), `the filter "${filter}"`);
    }
    await page.getByRole('button', { name: 'Tolak', exact: true }).first().click();
    const reject = page.getByRole('dialog', { name: 'Tolak pesanan?' });
    await expectTouchSize(reject.getByRole('button', { name: 'Batal' }), 'the dialog\'s "Batal"');
    // Sought inside the dialog, since the order cards behind it have a "Tolak" button too.
    await expectTouchSize(reject.getByRole('button', { name: 'Tolak' }), 'the dialog\'s "Tolak"');
    await reject.getByRole('button', { name: 'Batal' }).click();
    await expect(reject).toHaveCount(0);

    // A new order's detail: its preparation time stepper and the ways to reach the customer.
    await page.getByTestId('order-card').first().getByRole('button').first().click();
    // The name must begin with "Pesanan ", which the dialog "Tolak pesanan?" does not.
    const detail = page.getByRole('dialog', { name: /^Pesanan / });
    for (const control of [
      'Kurangi waktu persiapan',
      'Tambah waktu persiapan',
      'WhatsApp',
      'Telepon',
    ]) {
      await expectTouchSize(detail.getByRole('button', { name: control }), `"${control}"`);
    }
    await page.keyboard.press('Escape');
    await expect(detail).toHaveCount(0);

    await openTab(page, 'Produk');
    const available = page.getByRole('switch', { name: /tersedia$/ }).first();
    await expectTouchSize(hitArea(available), "a product's availability switch");
    await page.getByRole('button', { name: 'Tambah produk' }).click();
    const editor = page.getByRole('dialog', { name: 'Tambah produk' });
    // A new product gets a variation first, so that there is a delete button to measure.
    await editor.getByRole('button', { name: 'Tambah', exact: true }).click();
    await expectTouchSize(
      editor.getByRole('button', { name: 'Hapus variasi' }),
      'the delete button',
    );
    const stock = editor.getByRole('switch', { name: 'Kelola stok kuantitas' });
    await expectTouchSize(hitArea(stock), 'a switch row');
    await expect(stock).not.toBeChecked();
    // Taps the words rather than the switch, which shows that the row works as part of the
    // control.
    await editor.getByText('Kelola stok kuantitas', { exact: true }).click();
    await expect(stock).toBeChecked();
    // Now the switch itself is tapped. If both it and its label acted on one tap, the two changes
    // would cancel out and it would stay checked.
    await stock.click();
    await expect(stock).not.toBeChecked();
    await expectTouchSize(editor.getByRole('button', { name: 'Batal' }), 'the editor\'s "Batal"');
  });
});
