import { expect, type Page } from '@playwright/test';

import { plainPicture, type Rgb } from '../../sandbox/demo/plainPicture';
import { expectNoSeriousAxeViolations } from './axe';

export const NIK = '3201234567890001';
export const STORE = 'Warung Uji Daftar';
export const MENU_ITEM = 'Nasi Uji Daftar';

/** A file for the browser's file chooser. */
export interface ChosenFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

export function picture(name: string, background: Rgb): ChosenFile {
  return { name, mimeType: 'image/png', buffer: plainPicture(background, [250, 250, 250], 240) };
}

export function next(page: Page) {
  return page.getByRole('button', { name: 'Lanjutkan', exact: true }).click();
}

/** The wizard shows the step with that heading; checked with axe-core. */
export async function expectStep(page: Page, heading: string) {
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
  await expectNoSeriousAxeViolations(page, `registration: ${heading}`);
}

export function documentTile(page: Page, label: string) {
  return page.getByRole('button', { name: new RegExp(`^${label} `) });
}

/** Taps a document's tile, chooses the gallery and hands the browser's file chooser a file. */
export async function pickDocument(page: Page, label: string, file: ChosenFile) {
  await documentTile(page, label).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Pilih dari galeri', exact: true }).click();
  await (await chooser).setFiles(file);
}

/** The tile then names the picked file as the user's file is named and offers "Ganti". */
export async function pickAndSee(page: Page, label: string, name: string, background: Rgb) {
  await pickDocument(page, label, picture(name, background));
  await expect(documentTile(page, label)).toHaveAccessibleName(`${label} ${name} Ganti`);
  await expect(documentTile(page, label)).toContainText('Ganti');
}

export async function typeOwner(page: Page) {
  await page.getByLabel('Nama lengkap sesuai KTP').fill('Rina Lestari');
  await page.getByLabel('NIK 16 digit').fill(NIK);
  await next(page);
}

/** The store step, its position from the browser (the context grants -6.2, 106.8166667). */
export async function typeStore(page: Page) {
  await page.getByLabel('Nama toko').fill(STORE);
  await page.getByLabel('Alamat lengkap').fill('Jl. Kenanga No. 12, Jakarta Selatan');
  await page.getByLabel('Nomor kontak toko').fill('0812-3456-7890');
  await page.getByRole('button', { name: 'Gunakan lokasi toko saat ini', exact: true }).click();
  await expect(page.getByLabel('Latitude')).toHaveValue('-6.2000000');
  await expect(page.getByLabel('Longitude')).toHaveValue('106.8166667');
  // A phone browser's numeric pad has no minus key; the coordinates get the text keyboard.
  await expect(page.getByLabel('Latitude')).not.toHaveAttribute('inputmode', 'numeric');
  await next(page);
}

export async function typeBank(page: Page) {
  await page.getByLabel('Kode bank, contoh BRI / BCA / BNI').fill('BCA');
  await page.getByLabel('Nomor rekening').fill('1234567890');
  await page.getByLabel('Nama pemilik rekening').fill('Rina Lestari');
  await pickAndSee(page, 'Bukti rekening', 'rekening.png', [60, 60, 160]);
  await next(page);
}

export async function typeMenu(page: Page) {
  await page.getByLabel('Nama produk').fill(MENU_ITEM);
  await page.getByLabel('Harga (Rp)').fill('18.000');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Unggah foto produk', exact: true }).click();
  await (await chooser).setFiles(picture('menu.png', [214, 140, 60]));
  await expect(page.getByRole('button', { name: 'Ganti', exact: true })).toBeVisible();
  await next(page);
}

/** The review step: the declaration ticked, then the application sent; the status is checked. */
export async function declareAndSubmit(page: Page) {
  const declaration = page.getByRole('checkbox');
  await declaration.click();
  await expect(declaration).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: 'Kirim untuk ditinjau', exact: true }).click();
  await expect(page.getByText('Pendaftaran sedang ditinjau')).toBeVisible();
  await expectNoSeriousAxeViolations(page, 'status: under review');
}

/** The geolocation the registration flows grant the browser. */
export const REGISTRATION_CONTEXT = {
  geolocation: { latitude: -6.2, longitude: 106.81666666 },
  permissions: ['geolocation'],
};
