/*
 * Drives the store profile dialog through its labels and button texts, then checks the messages
 * shown, the body given to `updateProfile` and what `onClose` receives. Each test renders its own
 * dialog over a spied API and a fake platform, whose picks, permissions and position stand in for
 * the device. Tests that need a particular device state set it before rendering, and those that
 * look at a moment in between hold a promise open and settle it themselves.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppRefusal } from '../../common/AppRefusal';
import { answered } from '../../testing/httpFailures';

import { testApi } from '../../testing/testApi';
import type { JsonMap } from '../../common/json';
import { deferred } from '../../testing/deferred';
import { createFakePlatform, fakePickedImage, type FakePlatform } from '../../testing/fakePlatform';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { StoreDialog } from './StoreDialog';

/**
 * The order counts: the list is compared with `Object.keys` of the sent body as an array, so a
 * missing, extra or moved key fails the test.
 */
const BODY_KEYS = [
  'name',
  'description',
  'address',
  'contact_phone',
  'logo_object_key',
  'latitude',
  'longitude',
  'is_open',
  'preparation_time_minutes',
  'opening_hours',
];
/**
 * These are the labels of the day fields. In lower case they are also the keys of `opening_hours`,
 * in the order the body must have them.
 */
const DAYS = ['Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu', 'Minggu'];

/**
 * Builds a new object on each call, so one test cannot change another's profile. It stores hours
 * for two days only, to bring out the default for the rest, and carries `logo_url` and `status`,
 * which must not come back in the body.
 */
function storedProfile(): JsonMap {
  return {
    name: 'Warung Bu Sri',
    description: 'Masakan rumahan',
    address: 'Jl. Melati 5, Bandung',
    contact_phone: '+6281234567890',
    logo_url: 'https://cdn.test/logo.png',
    logo_object_key: 'logo/lama.png',
    latitude: -6.9175,
    longitude: 107.6191,
    is_open: true,
    preparation_time_minutes: 25,
    opening_hours: { senin: '08:00-22:00', selasa: 'Tutup' },
    status: 'approved',
  };
}

function fakeApi() {
  const api = testApi();
  const upload = jest.spyOn(api, 'uploadImage').mockResolvedValue('logo/baru.jpg');
  // Answers with the payload plus `status` and `id`, so a test can tell the server's answer from
  // the body that was sent.
  const update = jest
    .spyOn(api, 'updateProfile')
    .mockImplementation(async (payload) => ({ ...payload, status: 'approved', id: 'm-1' }));
  return { api, upload, update };
}

/**
 * Takes the platform as an argument so that a test can queue picks or set permissions before the
 * dialog is drawn, and returns it for tests that use the default one.
 */
function renderDialog(profile: JsonMap, platform: FakePlatform = createFakePlatform()) {
  const { api, upload, update } = fakeApi();
  const onClose = jest.fn();
  renderWithProviders(
    <StoreDialog api={api} merchantProfile={profile} onClose={onClose} />,
    platform,
  );
  return { upload, update, onClose, platform };
}

function type(label: string, value: string) {
  fireEvent.changeText(screen.getByLabelText(label), value);
}

/**
 * Reads the text as it stands in the field, so numbers are compared as strings, before the dialog
 * parses them.
 */
function valueOf(label: string): string {
  return screen.getByLabelText(label).props.value;
}

/**
 * Looks at the first `updateProfile` call, so it must run after a save has reached the API; with
 * no call the index fails.
 */
function sentBody(update: jest.SpyInstance): JsonMap {
  return update.mock.calls[0]![0] as JsonMap;
}

/**
 * Returns once the API has been called, which can be before the dialog has handled the answer;
 * messages and `onClose` need a wait of their own. It expects exactly one call in total, so it
 * suits the first save of a test.
 */
async function saveAndWait(update: jest.SpyInstance) {
  fireEvent.press(screen.getByText('Simpan perubahan'));
  await waitFor(() => expect(update).toHaveBeenCalledTimes(1));
}

/**
 * Waits until the button can be pressed again, which holds after a refusal or a failed fix as well
 * as after a filled position.
 */
async function fillFromLocation() {
  fireEvent.press(screen.getByText('Perbarui dari lokasi saat ini'));
  await waitFor(() =>
    expect(screen.getByRole('button', { name: 'Perbarui dari lokasi saat ini' })).toBeEnabled(),
  );
}

describe('StoreDialog', () => {
  it('opens on the profile, with the contact in local form', () => {
    renderDialog(storedProfile());
    expect(screen.getByRole('header', { name: 'Edit profil toko' })).toBeTruthy();
    expect(valueOf('Nama toko')).toBe('Warung Bu Sri');
    // The stored +6281234567890 is shown with 0 in place of +62.
    expect(valueOf('Nomor kontak')).toBe('081234567890');
    expect(valueOf('Latitude')).toBe('-6.9175');
    expect(valueOf('Waktu persiapan (menit)')).toBe('25');
    // The first two days come from the profile and the other five, which it lacks, from the
    // default hours.
    expect(DAYS.map(valueOf)).toEqual([
      '08:00-22:00',
      'Tutup',
      ...Array.from({ length: 5 }, () => '08:00-22:00'),
    ]);
  });

  it('opens a bare profile with 20 minutes and 08:00-22:00 for every day, and sends those', async () => {
    const { update } = renderDialog({});
    expect(valueOf('Waktu persiapan (menit)')).toBe('20');
    // A missing coordinate leaves the field empty rather than showing 0, so this test has to type
    // both before it can save.
    expect(valueOf('Latitude')).toBe('');
    type('Nama toko', 'Kopi Senja');
    type('Alamat lengkap', 'Jl. Senja 1');
    type('Latitude', '-6.2');
    type('Longitude', '106.8');
    await saveAndWait(update);
    const body = sentBody(update);
    expect(body.preparation_time_minutes).toBe(20);
    expect(body.opening_hours).toEqual({
      senin: '08:00-22:00',
      selasa: '08:00-22:00',
      rabu: '08:00-22:00',
      kamis: '08:00-22:00',
      jumat: '08:00-22:00',
      sabtu: '08:00-22:00',
      minggu: '08:00-22:00',
    });
    expect(body).toMatchObject({ logo_object_key: '', contact_phone: '', is_open: false });
  });

  it('refuses a bare profile without coordinates under both fields', async () => {
    const { update } = renderDialog({ name: 'Kopi Senja', address: 'Jl. Senja 1' });
    fireEvent.press(screen.getByText('Simpan perubahan'));
    // Both coordinate fields show the same words, so the count of two proves that each has its
    // message; `findByText` would throw on two matches.
    expect(await screen.findAllByText('Tidak valid')).toHaveLength(2);
    expect(update).not.toHaveBeenCalled();
  });

  // The names are judged after trimming: " a " leaves one character and is refused as if empty. 4
  // and 181 lie just outside the accepted 5 to 180 minutes, 12.5 is not whole, and
  // 9007199254740993 is one more than 2 to the power 53, which a JavaScript number cannot hold
  // exactly. A decimal comma, as in "1,5", is not read as a number.
  it.each([
    ['Nama toko', ' a ', 'Nama toko wajib diisi'],
    ['Alamat lengkap', ' Jl 1 ', 'Alamat lengkap wajib diisi'],
    ['Latitude', '6.2 LS', 'Tidak valid'],
    ['Longitude', '1,5', 'Tidak valid'],
    ['Waktu persiapan (menit)', '4', 'Isi 5-180 menit'],
    ['Waktu persiapan (menit)', '181', 'Isi 5-180 menit'],
    ['Waktu persiapan (menit)', '12.5', 'Isi 5-180 menit'],
    ['Waktu persiapan (menit)', '9007199254740993', 'Isi 5-180 menit'],
  ])('refuses %p = %p with %p and sends nothing', async (label, value, message) => {
    const { update, upload } = renderDialog(storedProfile());
    type(label, value);
    // Typing a bad value shows nothing yet; the message comes with the press on save.
    expect(screen.queryByText(message)).toBeNull();
    fireEvent.press(screen.getByText('Simpan perubahan'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(update).not.toHaveBeenCalled();
    expect(upload).not.toHaveBeenCalled();
  });

  // Covers both ends of the minutes range and the clean-up before sending: spaces around a value
  // are dropped, "-1.5e2" is read as -150, and "0812-3456 7890" loses its separators and swaps its
  // leading 0 for +62. An empty contact stays empty instead of gaining a prefix.
  it.each<[string, string, string, unknown]>([
    ['Waktu persiapan (menit)', '5', 'preparation_time_minutes', 5],
    ['Waktu persiapan (menit)', ' 180 ', 'preparation_time_minutes', 180],
    ['Latitude', '200', 'latitude', 200],
    ['Longitude', ' -1.5e2 ', 'longitude', -150],
    ['Nomor kontak', '0812-3456 7890', 'contact_phone', '+6281234567890'],
    ['Nomor kontak', '', 'contact_phone', ''],
    ['Nama toko', '  Warung Baru ', 'name', 'Warung Baru'],
  ])('accepts %p = %p and sends %p as %p', async (label, value, key, sent) => {
    const { update } = renderDialog(storedProfile());
    type(label, value);
    await saveAndWait(update);
    expect(sentBody(update)[key]).toEqual(sent);
  });

  it('sends the ten keys in order, the day texts trimmed, and closes with the saved profile', async () => {
    const { update, upload, onClose } = renderDialog(storedProfile());
    // A day the merchant empties is sent as an empty text. The default hours fill in for days the
    // profile lacks, not for ones cleared by hand.
    type('Senin', '');
    type('Selasa', '  Tutup ');
    type('Minggu', ' 10:00-14:00');
    await saveAndWait(update);
    const body = sentBody(update);
    expect(Object.keys(body)).toEqual(BODY_KEYS);
    expect(Object.keys(body.opening_hours as JsonMap)).toEqual(DAYS.map((d) => d.toLowerCase()));
    expect(body).toEqual({
      name: 'Warung Bu Sri',
      description: 'Masakan rumahan',
      address: 'Jl. Melati 5, Bandung',
      contact_phone: '+6281234567890',
      logo_object_key: 'logo/lama.png',
      latitude: -6.9175,
      longitude: 107.6191,
      is_open: true,
      preparation_time_minutes: 25,
      opening_hours: {
        senin: '',
        selasa: 'Tutup',
        rabu: '08:00-22:00',
        kamis: '08:00-22:00',
        jumat: '08:00-22:00',
        sabtu: '08:00-22:00',
        minggu: '10:00-14:00',
      },
    });
    // With no new logo picked there is nothing to upload, and the stored key goes back as it was.
    expect(upload).not.toHaveBeenCalled();
    await waitFor(() =>
      expect(onClose).toHaveBeenCalledWith({ ...body, status: 'approved', id: 'm-1' }),
    );
  });

  // Only the boolean true counts as open; the text "true" and a missing value are both sent as
  // false.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [undefined, false],
    ['true', false],
  ])('sends back "is_open" %p as %p', async (isOpen, sent) => {
    const { update } = renderDialog({ ...storedProfile(), is_open: isOpen });
    await saveAndWait(update);
    expect(sentBody(update).is_open).toBe(sent);
  });

  // The last column is how many times the system prompt may be requested: none when permission is
  // already there, one when it still has to be asked for.
  it.each<[string, Partial<FakePlatform>, number]>([
    ['granted', { locationPermission: 'granted' }, 0],
    ['granted when asked', { locationPermission: 'denied', permissionAfterRequest: 'granted' }, 1],
  ])('fills both coordinates with 7 decimals when permission is %s', async (_case, state, asks) => {
    const platform = Object.assign(createFakePlatform(), state, {
      position: { latitude: -6.2, longitude: 106.81666666 },
    });
    const requestPermission = jest.spyOn(platform.location, 'requestPermission');
    renderDialog(storedProfile(), platform);
    await fillFromLocation();
    // Seven fixed decimals pad as well as round: -6.2 becomes -6.2000000 and 106.81666666 becomes
    // 106.8166667.
    expect(valueOf('Latitude')).toBe('-6.2000000');
    expect(valueOf('Longitude')).toBe('106.8166667');
    expect(requestPermission).toHaveBeenCalledTimes(asks);
  });

  // "denied" can still be asked about once, while "blocked" is refused without a prompt, hence its
  // 0.
  it.each<[string, Partial<FakePlatform>, number]>([
    [
      'denied again when asked',
      { locationPermission: 'denied', permissionAfterRequest: 'denied' },
      1,
    ],
    ['denied for good', { locationPermission: 'blocked' }, 0],
    ['blocked when asked', { locationPermission: 'denied', permissionAfterRequest: 'blocked' }, 1],
  ])('refuses the position when permission is %s', async (_case, state, asks) => {
    const platform = Object.assign(createFakePlatform(), state);
    const requestPermission = jest.spyOn(platform.location, 'requestPermission');
    const currentPosition = jest.spyOn(platform.location, 'currentPosition');
    renderDialog(storedProfile(), platform);
    // Typed so that it differs from the stored -6.9175: the check below then shows that a refusal
    // keeps the entry and does not go back to the profile.
    type('Latitude', '-7.1');
    await fillFromLocation();
    expect(screen.getByText('Izin lokasi ditolak.')).toBeTruthy();
    expect(valueOf('Latitude')).toBe('-7.1');
    expect(valueOf('Longitude')).toBe('107.6191');
    expect(requestPermission).toHaveBeenCalledTimes(asks);
    expect(currentPosition).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Simpan perubahan' })).toBeEnabled();
  });

  it('shows a failed position fix and frees the buttons again', async () => {
    const platform = createFakePlatform();
    // Replaced before rendering, so the dialog's request meets the rejection. The text of the
    // `AppRefusal` is what the merchant reads.
    platform.location.currentPosition = jest
      .fn()
      .mockRejectedValue(new AppRefusal('GPS tidak aktif.'));
    renderDialog(storedProfile(), platform);
    await fillFromLocation();
    expect(screen.getByText('GPS tidak aktif.')).toBeTruthy();
    expect(valueOf('Latitude')).toBe('-6.9175');
    expect(screen.getByRole('button', { name: 'Batal' })).toBeEnabled();
  });

  it('keeps the buttons disabled while the position is fetched and keeps an earlier message', async () => {
    const platform = createFakePlatform();
    // One byte over 5 x 1024 x 1024 = 5,242,880. The refused logo puts a message on screen first,
    // to show that a later successful position fix leaves it there.
    platform.picks.push(fakePickedImage(5_242_881, 'besar.jpg'));
    // Receives the promise's `resolve` when the dialog asks for the position, so the test decides
    // when the fetch ends.
    let fix: (position: { latitude: number; longitude: number }) => void = () => undefined;
    platform.location.currentPosition = () => new Promise((resolve) => (fix = resolve));
    const { update } = renderDialog(storedProfile(), platform);
    fireEvent.press(screen.getByLabelText('Pilih logo toko'));
    expect(await screen.findByText('Ukuran logo maksimal 5 MB.')).toBeTruthy();

    fireEvent.press(screen.getByText('Perbarui dari lokasi saat ini'));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Batal' })).toBeDisabled());
    expect(screen.getByRole('button', { name: 'Simpan perubahan' })).toBeDisabled();
    // Pressed while disabled on purpose; the check after the fix confirms that no save came of it.
    fireEvent.press(screen.getByText('Simpan perubahan'));
    await act(async () => fix({ latitude: 1, longitude: 2 }));

    expect(valueOf('Latitude')).toBe('1.0000000');
    expect(screen.getByText('Ukuran logo maksimal 5 MB.')).toBeTruthy();
    expect(update).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Batal' })).toBeEnabled();
  });

  it('asks the gallery for a logo of at most 1200 px at quality 85', async () => {
    const { platform } = renderDialog(storedProfile());
    fireEvent.press(screen.getByLabelText('Pilih logo toko'));
    await waitFor(() =>
      expect(platform.pickRequests).toEqual([
        { source: 'gallery', maxWidth: 1200, maxHeight: 1200, quality: 85 },
      ]),
    );
  });

  // The first size is exactly the limit and is still accepted. The second name shows that the
  // ending is matched whatever its case.
  it.each<[number, string, string]>([
    [5_242_880, 'logo.jpg', 'image/jpeg'],
    [10, 'Logo.Png', 'image/png'],
  ])('uploads a picked logo of %p bytes named %p as %p', async (size, name, contentType) => {
    const platform = createFakePlatform();
    platform.picks.push(fakePickedImage(size, name));
    const { upload, update } = renderDialog(storedProfile(), platform);
    fireEvent.press(screen.getByLabelText('Pilih logo toko'));
    // Saving before the gallery has been asked would send the profile without the new logo.
    await waitFor(() => expect(platform.pickRequests).toHaveLength(1));
    await saveAndWait(update);
    expect(upload).toHaveBeenCalledWith('merchant_logo', expect.any(Uint8Array), contentType);
    expect((upload.mock.calls[0]![1] as Uint8Array).byteLength).toBe(size);
    expect(sentBody(update).logo_object_key).toBe('logo/baru.jpg');
  });

  it('refuses a logo one byte over 5 MB and keeps the stored key', async () => {
    const platform = createFakePlatform();
    const tooLarge = fakePickedImage(5_242_881, 'logo.jpg');
    platform.picks.push(tooLarge);
    const { upload, update } = renderDialog(storedProfile(), platform);
    fireEvent.press(screen.getByLabelText('Pilih logo toko'));
    expect(await screen.findByText('Ukuran logo maksimal 5 MB.')).toBeTruthy();
    // A refused image must be released too, since the dialog will not use it any further.
    expect(tooLarge.release).toHaveBeenCalled();
    // The refusal concerns the logo alone: the rest of the profile can still be saved.
    await saveAndWait(update);
    expect(upload).not.toHaveBeenCalled();
    expect(sentBody(update).logo_object_key).toBe('logo/lama.png');
  });

  // The fields stay editable during the upload, so the entries are checked and read again once it
  // ends. These tests change them in that gap.
  describe('while the logo uploads', () => {
    /** The dialog with a picked logo whose upload waits for the test. */
    async function saveWithHeldUpload() {
      const platform = createFakePlatform();
      platform.picks.push(fakePickedImage(20, 'logo.png'));
      const dialog = renderDialog(storedProfile(), platform);
      const upload = deferred<string>();
      // Holds just the next upload; a later one would get the default answer again.
      dialog.upload.mockReturnValueOnce(upload.promise);
      fireEvent.press(screen.getByLabelText('Pilih logo toko'));
      await waitFor(() => expect(platform.pickRequests).toHaveLength(1));
      fireEvent.press(screen.getByText('Simpan perubahan'));
      // Once the upload has begun, the first check of the entries has passed, so whatever a test
      // types next falls between that check and the sending of the body.
      await waitFor(() => expect(dialog.upload).toHaveBeenCalledTimes(1));
      return { ...dialog, finishUpload: () => act(async () => upload.resolve('logo/baru.png')) };
    }

    it('saves what was typed meanwhile', async () => {
      const dialog = await saveWithHeldUpload();
      type('Nama toko', 'Warung Baru');
      type('Latitude', '-6.9147');
      type('Kamis', 'Tutup');
      await dialog.finishUpload();
      await waitFor(() => expect(dialog.onClose).toHaveBeenCalledTimes(1));
      expect(sentBody(dialog.update)).toMatchObject({
        name: 'Warung Baru',
        latitude: -6.9147,
        logo_object_key: 'logo/baru.png',
        opening_hours: expect.objectContaining({ kamis: 'Tutup' }),
      });
    });

    it('shows the rule a change made meanwhile breaks, sends nothing and keeps the entries', async () => {
      const dialog = await saveWithHeldUpload();
      // The address was valid when save was pressed and breaks its rule only now, so the message
      // can come only from the second check.
      type('Alamat lengkap', 'Jl.');
      await dialog.finishUpload();
      expect(await screen.findByText('Alamat lengkap wajib diisi')).toBeTruthy();
      expect(dialog.update).not.toHaveBeenCalled();
      expect(dialog.onClose).not.toHaveBeenCalled();
      expect(valueOf('Alamat lengkap')).toBe('Jl.');
      expect(screen.getByRole('button', { name: 'Simpan perubahan' })).toBeEnabled();
    });
  });

  it('keeps every entry when the save fails, and uploads the logo again on the next try', async () => {
    const platform = createFakePlatform();
    platform.picks.push(fakePickedImage(20, 'logo.png'));
    const { upload, update, onClose } = renderDialog(storedProfile(), platform);
    // Fails the first save only; the second falls through to the default answer and succeeds.
    update.mockRejectedValueOnce(answered(503, { error: { message: 'Server sedang sibuk.' } }));
    fireEvent.press(screen.getByLabelText('Pilih logo toko'));
    await waitFor(() => expect(platform.pickRequests).toHaveLength(1));
    type('Nama toko', 'Warung Baru');
    type('Kamis', 'Tutup');

    await saveAndWait(update);
    expect(await screen.findByText('Server sedang sibuk.')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    expect(valueOf('Nama toko')).toBe('Warung Baru');
    expect(valueOf('Kamis')).toBe('Tutup');
    expect(screen.getByRole('button', { name: 'Simpan perubahan' })).toBeEnabled();

    fireEvent.press(screen.getByText('Simpan perubahan'));
    // Waits on `onClose` because `update` has now been called twice, which `saveAndWait` would not
    // accept.
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    // The key from the first upload is not kept after the failed save, so the retry uploads the
    // same picture again.
    expect(upload).toHaveBeenCalledTimes(2);
  });

  it('reads "Menyimpan..." while saving and closes once', async () => {
    const { update, onClose } = renderDialog(storedProfile());
    let answer: (profile: JsonMap) => void = () => undefined;
    update.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByText('Simpan perubahan'));
    expect(await screen.findByText('Menyimpan...')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Batal' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Perbarui dari lokasi saat ini' })).toBeDisabled();
    // A second press during the save must not send the profile twice; the call count below stays
    // at one.
    fireEvent.press(screen.getByText('Menyimpan...'));
    await act(async () => answer({ name: 'Tersimpan' }));
    expect(update).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledWith({ name: 'Tersimpan' });
  });

  it('closes with no profile on "Batal"', () => {
    const { onClose, update } = renderDialog(storedProfile());
    type('Nama toko', 'Lain');
    fireEvent.press(screen.getByText('Batal'));
    // null tells the caller that nothing was saved, as opposed to the saved profile it gets after
    // a save.
    expect(onClose).toHaveBeenCalledWith(null);
    expect(update).not.toHaveBeenCalled();
  });
});
