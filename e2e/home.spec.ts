/*
 * Follows a merchant's work on the home screen: counting orders, taking them through the kitchen,
 * rejecting one, showing the pickup PIN and opening or closing the store. The operator API plays
 * the other side, placing and moving orders, and afterwards tells what the server really holds.
 * Tests that need a known list create a store without orders, place one order and find its card by
 * public code. The last group runs in a phone-sized window and checks layout: tap areas, the
 * growing rejection field and kept scroll positions.
 */
import type { Locator, Page } from '@playwright/test';

import type { OperatorClient } from '../sandbox/operator/operatorClient';
import {
  createApprovedStore,
  expect,
  expectMerchantHome,
  expectNoSeriousAxeViolations,
  signIn,
  test,
} from './fixtures';

/**
 * Expected after each successful step, and expected to be absent when the server refuses one.
 */
const UPDATED = 'Status pesanan berhasil diperbarui.';
/** The dark red (shade 700) of error snack bars. */
const ERROR_RED = 'rgb(211, 47, 47)';
/** One period of the home's order reload, with room for the request itself. */
const RELOAD_PERIOD_MS = 15_000 + 5_000;

/**
 * Needs a page that is already signed in. The heading is awaited first, so the axe scan sees the
 * orders tab.
 */
async function openOrders(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Pesanan' }).click();
  await expect(page.getByRole('heading', { name: 'Pesanan' })).toBeVisible();
  await expectNoSeriousAxeViolations(page, 'orders');
}

/**
 * The locator is evaluated at each use, so it keeps finding the order after the list has reloaded
 * or the card has moved to another section.
 */
function orderCard(page: Page, publicCode: string): Locator {
  return page.getByTestId('order-card').filter({ hasText: publicCode });
}

/**
 * Filters by text as well as by id, so a snack bar with another message does not satisfy the wait.
 */
async function expectSnack(page: Page, text: string): Promise<Locator> {
  const snack = page.getByTestId('home-snackbar').filter({ hasText: text });
  await expect(snack).toBeVisible();
  return snack;
}

/** Moves one order through the kitchen from the app: accept, start preparing, mark ready. */
async function cookOrder(page: Page, card: Locator): Promise<void> {
  // The order of the steps matters, since each button belongs to the state the step before it led
  // to. All three steps give the same snack bar text, and an earlier one may still be showing, so
  // the chip is what proves that this step took effect.
  for (const [button, chip] of [
    ['Terima', 'Diterima'],
    ['Mulai siapkan', 'Disiapkan'],
    ['Pesanan siap', 'Siap'],
  ] as const) {
    await card.getByRole('button', { name: button }).click();
    await expectSnack(page, UPDATED);
    await expect(card.getByText(chip, { exact: true })).toBeVisible();
  }
}

/**
 * Expects the "+62" form of the phone. An order that is not in the list gives an empty string,
 * which fails a comparison with a state name instead of throwing.
 */
async function orderState(operator: OperatorClient, phone: string, id: string): Promise<string> {
  const orders = await operator.orders(phone);
  return orders.find((order) => order.id === id)?.state ?? '';
}

test.describe('the merchant home', () => {
  test('shows the store name and the order counts', async ({ page, approvedStore, operator }) => {
    const orders = await operator.orders(approvedStore.international);
    // One tile can cover several server states: one "searching" and two "merchant_pending" orders
    // make 3 under "Pesanan baru".
    const count = (states: string[]) => orders.filter((o) => states.includes(o.state)).length;
    await signIn(page, approvedStore);
    await expectMerchantHome(page, approvedStore);
    await expect(page.getByTestId('metric-Pesanan baru')).toContainText(
      String(count(['searching', 'merchant_pending'])),
    );
    await expect(page.getByTestId('metric-Diproses')).toContainText(
      String(count(['merchant_accepted', 'preparing', 'ready_for_pickup'])),
    );
    await expect(page.getByTestId('metric-Selesai')).toContainText(String(count(['completed'])));
  });

  test('takes a new order from arrival to ready for pickup', async ({ page, operator }) => {
    const store = await createApprovedStore({ withOrders: false });
    await signIn(page, store);
    await openOrders(page);
    await expect(page.getByText('Belum ada pesanan pada bagian ini.')).toBeVisible();
    // Placed while the orders tab is already open and empty, so the card can only come from a
    // later reload.
    const order = await operator.placeOrder(store.international, { customer_name: 'Sinta' });
    const card = orderCard(page, order.public_code);
    // The periodic reload brings it, without any touch.
    await expect(card).toBeVisible({ timeout: RELOAD_PERIOD_MS });
    await expect(page.getByRole('radio', { name: 'Aktif' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(card.getByText('Baru', { exact: true })).toBeVisible();
    await cookOrder(page, card);
    expect(await orderState(operator, store.international, order.id)).toBe('ready_for_pickup');
  });

  test('a rejection with a reason moves the order to "Dibatalkan"', async ({ page, operator }) => {
    const store = await createApprovedStore({ withOrders: false });
    // Placed before sign-in, so the first load already brings it and the test need not wait for
    // the periodic reload.
    const order = await operator.placeOrder(store.international);
    await signIn(page, store);
    await openOrders(page);
    const card = orderCard(page, order.public_code);
    await card.getByRole('button', { name: 'Tolak' }).click();
    await page.getByLabel('Alasan penolakan').fill('  Bahan habis  ');
    await expectNoSeriousAxeViolations(page, 'reject order');
    // The dialog's "Tolak" is drawn over the card's own, last in the page.
    await page.getByRole('button', { name: 'Tolak', exact: true }).last().click();
    await expectSnack(page, UPDATED);
    // A cancelled order leaves the active section, so the card has to disappear here before it is
    // looked for under "Dibatalkan".
    await expect(card).toBeHidden();
    await page.getByRole('radio', { name: 'Dibatalkan' }).click();
    await expect(card.getByText('Dibatalkan', { exact: true })).toBeVisible();
    // The reason was typed with two spaces on either side, and the server must hold it without
    // them.
    const held = (await operator.orders(store.international)).find((o) => o.id === order.id);
    expect(held).toMatchObject({ state: 'cancelled', cancel_reason: 'Bahan habis' });
  });

  test('shows the pickup PIN the sandbox holds when the driver has arrived', async ({
    page,
    operator,
  }) => {
    const store = await createApprovedStore({ withOrders: false });
    const order = await operator.placeOrder(store.international, { payment_method: 'kedaropay' });
    await signIn(page, store);
    await openOrders(page);
    const card = orderCard(page, order.public_code);
    // Brings the order to "ready_for_pickup" from the app; the step after that belongs to the
    // driver, so the operator makes it.
    await cookOrder(page, card);
    await operator.moveOrder(order.id, 'driver_arrived');
    // Loads the new state at once instead of waiting for the next periodic reload.
    await page.getByRole('button', { name: 'Muat ulang' }).click();
    await expect(card.getByText('driver_arrived', { exact: true })).toBeVisible();
    await card.getByText(order.public_code).click();
    await expectNoSeriousAxeViolations(page, 'order detail');
    await page.getByRole('button', { name: 'Tampilkan PIN pengambilan' }).click();
    const held = await operator.orders(store.international);
    const pin = held.find((o) => o.id === order.id)?.pickup_pin;
    // Checked before the PIN is turned into text, because a missing one would become the word
    // "undefined" and the search below would fail with a misleading message.
    expect(pin).toBeTruthy();
    await expect(page.getByText('Berikan ke driver saat menyerahkan makanan.')).toBeVisible();
    await expect(page.getByText(String(pin), { exact: true })).toBeVisible();
    await expectNoSeriousAxeViolations(page, 'pickup PIN');
  });

  test('closes and opens the store', async ({ page, approvedStore, operator }) => {
    // Asks the server anew at each call. A store that is not found gives undefined, which equals
    // neither true nor false and so fails both checks.
    const isOpen = async () =>
      (await operator.merchants()).find((m) => m.phone === approvedStore.international)?.is_open;
    await signIn(page, approvedStore);
    const toggle = page.getByRole('switch', { name: 'Toko buka' });
    await expect(toggle).toBeChecked();
    await toggle.click();
    // The message is awaited before the server is asked, since isOpen reads once and does not
    // retry.
    await expect(page.getByText('Toko sedang tutup')).toBeVisible();
    await expect(toggle).not.toBeChecked();
    expect(await isOpen()).toBe(false);
    await toggle.click();
    await expect(page.getByText('Toko sedang buka')).toBeVisible();
    expect(await isOpen()).toBe(true);
  });

  test('a refused action shows the server message in a dark red snack bar', async ({
    page,
    operator,
  }) => {
    const store = await createApprovedStore({ withOrders: false });
    const order = await operator.placeOrder(store.international);
    await signIn(page, store);
    await openOrders(page);
    const card = orderCard(page, order.public_code);
    // The card must be on screen before the order is cancelled, so that the app still offers
    // "Terima" for it.
    await expect(card).toBeVisible();
    // Cancelled behind the app's back: accepting it now answers 409.
    await operator.moveOrder(order.id, 'cancelled');
    await card.getByRole('button', { name: 'Terima' }).click();
    const snack = page.getByTestId('home-snackbar');
    await expect(snack).toContainText('Dibatalkan');
    await expect(snack).not.toContainText(UPDATED);
    // The browser gives computed colours in the "rgb(...)" form, which is why the constant is
    // written that way. This reads the colour once, so it comes after the waits for the text.
    expect(await snack.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
      ERROR_RED,
    );
  });
});

test.describe('the merchant home on a phone', () => {
  // A tap opens the detail in a dialog here; on a wide window it fills the pane beside the list.
  test.use({ viewport: { width: 360, height: 780 } });

  test('the card opens its detail from the space around its buttons; the rejection field grows to three lines', async ({
    page,
    operator,
  }) => {
    const store = await createApprovedStore({ withOrders: false });
    const order = await operator.placeOrder(store.international);
    await signIn(page, store);
    await openOrders(page);
    const card = orderCard(page, order.public_code);
    // A bounding box is null for an element that is not visible; the assertion then makes the test
    // fail at the first use of its coordinates.
    const reject = (await card.getByRole('button', { name: 'Tolak' }).boundingBox())!;
    const accept = (await card.getByRole('button', { name: 'Terima' }).boundingBox())!;
    // The middle of the gap between the two buttons. With "Tolak" at x 20, 80 wide, and "Terima"
    // at x 112, the gap runs from 100 to 112 and the point is at 106.
    const between = {
      x: (reject.x + reject.width + accept.x) / 2,
      y: reject.y + reject.height / 2,
    };
    // Just under the "Tolak" button: with its top at 300 and a height of 40, the click lands at
    // 348.
    const below = { x: reject.x + 12, y: reject.y + reject.height + 8 };
    for (const spot of [between, below]) {
      await page.mouse.click(spot.x, spot.y);
      await expect(page.getByText(`Pesanan ${order.public_code}`)).toBeVisible();
      await page.getByRole('button', { name: 'Tutup' }).click();
      await expect(page.getByText(`Pesanan ${order.public_code}`)).toHaveCount(0);
    }
    // The taps must not have pressed a button beside them, so the state is still the one the order
    // was placed with.
    expect(await orderState(operator, store.international, order.id)).toBe(order.state);

    await card.getByRole('button', { name: 'Tolak' }).click();
    const field = page.getByLabel('Alasan penolakan');
    // Types key by key after what is already there, so the second call continues this text and the
    // field grows from one row to three.
    await field.pressSequentially('Bahan habis');
    await expect(field).toHaveJSProperty('rows', 1);
    await field.pressSequentially(
      ' untuk menu ini hari ini; mohon maaf kepada pelanggan, besok pagi kami buka seperti biasa' +
        ' dan semua menu tersedia lagi, terima kasih atas pengertiannya',
    );
    await expect(field).toHaveJSProperty('rows', 3);
    // Three lines of text show, not one that scrolls under the label.
    expect((await field.boundingBox())!.height).toBeGreaterThan(3 * 18);
    // And no part of a fourth: the text box holds three lines and no padding to scroll through.
    const text = await field.evaluate((element) => ({
      height: element.clientHeight,
      line: parseFloat(getComputedStyle(element).lineHeight),
    }));
    // clientHeight includes padding, so the equality holds only without any: a line height of 20
    // needs exactly 60, while 8 of padding above and below would give 76.
    expect(text.height).toBe(3 * text.line);
  });

  test('each tab keeps its scroll position while another is shown', async ({
    page,
    approvedStore,
  }) => {
    // A lower window than the group's, so that the lists are taller than the space they get.
    await page.setViewportSize({ width: 360, height: 500 });
    await signIn(page, approvedStore);
    await expectMerchantHome(page, approvedStore);
    const tabs = ['Beranda', 'Pesanan', 'Produk', 'Toko', 'KedaroPay'];
    /** Scrolls the tab's own list a little and gives how far it went. */
    const scrollTab = () =>
      page.evaluate(() => {
        const lists = Array.from(document.querySelectorAll<HTMLElement>('*')).filter((element) => {
          const style = getComputedStyle(element);
          // Keeps elements that can scroll and are really drawn. The margin of 30 leaves room for
          // the whole scroll below; hidden tabs stay in the document but have no boxes, so they
          // drop out.
          return (
            /(auto|scroll)/.test(style.overflowY) &&
            element.scrollHeight > element.clientHeight + 30 &&
            element.getClientRects().length > 0 &&
            element.offsetParent !== null
          );
        });
        // The last match in document order, which is the inner one when scrolling areas are
        // nested.
        const list = lists.at(-1);
        if (list === undefined) return null;
        list.scrollTop = 30;
        // The mark lets scrolledBy find this very element later, even while another tab is shown.
        list.dataset.scrolled = 'yes';
        return list.scrollTop;
      });
    // Gives null when the marked element has left the document, so a tab that is built anew on
    // return fails the test as well.
    const scrolledBy = () =>
      page.evaluate(
        () => document.querySelector<HTMLElement>('[data-scrolled="yes"]')?.scrollTop ?? null,
      );
    for (const [index, tab] of tabs.entries()) {
      await page.getByRole('tab', { name: new RegExp(`^${tab}`) }).click();
      const moved = await scrollTab();
      expect(moved, `${tab} scrolls`).toBeGreaterThan(0);
      // The remainder wraps round at the end: after "KedaroPay" at index 4 comes "Beranda" at 0.
      await page
        .getByRole('tab', { name: new RegExp(`^${tabs[(index + 1) % tabs.length]}`) })
        .click();
      await page.getByRole('tab', { name: new RegExp(`^${tab}`) }).click();
      expect(await scrolledBy(), `${tab} where it was`).toBe(moved);
      // Clears the mark before the next tab, because querySelector returns the first match and
      // could otherwise read the list of an earlier one.
      await page.evaluate(() => {
        document
          .querySelector<HTMLElement>('[data-scrolled="yes"]')
          ?.removeAttribute('data-scrolled');
      });
    }
  });
});
