/*
 * Takes a new owner through the registration wizard up to approval, and through two ways of coming
 * back from a revision. firstApplication fills and submits the whole wizard and checks the
 * pictures the browser sent. Both tests then have the operator send one document back and follow
 * the owner's second pass, where passStoredSteps moves through what is already stored. The first
 * test learns of the revision by reloading, the second leaves the page open until it notices. The
 * helpers follow the wizard's own step order, so a change there has to be made here too.
 */
import type { Page } from '@playwright/test';
import { crc32, deflateSync } from 'node:zlib';

import {
  expect,
  expectNoSeriousAxeViolations,
  expectRegistration,
  signIn,
  test,
  type TestPhone,
} from './fixtures';
import {
  declareAndSubmit,
  documentTile,
  expectStep,
  MENU_ITEM,
  next,
  pickAndSee,
  pickDocument,
  REGISTRATION_CONTEXT,
  STORE,
  typeBank,
  typeMenu,
  typeOwner,
  typeStore,
} from './support/registration';

/**
 * Written the way browsers report a computed colour, which is what toHaveCSS compares; a hex value
 * would not match. It marks a document that was sent back.
 */
const ORANGE_SURFACE = 'rgb(255, 243, 224)';
const APPROVED_GREETING =
  'Selamat! Toko Anda sudah disetujui. Buka toko untuk mulai menerima pesanan.';
/** One period of the status view's application reload, with room for the requests. */
const STATUS_RELOAD_PERIOD_MS = 20_000 + 10_000;

/**
 * Builds one PNG chunk: the length of the data alone, the four-letter type, the data, then a
 * checksum over type and data but not the length. An empty IEND therefore has length 0 and takes
 * 12 bytes in all.
 */
function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * A PNG of random pixels: it does not compress, so after the picker writes it again (PNG stays
 * PNG, 2000 pixels fit the 2200 limit) it is still far above 5 MB.
 */
function noisePicture(size: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Bit depth 8 and colour type 2 mean three bytes per pixel, red, green and blue. The last three
  // header bytes stay 0: standard compression and filtering, no interlacing.
  header.writeUInt8(8, 8);
  header.writeUInt8(2, 9);
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y += 1) {
    // Each row opens with a filter byte, left at 0 for none, which is why the random fill starts
    // at index 1. For size 2000 a row is 6001 bytes and the whole picture 12,002,000 before
    // compression.
    const row = Buffer.alloc(1 + size * 3);
    for (let i = 1; i < row.length; i += 1) row[i] = Math.floor(Math.random() * 256);
    rows.push(row);
  }
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(Buffer.concat(rows), { level: 1 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The first bytes of the pictures the app sends, with the type each was announced as. */
function watchUploads(page: Page): { contentType: string; start: number[] }[] {
  const uploads: { contentType: string; start: number[] }[] = [];
  page.on('request', (request) => {
    // Whatever the page sends by PUT is taken for a picture, so a PUT of another kind during the
    // application would break the exact list in firstApplication.
    if (request.method() !== 'PUT') return;
    // The three bytes are spread into a plain array so they can be compared with the constants
    // below. A request without a body gives an empty array and fails that comparison.
    uploads.push({
      contentType: request.headers()['content-type'] ?? '',
      start: [...(request.postDataBuffer() ?? Buffer.alloc(0)).subarray(0, 3)],
    });
  });
  return uploads;
}

/**
 * Both formats open with fixed bytes, so the content itself is checked and not just the type it
 * was announced as.
 */
const PNG_START = [0x89, 0x50, 0x4e];
const JPEG_START = [0xff, 0xd8, 0xff];

/** A sent-back application's account and menu steps, kept as stored, up to the review. */
async function passStoredSteps(page: Page) {
  // Each step is awaited before moving on, so a click cannot land on the step that is just
  // closing.
  await expectStep(page, 'Rekening pencairan');
  await next(page);
  await expectStep(page, 'Menu pertama');
  await next(page);
  await expectStep(page, 'Periksa dan kirim');
}

async function firstApplication(page: Page, phone: TestPhone) {
  // Has to listen before the first picture is picked; the array fills up while the steps below
  // run.
  const uploads = watchUploads(page);
  await page.goto('/');
  await signIn(page, phone);
  await expectRegistration(page);
  await expectStep(page, 'Identitas pemilik usaha');
  // typeOwner, typeStore, typeBank and typeMenu move on to the following step by themselves; the
  // document step needs the explicit next.
  await typeOwner(page);

  await expectStep(page, 'Informasi tempat usaha');
  await typeStore(page);

  await expectStep(page, 'Dokumen verifikasi');
  await pickDocument(page, 'KTP asli pemilik', {
    name: 'ktp-besar.png',
    mimeType: 'image/png',
    buffer: noisePicture(2000),
  });
  await expect(page.getByText('Ukuran dokumen maksimal 5 MB.')).toBeVisible();
  // The tile still offers the upload, and the list at the end has no sixth PNG, so the refused
  // picture was not sent.
  await expect(documentTile(page, 'KTP asli pemilik')).toContainText('Unggah');
  await pickAndSee(page, 'KTP asli pemilik', 'ktp.png', [90, 120, 200]);
  // A picture that is accepted also has to clear the earlier message.
  await expect(page.getByText('Ukuran dokumen maksimal 5 MB.')).toHaveCount(0);
  await pickAndSee(page, 'Selfie dengan KTP', 'selfie.png', [200, 150, 120]);
  await pickAndSee(page, 'Foto depan tempat usaha', 'depan.png', [120, 180, 120]);
  await pickAndSee(page, 'Foto area usaha / dapur', 'dapur.png', [180, 120, 180]);
  await next(page);

  await expectStep(page, 'Rekening pencairan');
  // Brings the fifth PNG, the bank proof, after the four documents picked above; typeMenu then
  // adds the single JPEG.
  await typeBank(page);

  await expectStep(page, 'Menu pertama');
  await typeMenu(page);

  await expectStep(page, 'Periksa dan kirim');
  await expect(page.getByText('Menu awal')).toBeVisible();
  await expect(page.getByText(`${MENU_ITEM} • Rp18.000`)).toBeVisible();
  await declareAndSubmit(page);
  // Five documents picked as PNGs stay PNGs; the menu photo, always sent as JPEG, became one.
  expect(uploads).toEqual([
    ...Array.from({ length: 5 }, () => ({ contentType: 'image/png', start: PNG_START })),
    { contentType: 'image/jpeg', start: JPEG_START },
  ]);
}

test.use(REGISTRATION_CONTEXT);

test.describe('registration', () => {
  test('a new owner applies, is sent back for the selfie, re-submits it alone and is approved', async ({
    page,
    phone,
    operator,
  }) => {
    // A full application, a second pass and a status wait of up to 30 seconds have to fit in three
    // minutes.
    test.setTimeout(180_000);
    await firstApplication(page, phone);
    const firstUploads = await operator.uploads(phone.international);
    // The order counts: uploads come back oldest first, in the order the wizard collects them, and
    // the slice further down relies on that.
    expect(firstUploads.map((upload) => upload.kind)).toEqual([
      'merchant_ktp',
      'merchant_selfie_ktp',
      'merchant_business_front',
      'merchant_business_interior',
      'merchant_bank_proof',
      'menu_photo',
    ]);
    expect(firstUploads.every((upload) => upload.status === 'completed')).toBe(true);
    expect(firstUploads[0]?.content_type).toBe('image/png');

    await operator.reviewApplication(phone.international, 'revision', {
      note: 'Selfie belum jelas.',
      documents: {
        selfie_ktp: { review_status: 'revision_required', review_note: 'Wajah tertutup.' },
      },
    });
    await page.reload();
    await expectRegistration(page);
    await expect(page.getByText('Perbaikan diperlukan')).toBeVisible();
    await expect(page.getByText('Selfie belum jelas.')).toBeVisible();
    await expectNoSeriousAxeViolations(page, 'registration: sent back for revision');
    // The identity number is not filled in again after a revision, so the owner step is typed
    // anew, while the store name below comes back as saved.
    await expect(page.getByLabel('NIK 16 digit')).toHaveValue('');
    await typeOwner(page);
    await expect(page.getByLabel('Nama toko')).toHaveValue(STORE);
    await next(page);

    await expectStep(page, 'Dokumen verifikasi');
    const selfie = documentTile(page, 'Selfie dengan KTP');
    await expect(selfie).toContainText('Wajah tertutup.');
    await expect(selfie).toHaveCSS('background-color', ORANGE_SURFACE);
    await expect(documentTile(page, 'KTP asli pemilik')).toContainText('Dokumen sudah tersimpan');
    // Tries to go on without a new selfie; the step has to refuse and stay where it is.
    await next(page);
    await expect(page.getByText('Selfie dengan KTP wajib diunggah.')).toBeVisible();
    await expectStep(page, 'Dokumen verifikasi');
    await pickAndSee(page, 'Selfie dengan KTP', 'selfie-baru.png', [220, 170, 140]);
    // Picking a new file does not lift the mark.
    await expect(selfie).toHaveCSS('background-color', ORANGE_SURFACE);
    await next(page);
    await passStoredSteps(page);
    await page.getByRole('checkbox').click();
    await page.getByRole('button', { name: 'Kirim untuk ditinjau', exact: true }).click();
    await expect(page.getByText('Pendaftaran sedang ditinjau')).toBeVisible();

    const allUploads = await operator.uploads(phone.international);
    // Skips the six uploads of the first pass, leaving what the second one sent. A single selfie
    // proves the kept documents were not uploaded again.
    expect(allUploads.slice(firstUploads.length).map((upload) => upload.kind)).toEqual([
      'merchant_selfie_ktp',
    ]);

    await operator.reviewApplication(phone.international, 'approve');
    // The status view notices the approval by itself, within one of its reloads.
    await expect(page.getByRole('tab', { name: 'Beranda' })).toBeVisible({
      timeout: STATUS_RELOAD_PERIOD_MS,
    });
    // The greeting belongs to the moment the status view turns into the home, so it is checked
    // before the reload that drops it.
    await expect(page.getByText(APPROVED_GREETING)).toBeVisible();
    await page.reload();
    await expect(page.getByRole('tab', { name: 'Beranda' })).toBeVisible();
    await expect(page.getByText(STORE).first()).toBeVisible();
    // An ordinary start of the approved store is not greeted.
    await expect(page.getByText(APPROVED_GREETING)).toHaveCount(0);
    await page.getByRole('tab', { name: 'Produk' }).click();
    await expect(page.getByText(MENU_ITEM).filter({ visible: true })).toBeVisible();
  });

  test('a revision noticed by the open status view starts the wizard afresh, and the owner re-submits', async ({
    page,
    phone,
    operator,
  }) => {
    test.setTimeout(180_000);
    await firstApplication(page, phone);
    await operator.reviewApplication(phone.international, 'revision', {
      note: 'Foto dapur gelap.',
      documents: {
        business_interior: { review_status: 'revision_required', review_note: 'Terlalu gelap.' },
      },
    });
    // No reload: the status view asks again by itself.
    await expect(page.getByText('Perbaikan diperlukan')).toBeVisible({
      timeout: STATUS_RELOAD_PERIOD_MS,
    });
    await expect(page.getByText('Foto dapur gelap.')).toBeVisible();
    await expectStep(page, 'Identitas pemilik usaha');
    await expect(page.getByLabel('NIK 16 digit')).toHaveValue('');
    await typeOwner(page);
    await expectStep(page, 'Informasi tempat usaha');
    await expect(page.getByLabel('Nama toko')).toHaveValue(STORE);
    await next(page);
    await expectStep(page, 'Dokumen verifikasi');
    await expect(documentTile(page, 'Foto area usaha / dapur')).toContainText('Terlalu gelap.');
    await pickAndSee(page, 'Foto area usaha / dapur', 'dapur-terang.png', [230, 200, 160]);
    await next(page);
    await passStoredSteps(page);
    // The declaration given with the first application does not carry over and has to be ticked
    // again.
    await expect(page.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
    await declareAndSubmit(page);
    const kinds = (await operator.uploads(phone.international)).map((upload) => upload.kind);
    // The newest upload is last in the list, so this is the replacement sent in the second pass.
    expect(kinds.at(-1)).toBe('merchant_business_interior');
  });
});
