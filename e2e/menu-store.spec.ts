/*
 * Drives the merchant app in a browser through its product and store tabs and checks what the page
 * shows, plus the photo upload the operator side recorded. Each test signs in through openHome and
 * moves about with openTab, which also scans the tab it lands on for accessibility. The menu test
 * is one long chain: the category made first is chosen for the product, and that product is then
 * edited, refused, switched off and searched, so its steps cannot be reordered. The other two
 * tests start from their own sign-in and use nothing that chain created.
 */
import type { Page } from '@playwright/test';

import { plainPicture } from '../sandbox/demo/plainPicture';
import {
  expect,
  expectNoSeriousAxeViolations,
  sandboxUrl,
  signIn,
  test,
  type ApprovedStore,
} from './fixtures';

/** The other tabs stay built but hidden; only what the shown tab holds counts. */
function shown(page: Page, text: string | RegExp) {
  // A string has to equal an element's whole text, so a longer sentence that contains it is not
  // counted. A regular expression has to bring its own anchors.
  return page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });
}

async function openHome(page: Page, store: ApprovedStore): Promise<void> {
  await page.goto('/');
  await signIn(page, store);
  // The home tab marks the end of sign-in, so a failed sign-in is reported here and not at some
  // later tab click.
  await expect(page.getByRole('tab', { name: 'Beranda' })).toBeVisible();
}

async function openTab(page: Page, name: 'Beranda' | 'Produk' | 'Toko'): Promise<void> {
  await page.getByRole('tab', { name }).click();
  // Waits for the switch before scanning; without it the scan could run on the tab being left.
  await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
  await expectNoSeriousAxeViolations(page, `tab ${name}`);
}

/** The dashboard's "Produk aktif" figure. */
async function activeProducts(page: Page): Promise<number> {
  // Leaves the page on Beranda, so a caller has to open Produk again before it touches a product.
  await openTab(page, 'Beranda');
  const tile = page.getByTestId('metric-Produk aktif');
  await expect(tile).toBeVisible();
  // Dropping all non-digits removes the label and the thousands dots alike: "1.204" becomes 1204.
  return Number((await tile.innerText()).replace(/\D/g, ''));
}

/** Every product-save request (create or replace) the page sends from now on. */
function recordMenuSaves(page: Page): string[] {
  // The array goes back to the caller empty and the listener fills it later, so keep the reference
  // and read it after the actions under test.
  const sent: string[] = [];
  page.on('request', (request) => {
    // The pathname leaves out host and query, so the check does not depend on the address the
    // sandbox runs at.
    const path = new URL(request.url()).pathname;
    // Reading the list under the same path is a GET and is not recorded.
    if (path.startsWith('/v1/merchant/menu') && ['POST', 'PUT'].includes(request.method())) {
      sent.push(`${request.method()} ${path}`);
    }
  });
  return sent;
}

const CATEGORY = 'Gorengan Uji';
/**
 * Goes into a regular expression unescaped where the card is located, so it must not contain
 * characters such as brackets or a plus sign.
 */
const PRODUCT = 'Tahu Isi Uji';

test.describe('menu', () => {
  test('a category, a product with photo, stock and two variations, a price edit, a refused rule, availability and search', async ({
    page,
    operator,
    approvedStore,
  }) => {
    await openHome(page, approvedStore);
    await openTab(page, 'Produk');

    // A new category, counted on the button.
    const categoryButton = page.getByRole('button', { name: /^Kategori \(\d+\)$/ });
    // The starting count is read from the button's label, so the test does not care how many
    // categories the store has: "Kategori (3)" gives 3, and "Kategori (4)" is expected after
    // saving.
    const categories = Number(
      /\d+/.exec((await categoryButton.getAttribute('aria-label')) ?? '')![0],
    );
    await categoryButton.click();
    await expect(page.getByLabel('Nama kategori')).toBeVisible();
    await expectNoSeriousAxeViolations(page, 'new category');
    await page.getByLabel('Nama kategori').fill(CATEGORY);
    await page.getByRole('button', { name: 'Simpan', exact: true }).click();
    await expect(page.getByRole('button', { name: `Kategori (${categories + 1})` })).toBeVisible();

    // A new product with a photo, the new category, stock tracking and two variations.
    await page.getByRole('button', { name: 'Tambah produk' }).click();
    // The button that opens the dialog has the same name, so the heading role is what tells the
    // open dialog from the button behind it.
    const editor = page.getByRole('heading', { name: 'Tambah produk' });
    await expect(editor).toBeVisible();
    await expectNoSeriousAxeViolations(page, 'new product');
    // A missing box gives undefined, which fails the comparison as a wrong width would.
    expect((await page.getByTestId('form-dialog-content').boundingBox())?.width).toBe(520);
    // The wait starts before the click because the event fires during it; waiting afterwards could
    // miss it. The promise is awaited below, once the click is done.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Pilih foto produk' }).click();
    await (
      await chooser
    ).setFiles({
      name: 'tahu.png',
      mimeType: 'image/png',
      buffer: plainPicture([214, 140, 60], [250, 236, 200], 400),
    });
    await expect(
      page.getByRole('button', { name: 'Pilih foto produk' }).locator('img'),
    ).toHaveCount(1);
    await page.getByLabel('Nama produk').fill(PRODUCT);
    await page.getByLabel('Deskripsi').fill('Tahu isi sayur, digoreng garing.');
    await page.getByLabel('SKU (opsional)').fill('TI-01');
    // Typed with prefix and dot, and later shown on the card as Rp12.500, so the form has to read
    // this as 12500. The edit further down types a price without the prefix.
    await page.getByLabel('Harga (Rp)').fill('Rp 12.500');
    await page.getByRole('button', { name: 'Kategori: Tanpa kategori' }).click();
    // The menu has to be open before the scan, or the scan would cover the form alone.
    await expect(page.getByRole('menuitem', { name: CATEGORY })).toBeVisible();
    await expectNoSeriousAxeViolations(page, 'category menu');
    await page.getByRole('menuitem', { name: CATEGORY }).click();
    await expect(page.getByRole('button', { name: `Kategori: ${CATEGORY}` })).toBeVisible();
    await page.getByRole('switch', { name: 'Kelola stok kuantitas' }).click();
    await page.getByLabel('Jumlah stok').fill('8');
    const addOption = page.getByRole('button', { name: 'Tambah', exact: true });
    // Both rows are added before either is filled. The locators below are looked up again at each
    // use, so index 0 and index 1 stand for the first and second variation.
    await addOption.click();
    await addOption.click();
    const groups = page.getByLabel('Grup (contoh: Ukuran)');
    const names = page.getByLabel('Nama (contoh: Besar)');
    await groups.nth(0).fill('Sambal');
    await names.nth(0).fill('Pedas');
    await page.getByLabel('Tambahan harga').nth(0).fill('1000');
    await groups.nth(1).fill('Sambal');
    await names.nth(1).fill('Tanpa sambal');
    // A surcharge may be negative: this variation costs 500 less than the base price. The minus
    // sign has to survive the save, which the reopened editor checks.
    await page.getByLabel('Tambahan harga').nth(1).fill('-500');
    // Index 1 turns stock tracking on for the second variation and leaves the first one's switch
    // alone.
    await page.getByRole('switch', { name: 'Kelola stok variasi' }).nth(1).click();
    // Label matching takes any substring in any case by default, so without exact "Jumlah stok"
    // would match too and shift the index.
    await page.getByLabel('Stok', { exact: true }).nth(1).fill('5');
    await expectNoSeriousAxeViolations(page, 'new product with variations and stock');
    await page.getByRole('button', { name: 'Simpan', exact: true }).click();
    // The dialog closing is the sign that the save was accepted; a refused form stays open, as the
    // failed rule below shows.
    await expect(editor).toHaveCount(0);

    // In the list, with the photo the server serves.
    // The card itself, named by what it says first (its menu button is "Menu …").
    const card = page.getByRole('button', { name: new RegExp(`^${PRODUCT}`) });
    await expect(card).toContainText(`${CATEGORY} • Rp12.500`);
    await expect(card).toContainText('Stok: 8');
    const photo = card.locator('img');
    // An address under the sandbox's objects means the card shows the stored upload and not the
    // preview held by the browser.
    await expect(photo).toHaveAttribute('src', new RegExp(`^${sandboxUrl()}/objects/`));
    // naturalWidth is 0 until the image has loaded, hence the poll. The 400 is the size given to
    // plainPicture above, so the two numbers change together.
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(400);
    const photos = (await operator.uploads(approvedStore.international)).filter(
      (upload) => upload.kind === 'menu_photo',
    );
    // Comparing the whole array also proves that one menu photo was uploaded, not several.
    expect(photos).toEqual([
      expect.objectContaining({ content_type: 'image/png', status: 'completed' }),
    ]);

    // The variations came back from the server; the price is edited.
    await card.click();
    await expect(page.getByRole('heading', { name: 'Edit produk' })).toBeVisible();
    // Waiting for two rows first makes sure the stored variations are in the form before their
    // values are read.
    await expect(names).toHaveCount(2);
    await expect(names.nth(0)).toHaveValue('Pedas');
    await expect(names.nth(1)).toHaveValue('Tanpa sambal');
    await expect(page.getByLabel('Tambahan harga').nth(1)).toHaveValue('-500');
    await expect(page.getByLabel('Stok', { exact: true }).nth(1)).toHaveValue('5');
    await page.getByLabel('Harga (Rp)').fill('15.000');
    await page.getByRole('button', { name: 'Simpan', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Edit produk' })).toHaveCount(0);
    await expect(card).toContainText(`${CATEGORY} • Rp15.000`);

    // A rule that fails shows its message under its field and sends nothing.
    const saves = recordMenuSaves(page);
    await card.click();
    const title = page.getByLabel('Nama produk');
    // One letter between blanks is refused as a missing name, so neither the blanks nor a single
    // letter satisfy the rule.
    await title.fill(' T ');
    await page.getByRole('button', { name: 'Simpan', exact: true }).click();
    const message = page.getByText('Nama produk wajib diisi');
    await expect(message).toBeVisible();
    const field = (await title.boundingBox())!;
    const below = (await message.boundingBox())!;
    // The message has to start at the field's lower edge, give or take a pixel, and less than 40
    // pixels under it. A field at 300 with height 56 ends at 356, so a top from 355 up to just
    // under 396 passes.
    expect(below.y).toBeGreaterThanOrEqual(field.y + field.height - 1);
    expect(below.y).toBeLessThan(field.y + field.height + 40);
    // Recording began after the price edit was saved, so that save is not in the list and an empty
    // list speaks for this attempt alone.
    expect(saves).toEqual([]);
    await page.getByRole('button', { name: 'Batal' }).click();
    await expect(page.getByRole('heading', { name: 'Edit produk' })).toHaveCount(0);
    await expect(card).toContainText(PRODUCT);

    // Switching the product off changes the dashboard's count.
    const activeBefore = await activeProducts(page);
    // activeProducts has left the page on Beranda, and the availability switch sits in the product
    // list.
    await openTab(page, 'Produk');
    const availability = page.getByRole('switch', { name: `${PRODUCT} tersedia` });
    await expect(availability).toBeChecked();
    await availability.click();
    await expect(availability).not.toBeChecked();
    // Compared with the figure read just before, so with 7 active products it must now be 6,
    // whatever the store started with.
    expect(await activeProducts(page)).toBe(activeBefore - 1);

    // The search matches titles in any case, and nothing else.
    await openTab(page, 'Produk');
    const search = page.getByLabel('Cari produk atau SKU');
    await search.fill('tahu ISI uji');
    // Visible switches stand for the products listed, one to a card, so a count of 1 means a
    // single match.
    await expect(page.getByRole('switch').filter({ visible: true })).toHaveCount(1);
    await expect(card).toBeVisible();
    // This is the SKU typed for the product above; the search is expected not to find it, which
    // leaves the list empty.
    await search.fill('TI-01');
    await expect(shown(page, 'Belum ada produk. Tambahkan menu pertama Anda.')).toBeVisible();
    await expect(page.getByRole('switch').filter({ visible: true })).toHaveCount(0);
  });
});

test('a product card opens the editor from anywhere but its switch, which only switches', async ({
  page,
  approvedStore,
}) => {
  await openHome(page, approvedStore);
  await openTab(page, 'Produk');
  const toggle = page.getByRole('switch').filter({ visible: true }).first();
  // The switch is named after its product, so cutting the suffix gives the title the card's own
  // name starts with. No product name has to be known beforehand.
  const title = (await toggle.getAttribute('aria-label'))!.replace(/ tersedia$/, '');
  // The title is data and may hold special characters: "Es Teh (Jumbo)" has to become "Es Teh
  // \(Jumbo\)" or the brackets would form a group and match nothing.
  const card = (await page
    .getByRole('button', { name: new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`) })
    .boundingBox())!;
  // Both boxes are measured once and used for both clicks, which relies on the list not moving
  // when the editor opens and closes.
  const knob = (await toggle.boundingBox())!;
  const editor = page.getByRole('heading', { name: 'Edit produk' });
  // Right of the switch, and above it.
  for (const spot of [
    { x: card.x + card.width - 6, y: knob.y + knob.height / 2 },
    { x: knob.x + knob.width / 2, y: card.y + 4 },
  ]) {
    // A locator click would aim at the middle of the card, so raw coordinates are used. With the
    // card at x 20 and 300 wide, the first spot is x 314, 6 pixels inside the right edge.
    await page.mouse.click(spot.x, spot.y);
    await expect(editor).toBeVisible();
    await page.getByRole('button', { name: 'Batal' }).click();
    await expect(editor).toHaveCount(0);
  }
  // The state is read first, so the check holds whether the product starts on or off.
  const wasOn = await toggle.isChecked();
  await toggle.click();
  await expect(toggle).toBeChecked({ checked: !wasOn });
  await expect(editor).toHaveCount(0);
});

test.describe('store', () => {
  // Gives the browser a fixed position and the right to read it, for this group alone.
  test.use({
    geolocation: { latitude: -6.914744, longitude: 107.60981 },
    permissions: ['geolocation'],
  });

  test('name, hours and position from the browser are saved and shown; a refused position is reported', async ({
    page,
    context,
    approvedStore,
  }) => {
    await openHome(page, approvedStore);
    await openTab(page, 'Toko');
    await page.getByRole('button', { name: 'Edit profil toko' }).click();
    const editor = page.getByRole('heading', { name: 'Edit profil toko' });
    await expect(editor).toBeVisible();
    await expectNoSeriousAxeViolations(page, 'store editor');
    expect((await page.getByTestId('form-dialog-content').boundingBox())?.width).toBe(560);

    await page.getByLabel('Nama toko').fill('  Warung Uji Baru ');
    await page.getByLabel('Senin').fill('09:00-21:00');
    await page.getByLabel('Minggu').fill(' Tutup ');
    await page.getByRole('button', { name: 'Perbarui dari lokasi saat ini' }).click();
    // The button writes the position with seven decimals, so -6.914744 gains a zero and 107.60981
    // gains two. After saving, the stored numbers are shown without that padding, as the checks
    // below expect.
    await expect(page.getByLabel('Latitude')).toHaveValue('-6.9147440');
    await expect(page.getByLabel('Longitude')).toHaveValue('107.6098100');
    await page.getByRole('button', { name: 'Simpan perubahan' }).click();
    await expect(editor).toHaveCount(0);

    await expect(page.getByRole('heading', { name: 'Warung Uji Baru' })).toBeVisible();
    // The store page's title and the app bar's store name.
    await expect(shown(page, 'Warung Uji Baru')).toHaveCount(2);
    await expect(shown(page, '-6.914744, 107.60981')).toBeVisible();
    await expect(page.getByTestId('hours-senin')).toHaveText('09:00-21:00');
    await expect(page.getByTestId('hours-minggu')).toHaveText('Tutup');

    // Without the permission the position is refused and the coordinates stay.
    await context.clearPermissions();
    await page.getByRole('button', { name: 'Edit profil toko' }).click();
    await expect(editor).toBeVisible();
    await page.getByRole('button', { name: 'Perbarui dari lokasi saat ini' }).click();
    await expect(page.getByText('Izin lokasi ditolak.')).toBeVisible();
    await expect(page.getByLabel('Latitude')).toHaveValue('-6.914744');
    await expect(page.getByLabel('Longitude')).toHaveValue('107.60981');
    // A refused position must not block the form: the owner can still save other changes.
    await expect(page.getByRole('button', { name: 'Simpan perubahan' })).toBeEnabled();
    await page.getByRole('button', { name: 'Batal' }).click();
    await expect(editor).toHaveCount(0);
  });
});
