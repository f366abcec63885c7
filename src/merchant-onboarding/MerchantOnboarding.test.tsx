/*
 * Drives the onboarding screen as an owner would, by labels, buttons and the Back key, with a fake
 * platform standing in for camera, gallery, location and storage. Tests reach a later step by
 * walking through the earlier ones, since a step must be accepted before the next opens. Images
 * are queued on the platform before a picker is opened. Rerendering with another record plays a
 * server update, while unmounting and rendering again on the same platform plays a restart of the
 * app.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { AppRefusal } from '../common/AppRefusal';

import type { JsonMap } from '../common/json';
import { installAndroidBackButton } from '../testing/androidBackButton';
import { createFakePlatform } from '../testing/fakePlatform';
import { resizableWindow } from '../testing/windowSize';
import {
  deferred,
  documentTile,
  fakePickedImage,
  finishFade,
  passOwnerStep,
  pickDocumentFor,
  pressBack,
  pressNext,
  renderOnboarding,
  revisionRecord,
  type,
} from '../testing/onboardingTestKit';
import { appColors } from '../ui/theme';
import { DRAFT_SAVE_DELAY_MS } from './useWizardDraft';

// The step cards and the sheet animate on timers; RNTL's waits advance them inside act.
jest.useFakeTimers();
// Whole walks through the wizard render many Paper fields; give them room on a busy machine.
jest.setTimeout(20_000);

// The wizard as a phone shows it, its step header naming the step on one line.
const resize = resizableWindow();
beforeEach(() => resize(390));

const LOCATION_REFUSED = 'Izin lokasi diperlukan untuk menentukan posisi toko.';

/**
 * Reads the value handed to the input, so it shows the text after the form's own filtering, not
 * the raw text a test typed.
 */
function fieldValue(label: string): unknown {
  return screen.getByLabelText(label).props.value;
}

/**
 * This title marks the wizard, as "Kedaro Merchant" marks the status view in the table below.
 */
function wizardShown() {
  return screen.queryByText('Pendaftaran Merchant') !== null;
}

/** The wizard on its third step, the owner and the store filled in. */
async function openDocumentStep(platform = createFakePlatform()) {
  const view = renderOnboarding({ platform });
  passOwnerStep();
  type('Nama toko', 'Warung Siti');
  type('Alamat lengkap', 'Jl. Melati 5');
  type('Nomor kontak toko', '081234567890');
  type('Latitude', '-6.9');
  type('Longitude', '107.6');
  pressNext();
  // The heading appears only if the store step accepted the entries above, so callers can rely on
  // standing on step 3.
  await screen.findByText('Dokumen verifikasi');
  return view;
}

describe('which screen the onboarding shows', () => {
  // A row gives the expected screen, the application and the banner. Among these statuses just
  // "under_review" and "suspended" lead to the status view; an approved or unknown one still lands
  // in the wizard.
  it.each<[string, string, JsonMap | null, string | null]>([
    ['no application', 'wizard', null, null],
    ['a new one', 'wizard', { status: 'new' }, null],
    [
      'a revision without a note',
      'wizard',
      { status: 'revision_required' },
      'Perbaikan diperlukan\nPeriksa dokumen yang ditandai dan kirim kembali.',
    ],
    [
      'a revision with a note',
      'wizard',
      { status: 'revision_required', review_note: 'Foto KTP buram.' },
      'Perbaikan diperlukan\nFoto KTP buram.',
    ],
    [
      'a rejection with a note',
      'wizard',
      { status: 'rejected', review_note: 'Data tidak sesuai.' },
      'Pendaftaran belum disetujui\nData tidak sesuai.',
    ],
    ['one under review', 'status', { status: 'under_review' }, null],
    ['a suspended store', 'status', { status: 'suspended' }, null],
    ['an approval without the merchant role', 'wizard', { status: 'approved' }, null],
    ['an unknown status', 'wizard', { status: 'archived' }, null],
  ])('%s shows the %s', (_case, shown, application, banner) => {
    renderOnboarding({ application });
    expect(wizardShown()).toBe(shown === 'wizard');
    expect(screen.queryByText('Kedaro Merchant') !== null).toBe(shown === 'status');
    if (banner === null) {
      // Anchored at the start and covering both titles, so a banner of either kind would fail a
      // row that expects none.
      expect(screen.queryByText(/^(Perbaikan diperlukan|Pendaftaran belum disetujui)/)).toBeNull();
    } else {
      expect(screen.getByText(banner)).toBeTruthy();
    }
  });

  it('opens the wizard afresh from a newer record that comes after the status view', () => {
    const sentBack = revisionRecord({
      documents: [{ type: 'ktp', object_key: 'stored/ktp.jpg', review_status: 'approved' }],
    });
    const view = renderOnboarding({ application: sentBack });
    passOwnerStep();
    type('Nama toko', 'Warung Baru');
    pressNext();
    // The status view takes the wizard's place here, which unmounts it and drops the typed "Warung
    // Baru". The next record therefore mounts a new wizard at step 1.
    view.rerenderWith(revisionRecord({ status: 'under_review' }));
    expect(screen.getByText('Pendaftaran sedang ditinjau')).toBeTruthy();

    view.rerenderWith(
      revisionRecord({
        review_note: 'Foto dapur gelap.',
        documents: [
          {
            type: 'business_interior',
            object_key: 'stored/dapur.jpg',
            review_status: 'revision_required',
            review_note: 'Terlalu gelap.',
          },
        ],
      }),
    );
    expect(screen.getByText('Langkah 1 dari 6')).toBeTruthy();
    expect(screen.getByText('Perbaikan diperlukan\nFoto dapur gelap.')).toBeTruthy();
    // The NIK typed in the first wizard is gone, and the record does not bring one back.
    expect(fieldValue('NIK 16 digit')).toBe('');
    passOwnerStep();
    expect(fieldValue('Nama toko')).toBe('Warung Siti');
    pressNext();
    // The documents' notes are the newer record's.
    expect(documentTile('Foto area usaha / dapur')).toHaveTextContent(/Terlalu gelap\./);
    // This is the selfie note of the kit's default documents, which the record under review still
    // carried; the newest record has its own list.
    expect(screen.queryByText(/Wajah tidak terlihat/)).toBeNull();
  });

  it('signs out from the top bar', () => {
    const view = renderOnboarding();
    fireEvent.press(screen.getByRole('button', { name: 'Keluar' }));
    expect(view.onLogout).toHaveBeenCalledTimes(1);
  });
});

describe('the form', () => {
  it('is prefilled once from the application, never with the NIK', () => {
    const view = renderOnboarding({ application: revisionRecord() });
    expect(fieldValue('Nama lengkap sesuai KTP')).toBe('Siti Rahayu');
    expect(fieldValue('NIK 16 digit')).toBe('');
    passOwnerStep();
    expect(fieldValue('Nomor kontak toko')).toBe('081234567890');
    expect(fieldValue('Latitude')).toBe('-6.9');
    expect(fieldValue('Waktu persiapan (menit)')).toBe('15');
    // Here the wizard stays mounted, so a new record must not overwrite the fields. Contrast the
    // test above, where the status view came in between.
    view.rerenderWith(revisionRecord({ name: 'Nama dari server' }));
    expect(fieldValue('Nama toko')).toBe('Warung Siti');
  });

  it('starts a new application with the preparation time and the category only', () => {
    renderOnboarding();
    expect(fieldValue('Nama lengkap sesuai KTP')).toBe('');
    passOwnerStep();
    expect(fieldValue('Nama toko')).toBe('');
    // A new application starts at 20 minutes, whereas the record in the test before brings its own
    // 15.
    expect(fieldValue('Waktu persiapan (menit)')).toBe('20');
  });

  it('keeps only sixteen digits in the NIK field and counts them', () => {
    renderOnboarding();
    // The hyphen, the blank and the letters are dropped, leaving eight digits and the counter at
    // 8/16. The second entry has seventeen digits and loses its last one.
    type('NIK 16 digit', '3201-2345 abc');
    expect(fieldValue('NIK 16 digit')).toBe('32012345');
    expect(screen.getByText('8/16')).toBeTruthy();
    type('NIK 16 digit', '32012345678900019');
    expect(fieldValue('NIK 16 digit')).toBe('3201234567890001');
  });

  it('keeps all sixteen digits of a NIK pasted with blanks', () => {
    renderOnboarding();
    const field = screen.getByLabelText('NIK 16 digit');
    // A paste as the platform delivers it: cut to the input's own limit, if it has one.
    const pasted = '3201 2345 6789 0001';
    // The pasted text is 19 characters long. An input limit of 16 would cut it to "3201 2345 6789
    // 0", which holds just 13 digits, so the limit has to apply after the blanks are removed.
    const limit = field.props.maxLength as number | undefined;
    fireEvent.changeText(field, limit === undefined ? pasted : pasted.slice(0, limit));
    expect(fieldValue('NIK 16 digit')).toBe('3201234567890001');
    expect(screen.getByText('16/16')).toBeTruthy();
  });

  it('offers a keyboard with a minus key for the coordinates on iOS', () => {
    // The expected keyboard type is specific to iOS, so the test first makes sure that it runs as
    // that platform.
    expect(Platform.OS).toBe('ios');
    renderOnboarding();
    passOwnerStep();
    for (const label of ['Latitude', 'Longitude']) {
      expect(screen.getByLabelText(label).props.keyboardType).toBe('numbers-and-punctuation');
    }
  });

  it('shows the optional fields as optional', () => {
    renderOnboarding();
    passOwnerStep();
    // The count is exact: another field marked optional on the store step, or a lost mark, fails
    // here.
    expect(screen.getAllByText('Opsional')).toHaveLength(1);
  });

  it('refuses a step with its first message and keeps the message when going back', () => {
    renderOnboarding();
    // Both entries are wrong, a two-letter name and a NIK of fifteen digits, and the message about
    // the name is the one expected.
    type('Nama lengkap sesuai KTP', 'Si');
    type('NIK 16 digit', '320123456789000');
    pressNext();
    expect(screen.getByText('Isi nama sesuai KTP.')).toBeTruthy();
    expect(screen.getByText('Langkah 1 dari 6')).toBeTruthy();
    passOwnerStep();
    expect(screen.queryByText('Isi nama sesuai KTP.')).toBeNull();
    type('Nomor kontak toko', '0812345');
    pressNext();
    // The message raised by step 2 stays visible on step 1, because going back does not clear it,
    // while an accepted step does.
    pressBack();
    expect(screen.getByText('Langkah 1 dari 6')).toBeTruthy();
    expect(screen.getByText('Lengkapi nama, alamat, dan nomor kontak toko.')).toBeTruthy();
    expect(fieldValue('Nama lengkap sesuai KTP')).toBe('Siti Rahayu');
  });

  it('reviews the texts exactly as typed', async () => {
    const platform = createFakePlatform();
    renderOnboarding({ application: revisionRecord(), platform });
    passOwnerStep();
    type('Nama toko', ' Warung Siti ');
    pressNext();
    // The default record's selfie was sent back, so the document step does not pass until a new
    // one is picked.
    platform.picks.push(fakePickedImage(100, 'selfie.jpg'));
    await pickDocumentFor('Selfie dengan KTP', 'Ambil foto');
    await screen.findByText('selfie.jpg');
    // The two presses lead past the documents and the bank account to the menu step, where the
    // price is typed.
    pressNext();
    pressNext();
    type('Harga (Rp)', '25.000');
    pressNext();
    expect(screen.getByText(' Warung Siti ')).toBeTruthy();
    expect(screen.getByText('BCA • 1234567890')).toBeTruthy();
    expect(screen.getByText('Nasi Goreng • Rp25.000')).toBeTruthy();
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    fireEvent.press(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox')).toBeChecked();
  });
});

describe('the store position', () => {
  it('fills both coordinates with seven decimals and shows the busy button meanwhile', async () => {
    const platform = createFakePlatform();
    // A promise held open by the test keeps the request running, so the busy state can be examined
    // before the position arrives.
    const position = deferred<{ latitude: number; longitude: number }>();
    platform.location.currentPosition = () => position.promise;
    renderOnboarding({ platform });
    passOwnerStep();
    fireEvent.press(screen.getByRole('button', { name: 'Gunakan lokasi toko saat ini' }));
    expect(await screen.findByRole('button', { name: 'Mengirim...' })).toBeDisabled();
    // Leaving the wizard or the step is blocked as well while the position is awaited.
    expect(screen.getByRole('button', { name: 'Keluar' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Kembali' })).toBeDisabled();
    // Resolving inside act lets the state updates settle before the checks. Short values are
    // padded and long ones rounded: -6.2 gives "-6.2000000" and 106.816666666 gives "106.8166667".
    await act(async () => position.resolve({ latitude: -6.2, longitude: 106.816666666 }));
    expect(fieldValue('Latitude')).toBe('-6.2000000');
    expect(fieldValue('Longitude')).toBe('106.8166667');
    expect(screen.getByRole('button', { name: 'Lanjutkan' })).toBeEnabled();
  });

  // A row gives the permission before, the one after asking, whether the owner is asked, and the
  // message. In the last row asking would have granted it, which shows that a blocked permission
  // is refused without a request.
  it.each<['denied' | 'blocked', 'granted' | 'denied' | 'blocked', boolean, string | null]>([
    ['denied', 'granted', true, null],
    ['denied', 'denied', true, LOCATION_REFUSED],
    ['denied', 'blocked', true, LOCATION_REFUSED],
    ['blocked', 'granted', false, LOCATION_REFUSED],
  ])(
    'with the permission %s and %s after asking (asked: %p) shows %p',
    async (before, after, asked, message) => {
      const platform = createFakePlatform();
      platform.locationPermission = before;
      platform.permissionAfterRequest = after;
      const requestPermission = jest.spyOn(platform.location, 'requestPermission');
      renderOnboarding({ platform });
      passOwnerStep();
      // A marker value: a refusal must leave "-6.1" in place, and a granted position must replace
      // it.
      type('Latitude', '-6.1');
      fireEvent.press(screen.getByRole('button', { name: 'Gunakan lokasi toko saat ini' }));
      // The button carries its usual label again once the request has ended, so this waits for the
      // outcome.
      await screen.findByRole('button', { name: 'Lanjutkan' });
      expect(requestPermission).toHaveBeenCalledTimes(asked ? 1 : 0);
      if (message === null) {
        expect(fieldValue('Latitude')).toBe('-6.2000000');
      } else {
        expect(screen.getByText(message)).toBeTruthy();
        expect(fieldValue('Latitude')).toBe('-6.1');
      }
    },
  );

  it('shows a failing location service and frees the buttons again', async () => {
    const platform = createFakePlatform();
    // The text of the refusal is expected on the screen word for word.
    platform.location.currentPosition = () => Promise.reject(new AppRefusal('Lokasi tidak aktif.'));
    renderOnboarding({ platform });
    passOwnerStep();
    fireEvent.press(screen.getByRole('button', { name: 'Gunakan lokasi toko saat ini' }));
    expect(await screen.findByText('Lokasi tidak aktif.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Lanjutkan' })).toBeEnabled();
  });
});

describe('documents and the menu photo', () => {
  // The limit is inclusive: 5 × 1024 × 1024 is 5,242,880 bytes, which passes, and one byte more is
  // refused.
  it.each([
    [5_242_880, null],
    [5_242_881, 'Ukuran dokumen maksimal 5 MB.'],
  ])('a document of %p bytes gives %p', async (size, message) => {
    const platform = createFakePlatform();
    await openDocumentStep(platform);
    const image = fakePickedImage(size, 'ktp.jpg');
    platform.picks.push(image);
    await pickDocumentFor('KTP asli pemilik', 'Ambil foto');
    expect(platform.pickRequests).toEqual([
      { source: 'camera', maxWidth: 2200, maxHeight: null, quality: 88 },
    ]);
    if (message === null) {
      expect(await screen.findByText('ktp.jpg')).toBeTruthy();
      // An accepted image is still needed for its preview, so it must stay held; a refused one is
      // released because no tile will show it.
      expect(image.release).not.toHaveBeenCalled();
    } else {
      expect(await screen.findByText(message)).toBeTruthy();
      expect(screen.queryByText('ktp.jpg')).toBeNull();
      expect(image.release).toHaveBeenCalled();
    }
  });

  it('keeps the earlier pick when a larger file is refused, and a new pick clears the message', async () => {
    const platform = createFakePlatform();
    await openDocumentStep(platform);
    const first = fakePickedImage(100, 'pertama.jpg');
    // The queue is used in order, the small file at the first pick and the oversized one at the
    // second.
    platform.picks.push(first, fakePickedImage(5_242_881, 'besar.jpg'));
    await pickDocumentFor('KTP asli pemilik', 'Pilih dari galeri');
    await screen.findByText('pertama.jpg');
    await pickDocumentFor('KTP asli pemilik', 'Pilih dari galeri');
    await screen.findByText('Ukuran dokumen maksimal 5 MB.');
    expect(screen.getByText('pertama.jpg')).toBeTruthy();
    const second = fakePickedImage(100, 'kedua.jpg');
    platform.picks.push(second);
    await pickDocumentFor('KTP asli pemilik', 'Pilih dari galeri');
    await screen.findByText('kedua.jpg');
    expect(screen.queryByText('Ukuran dokumen maksimal 5 MB.')).toBeNull();
    // The first image survives the refused pick and is released once, when the second valid pick
    // takes its place. The image now in the tile stays held.
    expect(first.release).toHaveBeenCalledTimes(1);
    expect(second.release).not.toHaveBeenCalled();
  });

  it('Back closes the source sheet, then goes one step back at a time, and leaves from the first', async () => {
    const back = installAndroidBackButton();
    await openDocumentStep();
    // No document has been picked, so this press is refused and the wizard remains on step 3.
    pressNext();
    fireEvent.press(documentTile('KTP asli pemilik'));
    await screen.findByText('Ambil foto');

    // The open sheet takes the first Back press, so the step does not change. The fade has to
    // finish before the sheet's text leaves the screen.
    act(() => back.press());
    finishFade();
    expect(screen.queryByText('Ambil foto')).toBeNull();
    expect(screen.getByText('Langkah 3 dari 6')).toBeTruthy();
    act(() => back.press());
    finishFade();
    expect(screen.getByText('Langkah 2 dari 6')).toBeTruthy();
    expect(fieldValue('Nama toko')).toBe('Warung Siti');
    act(() => back.press());
    finishFade();
    expect(screen.getByText('Langkah 1 dari 6')).toBeTruthy();
    // Three presses have been used up inside the wizard: the sheet, step 3 to 2, and step 2 to 1.
    // The fourth finds nothing left to close and leaves the app.
    expect(back.exits()).toBe(0);
    act(() => back.press());
    expect(back.exits()).toBe(1);
  });

  it('changes nothing when the sheet or the picker is cancelled', async () => {
    const platform = createFakePlatform();
    await openDocumentStep(platform);
    // Raises the message about the missing KTP, which must still be there at the end: cancelling
    // neither clears nor replaces it.
    pressNext();
    fireEvent.press(documentTile('KTP asli pemilik'));
    await screen.findByText('Ambil foto');
    fireEvent.press(screen.getByLabelText('Tutup'));
    finishFade();
    expect(screen.queryByText('Ambil foto')).toBeNull();
    expect(platform.pickRequests).toHaveLength(0);
    // No image is queued, so the picker is asked once and brings nothing back.
    await pickDocumentFor('KTP asli pemilik', 'Pilih dari galeri');
    await waitFor(() => expect(platform.pickRequests).toHaveLength(1));
    expect(screen.getByText('KTP asli pemilik wajib diunggah.')).toBeTruthy();
  });

  it('releases every held preview when the screen goes away', async () => {
    const platform = createFakePlatform();
    const view = await openDocumentStep(platform);
    const image = fakePickedImage(100, 'ktp.jpg');
    platform.picks.push(image);
    await pickDocumentFor('KTP asli pemilik', 'Pilih dari galeri');
    await screen.findByText('ktp.jpg');
    view.unmount();
    // Exactly one release: the preview must not outlive the screen, nor be given back twice.
    expect(image.release).toHaveBeenCalledTimes(1);
  });

  it('shows a sent-back document in orange with its note until a new file replaces it', async () => {
    const platform = createFakePlatform();
    renderOnboarding({ application: revisionRecord(), platform });
    passOwnerStep();
    pressNext();
    const selfie = documentTile('Selfie dengan KTP');
    expect(selfie).toHaveTextContent(/Wajah tidak terlihat\.\s*Ganti/);
    expect(selfie).toHaveStyle({ backgroundColor: appColors.orange.container });
    expect(documentTile('KTP asli pemilik')).toHaveTextContent(
      /Dokumen sudah tersimpan\s*Lihat\/Ganti/,
    );
    // A stored file that was sent back does not count as uploaded, so the step is refused although
    // the record has a selfie.
    pressNext();
    expect(screen.getByText('Selfie dengan KTP wajib diunggah.')).toBeTruthy();
    platform.picks.push(fakePickedImage(100, 'selfie-baru.jpg'));
    await pickDocumentFor('Selfie dengan KTP', 'Ambil foto');
    await screen.findByText('selfie-baru.jpg');
    // The pick changes the text but not the colour, which still follows the stored review status.
    // The step passes all the same.
    expect(documentTile('Selfie dengan KTP')).toHaveStyle({
      backgroundColor: appColors.orange.container,
    });
    pressNext();
    expect(await screen.findByText('Rekening pencairan')).toBeTruthy();
  });

  // Again the limit itself passes: 8 × 1024 × 1024 is 8,388,608 bytes.
  it.each([
    [8_388_608, null],
    [8_388_609, 'Ukuran foto menu maksimal 8 MB.'],
  ])('a menu photo of %p bytes gives %p', async (size, message) => {
    const platform = createFakePlatform();
    // This menu has no stored photo, so the tile starts with the upload prompt and the first pick
    // fills it.
    const application = revisionRecord({ onboarding_menu: { title: 'Nasi', price_idr: 100 } });
    renderOnboarding({ application, platform });
    passOwnerStep();
    platform.picks.push(fakePickedImage(10, 'selfie.jpg'));
    pressNext();
    await pickDocumentFor('Selfie dengan KTP', 'Ambil foto');
    await screen.findByText('selfie.jpg');
    pressNext();
    pressNext();
    // An accepted small photo comes first, so that a refusal of the second can be seen to leave it
    // in place.
    const earlier = fakePickedImage(10, 'awal.jpg');
    platform.picks.push(earlier, fakePickedImage(size, 'menu.jpg'));
    fireEvent.press(screen.getByRole('button', { name: 'Unggah foto produk' }));
    expect((await screen.findByTestId('menu-photo')).props.source).toEqual({
      uri: 'file:///picked/awal.jpg',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Ganti' }));
    const expected = message === null ? 'file:///picked/menu.jpg' : 'file:///picked/awal.jpg';
    await waitFor(() =>
      expect(screen.getByTestId('menu-photo').props.source).toEqual({ uri: expected }),
    );
    // The gallery opens directly, without the source sheet that documents use, and the picture is
    // requested as a JPEG.
    expect(platform.pickRequests.at(-1)).toEqual({
      source: 'gallery',
      maxWidth: 1800,
      maxHeight: null,
      quality: 88,
      format: 'jpeg',
    });
    if (message !== null) expect(await screen.findByText(message)).toBeTruthy();
    // The earlier photo is released just when the new one replaces it; after a refusal it is still
    // on show.
    expect(earlier.release).toHaveBeenCalledTimes(message === null ? 1 : 0);
  });

  it('shows the stored menu photo and lets the menu step pass without a new one', async () => {
    // With the documents all approved, the document step passes without a pick.
    const documents = (revisionRecord().documents as JsonMap[]).map((document) => ({
      ...document,
      review_status: 'approved',
    }));
    renderOnboarding({ application: revisionRecord({ documents }) });
    passOwnerStep();
    pressNext();
    pressNext();
    pressNext();
    expect((await screen.findByTestId('menu-photo')).props.source).toEqual({
      uri: 'https://files.example/menu.jpg',
    });
    pressNext();
    expect(await screen.findByText('Periksa dan kirim')).toBeTruthy();
  });
});

describe('the entries kept on the device', () => {
  const DRAFT_KEY = 'kedaro_registration_draft';

  /** Lets the typing pause long enough to be written down. */
  async function pauseTyping() {
    // Advancing by the full delay fires the pending save, and the async act lets the write that
    // follows finish.
    await act(async () => {
      jest.advanceTimersByTime(DRAFT_SAVE_DELAY_MS);
    });
  }

  it('reopens a wizard the phone closed at the same step with the same entries, the NIK too', async () => {
    // Both renders share this platform, so its storage outlives the first wizard as a phone's
    // would.
    const platform = createFakePlatform();
    const first = renderOnboarding({ platform });
    passOwnerStep();
    type('Nama toko', 'Warung Siti');
    await pauseTyping();
    first.unmount();

    renderOnboarding({ platform });
    expect(await screen.findByText('Langkah 2 dari 6')).toBeTruthy();
    expect(fieldValue('Nama toko')).toBe('Warung Siti');
    pressBack();
    expect(fieldValue('Nama lengkap sesuai KTP')).toBe('Siti Rahayu');
    // The draft is the source here: unlike a server record, it brings the NIK back.
    expect(fieldValue('NIK 16 digit')).toBe('3201234567890001');
  });

  it('puts the picture of a camera trip the phone closed the app during into its tile', async () => {
    const platform = createFakePlatform();
    const first = await openDocumentStep(platform);
    // The camera opens and never comes back: the phone closes the app under it.
    platform.imagePicker.pick = () => new Promise(() => undefined);
    await pickDocumentFor('Selfie dengan KTP', 'Ambil foto');
    // Lets the work started by the tap settle before the app is closed.
    await act(async () => undefined);
    first.unmount();

    // The platform hands over this picture at the next start. Its file name does not tell which
    // document it belongs to, so the checks below make sure it reaches the selfie tile and not the
    // KTP one.
    platform.pendingPick = fakePickedImage(2048, 'IMG_0042.jpg');
    renderOnboarding({ platform });
    expect(await screen.findByText('Langkah 3 dari 6')).toBeTruthy();
    await waitFor(() =>
      expect(documentTile('Selfie dengan KTP')).toHaveTextContent(/IMG_0042\.jpg/),
    );
    expect(documentTile('KTP asli pemilik')).not.toHaveTextContent(/IMG_0042\.jpg/);
  });

  it('starts afresh from an unreadable draft', async () => {
    const platform = createFakePlatform();
    // Valid JSON of the wrong shape: the step is a word instead of a number, and the fields are a
    // list instead of a map.
    platform.stored.set(DRAFT_KEY, '{"step": "dua", "fields": ["Siti"]');
    renderOnboarding({ platform });
    // Gives the stored draft time to be read. Without it the checks could pass on the first
    // render, before the draft had any effect.
    await act(async () => undefined);
    expect(screen.getByText('Langkah 1 dari 6')).toBeTruthy();
    expect(fieldValue('Nama lengkap sesuai KTP')).toBe('');
  });

  it('forgets them at "Keluar"', async () => {
    const platform = createFakePlatform();
    renderOnboarding({ platform });
    type('Nama lengkap sesuai KTP', 'Siti Rahayu');
    await pauseTyping();
    // Proves that a draft was written, so its absence after signing out means something.
    expect(platform.stored.has(DRAFT_KEY)).toBe(true);
    // The async act waits for the removal from storage, which does not finish within the press
    // itself.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Keluar' }));
    });
    expect(platform.stored.has(DRAFT_KEY)).toBe(false);
  });
});
