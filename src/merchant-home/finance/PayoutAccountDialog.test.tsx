/*
 * Drives the account dialog through its fields and buttons, with a fake platform supplying images
 * and spies standing in for the upload and the save. The cases follow one path: fill in, pick a
 * proof, save, then close and refresh. Around it they check the limits on each entry, who releases
 * a picked image and when, and what stays on screen while saving or after a failure.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { serverError } from '../../testing/fakeServer';
import { testApi } from '../../testing/testApi';
import type { JsonMap } from '../../common/json';
import { createFakePlatform, fakePickedImage } from '../../testing/fakePlatform';
import { tapOutsideDialog } from '../../testing/dialogBackdrop';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { MAX_PROOF_BYTES, PayoutAccountDialog } from './PayoutAccountDialog';

/**
 * The fields are found by these labels, so they must match the dialog's own texts exactly.
 */
const BANK = 'Kode bank (contoh: BRI, BCA, BNI)';
const NUMBER = 'Nomor rekening';
const NAME = 'Nama pemilik rekening';
const INCOMPLETE = 'Lengkapi data dan bukti rekening.';

/**
 * Both api calls succeed unless a case changes them. onClose is a mock that does not unmount the
 * dialog, so a case can still look at it after a close.
 */
function renderDialog(account: JsonMap = {}) {
  const api = testApi();
  const upload = jest.spyOn(api, 'uploadImage').mockResolvedValue('proofs/new.jpg');
  const save = jest.spyOn(api, 'savePayoutAccount').mockResolvedValue({});
  // One list shared by both callbacks, as separate mocks would show that each was called but not
  // in which order.
  const calls: string[] = [];
  const onClose = jest.fn(() => {
    calls.push('close');
  });
  const onRefresh = jest.fn(async () => {
    calls.push('refresh');
  });
  const platform = createFakePlatform();
  renderWithProviders(
    <PayoutAccountDialog api={api} account={account} onClose={onClose} onRefresh={onRefresh} />,
    platform,
  );
  return { api, upload, save, onClose, onRefresh, calls, platform };
}

/**
 * Replaces the whole text of each field, so values prefilled from an account would be overwritten.
 */
function fill(bankCode: string, accountNumber: string, accountName: string) {
  fireEvent.changeText(screen.getByLabelText(BANK), bankCode);
  fireEvent.changeText(screen.getByLabelText(NUMBER), accountNumber);
  fireEvent.changeText(screen.getByLabelText(NAME), accountName);
}

/**
 * Once a proof is picked the button is named after its file, so a second pick has to pass that
 * name.
 */
async function pickProof(buttonName: string | RegExp = 'Unggah bukti rekening') {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: buttonName }));
  });
}

/**
 * Saving runs over several promises; the async act lets them settle before the case goes on.
 */
async function pressSave() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Simpan' }));
  });
}

describe('PayoutAccountDialog', () => {
  it('stays open on a tap outside it: only its own buttons close it', () => {
    const { onClose } = renderDialog();
    // A tap on the backdrop must not throw away half-entered data or a picked proof.
    tapOutsideDialog();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Batal' })).toBeTruthy();
  });

  it('offers the keyboards that suit each field', () => {
    renderDialog();
    expect(screen.getByText('Rekening pencairan')).toBeTruthy();
    expect(screen.getByLabelText(BANK).props.autoCapitalize).toBe('characters');
    expect(screen.getByLabelText(NUMBER).props.keyboardType).toBe('number-pad');
    expect(screen.getByLabelText(NUMBER).props.autoCapitalize).toBe('none');
    expect(screen.getByLabelText(NAME).props.autoCapitalize).toBe('words');
  });

  it('asks the gallery for a proof, shows its name and sends it as JPEG with the trimmed texts', async () => {
    const { platform, upload, save, onClose, onRefresh, calls } = renderDialog();
    const proof = fakePickedImage(2048, 'rekening.png');
    platform.picks.push(proof);
    // The blanks at the ends are there to be trimmed; the dash in the number and the lower case of
    // the code must come through unchanged.
    fill('  bca ', ' 0123-456 ', ' Siti Aminah  ');
    await pickProof();
    // The request asks for a JPEG whatever the source is, which is why a file named rekening.png
    // is uploaded as image/jpeg below.
    expect(platform.pickRequests).toEqual([
      { source: 'gallery', maxWidth: 2200, maxHeight: null, quality: 88, format: 'jpeg' },
    ]);
    expect(screen.getByRole('button', { name: 'rekening.png' })).toBeTruthy();

    await pressSave();
    expect(upload).toHaveBeenCalledWith('merchant_bank_proof', proof.bytes, 'image/jpeg');
    // The last argument is the key that the upload returned, so the upload has to finish before
    // the save starts.
    expect(save).toHaveBeenCalledWith('bca', '0123-456', 'Siti Aminah', 'proofs/new.jpg');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The dialog closes first and the page refreshes after, so the merchant does not wait in the
    // dialog for the new record.
    expect(calls).toEqual(['close', 'refresh']);
  });

  // Each entry is one short of its minimum of 2, 6 or 3 characters once trimmed. The emoji cases
  // show that characters are counted, not UTF-16 units: two emoji have a length of 4 in JavaScript
  // but are still too short for a name.
  it.each([
    ['a one-letter bank code', ' B ', '1234567', 'Siti', true],
    ['a five-digit account number', 'BRI', ' 12345 ', 'Siti', true],
    ['a two-letter name', 'BRI', '1234567', ' Al ', true],
    ['a one-emoji bank code', '😀', '1234567', 'Siti', true],
    ['a five-emoji account number', 'BRI', '😀😀😀😀😀', 'Siti', true],
    ['a two-emoji name', 'BRI', '1234567', '😀😀', true],
    ['no picked proof', 'BRI', '1234567', 'Siti', false],
  ])('refuses %s without sending anything', async (_case, bank, number, name, withProof) => {
    const { platform, upload, save, onClose } = renderDialog();
    // The proof is left out in just the last case, so in the others the short text alone causes
    // the refusal.
    if (withProof) platform.picks.push(fakePickedImage(1000, 'bukti.jpg'));
    fill(bank, number, name);
    if (withProof) await pickProof();
    await pressSave();
    expect(screen.getByText(INCOMPLETE)).toBeTruthy();
    expect(upload).not.toHaveBeenCalled();
    expect(save).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('accepts the shortest complete entries', async () => {
    const { platform, save } = renderDialog();
    platform.picks.push(fakePickedImage(1000, 'bukti.jpg'));
    // Exactly at the minimums: 2, 6 and 3 characters.
    fill('BR', '123456', 'Ani');
    await pickProof();
    await pressSave();
    expect(save).toHaveBeenCalledWith('BR', '123456', 'Ani', 'proofs/new.jpg');
  });

  it('needs a new proof to save an existing verified account', async () => {
    // The fields are filled from the account and long enough, so the proof is the one thing that
    // is lacking; the stored proof key does not count as a new one.
    const { upload } = renderDialog({
      bank_code: 'BCA',
      account_number: '1234567890',
      account_name: 'Budi Santoso',
      status: 'verified',
      proof_object_key: 'proofs/old.jpg',
    });
    expect(screen.getByLabelText(BANK).props.value).toBe('BCA');
    await pressSave();
    expect(screen.getByText(INCOMPLETE)).toBeTruthy();
    expect(upload).not.toHaveBeenCalled();
  });

  it('accepts a proof of exactly 5 MB and refuses one byte more, keeping the earlier proof', async () => {
    const { platform, upload } = renderDialog();
    // The two sizes sit on either side of the limit: the limit itself passes, one byte more does
    // not.
    const accepted = fakePickedImage(MAX_PROOF_BYTES, 'pas.jpg');
    const tooLarge = fakePickedImage(MAX_PROOF_BYTES + 1, 'besar.jpg');
    platform.picks.push(accepted, tooLarge);
    await pickProof();
    expect(screen.getByRole('button', { name: 'pas.jpg' })).toBeTruthy();

    await pickProof('pas.jpg');
    expect(screen.getByText('Ukuran bukti rekening maksimal 5 MB.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'pas.jpg' })).toBeTruthy();
    // The refused image is released, while the earlier one must stay held because it is still the
    // proof to be sent.
    expect(tooLarge.release).toHaveBeenCalled();
    expect(accepted.release).not.toHaveBeenCalled();

    fill('BRI', '1234567', 'Siti');
    await pressSave();
    // The very bytes picked; comparing 5 MB element by element would take minutes.
    const [kind, bytes, contentType] = upload.mock.calls[0] ?? [];
    expect([kind, contentType]).toEqual(['merchant_bank_proof', 'image/jpeg']);
    // toBe compares identity, so it also shows that the bytes were not copied on the way.
    expect(bytes).toBe(accepted.bytes);
  });

  it('changes nothing when the picker is cancelled', async () => {
    const { platform } = renderDialog();
    // The null is a cancelled picker; it must leave the first proof in place.
    platform.picks.push(fakePickedImage(1000, 'bukti.jpg'), null);
    await pickProof();
    await pickProof('bukti.jpg');
    expect(screen.getByRole('button', { name: 'bukti.jpg' })).toBeTruthy();
  });

  it('releases the earlier proof when another is picked', async () => {
    const { platform } = renderDialog();
    const first = fakePickedImage(1000, 'satu.jpg');
    platform.picks.push(first, fakePickedImage(1000, 'dua.jpg'));
    await pickProof();
    await pickProof('satu.jpg');
    expect(screen.getByRole('button', { name: 'dua.jpg' })).toBeTruthy();
    // A replaced image is released once, since the dialog no longer needs it.
    expect(first.release).toHaveBeenCalledTimes(1);
  });

  it('locks the buttons while saving but leaves the fields editable', async () => {
    const { platform, upload, onClose } = renderDialog();
    // Stands in until the upload starts and puts the real resolve here; until it is called, the
    // dialog stays in its saving state.
    let finishUpload = (_key: string) => undefined as void;
    upload.mockImplementation(
      () =>
        new Promise<string>((resolve) => {
          finishUpload = resolve;
        }),
    );
    platform.picks.push(fakePickedImage(1000, 'bukti.jpg'));
    fill('BRI', '1234567', 'Siti');
    await pickProof();
    await pressSave();

    const busyButton = screen.getByRole('button', { name: 'Menyimpan...' });
    expect(busyButton).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Batal' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'bukti.jpg' })).toBeDisabled();
    // Checked as not false because an unset editable also means that the field can be edited.
    expect(screen.getByLabelText(NAME).props.editable).not.toBe(false);
    // A second press during the upload must not start another one.
    fireEvent.press(busyButton);
    expect(upload).toHaveBeenCalledTimes(1);

    await act(async () => {
      finishUpload('proofs/new.jpg');
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The same outcome is expected whichever of the two calls fails: the server's message, the
  // entries kept, and no close or refresh.
  it.each([
    ['the upload', 'upload'],
    ['the save', 'save'],
  ] as const)(
    'shows why %s failed and keeps everything for another try',
    async (_case, failing) => {
      const { platform, upload, save, onClose, onRefresh } = renderDialog();
      const refusal = serverError(422, 'Bukti rekening tidak terbaca.');
      // Rejects once only, so the second press of the save button meets the normal success.
      if (failing === 'upload') upload.mockRejectedValueOnce(refusal);
      else save.mockRejectedValueOnce(refusal);
      const proof = fakePickedImage(1000, 'bukti.jpg');
      platform.picks.push(proof);
      fill('BRI', '1234567', 'Siti');
      await pickProof();
      await pressSave();

      expect(screen.getByText('Bukti rekening tidak terbaca.')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Simpan' })).toBeEnabled();
      expect(screen.getByLabelText(BANK).props.value).toBe('BRI');
      expect(screen.getByLabelText(NUMBER).props.value).toBe('1234567');
      expect(screen.getByLabelText(NAME).props.value).toBe('Siti');
      expect(screen.getByRole('button', { name: 'bukti.jpg' })).toBeTruthy();
      expect(onClose).not.toHaveBeenCalled();
      expect(onRefresh).not.toHaveBeenCalled();

      await pressSave();
      // Two uploads in both cases: even when the first upload worked and just the save failed, the
      // next try uploads the proof again.
      expect(upload).toHaveBeenCalledTimes(2);
      expect(save).toHaveBeenLastCalledWith('BRI', '1234567', 'Siti', 'proofs/new.jpg');
      expect(screen.queryByText('Bukti rekening tidak terbaca.')).toBeNull();
      expect(onClose).toHaveBeenCalledTimes(1);
      // The proof had to outlive the failed try, as its bytes are needed for the second.
      expect(proof.release).not.toHaveBeenCalled();
    },
  );

  // Cancelling closes without a refresh, since there is no change to fetch.
  it('closes on "Batal" without sending anything', () => {
    const { upload, save, onClose, onRefresh } = renderDialog();
    fireEvent.press(screen.getByRole('button', { name: 'Batal' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(upload).not.toHaveBeenCalled();
    expect(save).not.toHaveBeenCalled();
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
