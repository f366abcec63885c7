/*
 * Checks how the merchant home rearranges itself with the window size: a side rail with an order
 * pane beside the list in landscape, a bottom bar with two columns in portrait, and a bottom bar
 * with a dialog on phones. The viewport is set per describe block, so the page already has its
 * size when a test signs in. Tests that follow a single order place it in a store of their own
 * before signing in, then compare bounding boxes in CSS pixels. The wizard tests sign in with a
 * new phone instead and measure the form's column.
 */
import type { Locator, Page } from '@playwright/test';

import type { OperatorClient } from '../sandbox/operator/operatorClient';
import { createApprovedStore, expect, newPhone, signIn, test } from './fixtures';

/**
 * The order matters: the landscape test matches the rail's tabs to these labels by index. The
 * bottom-bar tests use only the length.
 */
const DESTINATIONS = ['Beranda', 'Pesanan', 'Produk', 'Toko', 'KedaroPay'];
const UPDATED = 'Status pesanan berhasil diperbarui.';
const PROMPT = 'Pilih pesanan untuk melihat detailnya.';
/**
 * An upper bound in CSS pixels; a narrower column passes too.
 */
const FORM_COLUMN_MAX = 560;
const SNACK_MAX = 560;

const LANDSCAPE = [
  { width: 1280, height: 800 },
  { width: 1024, height: 768 },
];
const PORTRAIT = { width: 800, height: 1280 };

/**
 * Visibility is awaited first because boundingBox() does not wait for it and gives null for an
 * element that is not visible. The throw also narrows the type, so callers can read x and width
 * directly.
 */
async function box(locator: Locator) {
  await expect(locator).toBeVisible();
  const found = await locator.boundingBox();
  if (found === null) throw new Error('The element has no box.');
  return found;
}

/** The columns the first cards of a list stand in: their distinct left edges. */
async function columnsOf(cards: Locator, count: number): Promise<number> {
  // Index count - 1 is the last card needed, so a list still loading is waited for and one with
  // too few cards fails here instead of giving a low count.
  await expect(cards.nth(count - 1)).toBeVisible();
  const lefts = new Set<number>();
  for (let index = 0; index < count; index += 1) {
    // Rounding folds sub-pixel differences together: left edges of 16, 408.2, 16 and 408.4 leave
    // {16, 408}, which is two columns.
    lefts.add(Math.round((await box(cards.nth(index))).x));
  }
  return lefts.size;
}

/**
 * The name is matched only at its start, so a tab whose accessible name goes on after the label is
 * still found. Waiting for the heading keeps callers from measuring the screen they just left;
 * KedaroPay is the one tab whose heading differs from its label.
 */
async function openTab(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name: new RegExp(`^${name}`) }).click();
  await expect(
    page.getByRole('heading', { name: name === 'KedaroPay' ? 'Keuangan' : name }),
  ).toBeVisible();
}

/** Signs in a store of its own holding one new order, Sinta's. */
async function signInWithOneOrder(page: Page, operator: OperatorClient) {
  // Starting without orders makes the one placed here the store's only order, and placing it
  // before the sign-in lets the first load of the list include it.
  const store = await createApprovedStore({ withOrders: false });
  const order = await operator.placeOrder(store.international, { customer_name: 'Sinta' });
  await signIn(page, store);
  return { store, order };
}

/** The wizard's column, for a phone that has never signed in. */
async function wizardColumn(page: Page): Promise<Locator> {
  await signIn(page, newPhone());
  await expect(page.getByText('Pendaftaran Merchant')).toBeVisible();
  return page.getByTestId('wizard-column');
}

for (const viewport of LANDSCAPE) {
  test.describe(`a ${viewport.width} × ${viewport.height} landscape window`, () => {
    test.use({ viewport });

    test('a rail of five tabs, the orders in two panes, the products in a grid', async ({
      page,
      operator,
    }) => {
      const { store, order } = await signInWithOneOrder(page, operator);

      const rail = page.getByTestId('navigation-rail');
      const railBox = await box(rail);
      expect(railBox.x).toBe(0);
      // Two pixels of tolerance: in a window 800 high the rail must be taller than 798.
      expect(railBox.height).toBeGreaterThan(viewport.height - 2);
      const tabs = rail.getByRole('tab');
      await expect(tabs).toHaveCount(DESTINATIONS.length);
      for (const [index, label] of DESTINATIONS.entries()) {
        await expect(tabs.nth(index)).toHaveAccessibleName(new RegExp(`^${label}`));
      }
      await expect(page.getByTestId('bottom-navigation-bar')).toHaveCount(0);
      // The app bar stands over the content, beside the rail.
      const appBarTitle = await box(page.getByRole('heading', { name: 'Beranda' }));
      expect(appBarTitle.x).toBeGreaterThan(railBox.width);

      await openTab(page, 'Pesanan');
      const pane = page.getByTestId('order-detail-pane');
      await expect(pane.getByText(PROMPT)).toBeVisible();
      const card = page.getByTestId('order-card').filter({ hasText: order.public_code });
      const listBox = await box(card);
      const paneBox = await box(pane);
      // The pane has to start past the card's right edge, so a card at x 100 and 380 wide needs a
      // pane beyond 480.
      expect(paneBox.x).toBeGreaterThan(listBox.x + listBox.width);
      expect(listBox.width).toBeLessThanOrEqual(400);

      await card.getByText(order.public_code).click();
      await expect(
        pane.getByRole('heading', { name: `Pesanan ${order.public_code}` }),
      ).toBeVisible();
      await expect(pane.getByText('Sinta', { exact: false })).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);

      await pane.getByRole('button', { name: 'Terima' }).click();
      // Filtering by the message keeps a snackbar with other text from being the one measured.
      const snack = page.getByTestId('home-snackbar').filter({ hasText: UPDATED });
      expect((await box(snack)).width).toBeLessThanOrEqual(SNACK_MAX);
      // The list follows, and the pane shows the order as the latest list holds it.
      await expect(card.getByText('Diterima', { exact: true })).toBeVisible();
      await expect(pane.getByText('merchant_accepted', { exact: true })).toBeVisible();
      await expect(page.getByTestId('chosen-order')).toContainText(order.public_code);
      // The screen alone could show a state the server never stored, so the operator's list is
      // asked again and again until the order has the new state or the poll times out.
      await expect
        .poll(
          async () =>
            (await operator.orders(store.international)).find((o) => o.id === order.id)?.state,
        )
        .toBe('merchant_accepted');

      await openTab(page, 'Produk');
      // Three cards with three different left edges stand side by side, so the grid has at least
      // three columns.
      expect(await columnsOf(page.getByTestId('product-card'), 3)).toBe(3);

      // The wallet stays one list, its history under the balance.
      await openTab(page, 'KedaroPay');
      const balance = await box(page.getByText('Saldo KedaroPay'));
      const history = await box(page.getByRole('heading', { name: 'Riwayat pencairan' }));
      expect(history.y).toBeGreaterThan(balance.y);
      // The left edges may differ by some padding, but a history moved into a second column would
      // be too far away.
      expect(Math.abs(history.x - balance.x)).toBeLessThan(40);
    });

    test('the wizard keeps to its column', async ({ page }) => {
      const column = await wizardColumn(page);
      const columnBox = await box(column);
      expect(columnBox.width).toBeLessThanOrEqual(FORM_COLUMN_MAX);
      // Centred in the window.
      expect(Math.abs(columnBox.x + columnBox.width / 2 - viewport.width / 2)).toBeLessThan(2);
      // This window names all six steps in the header, so the step counter must be absent from the
      // page, not merely hidden.
      await expect(page.getByText('Langkah 1 dari 6')).toHaveCount(0);
      for (const step of ['Pemilik', 'Toko', 'Dokumen', 'Rekening', 'Menu', 'Konfirmasi']) {
        await expect(
          page.getByTestId('step-header').getByText(step, { exact: true }),
        ).toBeVisible();
      }
    });
  });
}

test.describe(`an ${PORTRAIT.width} × ${PORTRAIT.height} portrait window`, () => {
  test.use({ viewport: PORTRAIT });

  test('a bottom bar, the orders and the products in two columns', async ({
    page,
    approvedStore,
  }) => {
    await signIn(page, approvedStore);
    await expect(page.getByTestId('bottom-navigation-bar').getByRole('tab')).toHaveCount(
      DESTINATIONS.length,
    );
    await expect(page.getByTestId('navigation-rail')).toHaveCount(0);

    await openTab(page, 'Pesanan');
    // Switched before counting, because columnsOf needs at least two cards in the list.
    await page.getByRole('radio', { name: 'Semua' }).click();
    expect(await columnsOf(page.getByTestId('order-card'), 2)).toBe(2);
    await expect(page.getByTestId('order-detail-pane')).toHaveCount(0);

    await openTab(page, 'Produk');
    // Four cards are measured for two columns, so a third or fourth column would show up as an
    // extra left edge.
    expect(await columnsOf(page.getByTestId('product-card'), 4)).toBe(2);
  });

  test('the wizard keeps to its column', async ({ page }) => {
    const column = await wizardColumn(page);
    expect((await box(column)).width).toBeLessThanOrEqual(FORM_COLUMN_MAX);
  });
});

// A window under 480 high is compact whatever its width: a phone on its side is laid out as
// the phone held upright, with room for two product columns at most.
for (const viewport of [
  { width: 844, height: 390 },
  { width: 390, height: 844 },
]) {
  test.describe(`a ${viewport.width} × ${viewport.height} phone`, () => {
    test.use({ viewport });

    test('a bottom bar, one list, the detail as a dialog, products with their prices', async ({
      page,
      operator,
    }) => {
      const { order } = await signInWithOneOrder(page, operator);
      await expect(page.getByTestId('bottom-navigation-bar').getByRole('tab')).toHaveCount(
        DESTINATIONS.length,
      );
      await expect(page.getByTestId('navigation-rail')).toHaveCount(0);

      await openTab(page, 'Pesanan');
      await expect(page.getByTestId('order-detail-pane')).toHaveCount(0);
      const card = page.getByTestId('order-card').filter({ hasText: order.public_code });
      const accept = card.getByRole('button', { name: 'Terima' });
      // In a window only 390 high the button may start below the fold. After scrolling, ratio 1
      // demands that the whole button fits in the viewport.
      await accept.scrollIntoViewIfNeeded();
      await expect(accept).toBeInViewport({ ratio: 1 });
      // Clicking the code's text keeps the click off the accept button on the same card.
      await card.getByText(order.public_code).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByText('Sinta', { exact: false })).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);

      await openTab(page, 'Produk');
      const cards = page.getByTestId('product-card');
      // Four cards give two left edges at 844 × 390 and one at 390 × 844.
      expect(await columnsOf(cards, 4)).toBe(viewport.width > viewport.height ? 2 : 1);
      for (let index = 0; index < 4; index += 1) {
        const cardBox = await box(cards.nth(index));
        // Compares right edges, so a price line running out of a narrow card fails.
        const price = await box(cards.nth(index).getByTestId('product-price-line').getByText(/Rp/));
        expect(price.x + price.width).toBeLessThanOrEqual(cardBox.x + cardBox.width);
      }
    });
  });
}
