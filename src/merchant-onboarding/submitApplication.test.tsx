/*
 * Checks the submission from two ends: some tests call submitApplication with a draft and a faked
 * api, others walk through the rendered wizard and press its buttons. The path is the same in
 * both: pending pictures go up one at a time, their keys are joined with the stored ones, and a
 * single createApplication call carries the body. The wizard then calls onSubmitted. A failed
 * attempt leaves no uploads to build on, so several tests count calls across two attempts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppRefusal } from '../common/AppRefusal';
import { answered } from '../testing/httpFailures';
import { createFakePlatform } from '../testing/fakePlatform';
import {
  VALID_NIK,
  acceptDeclaration,
  completeNewApplication,
  deferred,
  fakePickedImage,
  passOwnerStep,
  pickDocumentFor,
  pressNext,
  pressSubmit,
  offlineApi,
  renderOnboarding,
  revisionRecord,
} from '../testing/onboardingTestKit';
import { storedDocumentsOf } from './applicationRecord';
import type { PendingDocuments } from './documentReview';
import { documentTypes } from './documentTypes';
import { prefillFields } from './onboardingFields';
import { pendingDocument, pendingMenuPhoto } from './pendingFile';
import { submitApplication, type ApplicationDraft } from './submitApplication';

// Timers started by the rendered screens fire only when the fake clock moves; waitFor and the
// findBy queries advance it while they wait.
jest.useFakeTimers();
// Whole walks through the wizard render many Paper fields; give them room on a busy machine.
jest.setTimeout(20_000);

/**
 * Compared as a list with Object.keys, so the order counts: moving a member in applicationBody
 * fails the first test, although comparing the bodies as objects would not notice.
 */
const bodyMembers = [
  'owner_name',
  'owner_nik',
  'terms_accepted',
  'name',
  'description',
  'address',
  'contact_phone',
  'latitude',
  'longitude',
  'is_open',
  'preparation_time_minutes',
  'opening_hours',
  'documents',
  'bank_code',
  'bank_account_number',
  'bank_account_name',
  'menu_category',
  'menu_name',
  'menu_description',
  'menu_price_idr',
  'menu_photo_object_key',
];

/**
 * Written out here instead of imported from applicationBody, so a change to the default hours
 * makes the test fail.
 */
const allDays = {
  senin: '08:00-22:00',
  selasa: '08:00-22:00',
  rabu: '08:00-22:00',
  kamis: '08:00-22:00',
  jumat: '08:00-22:00',
  sabtu: '08:00-22:00',
  minggu: '08:00-22:00',
};

/** A first application as the wizard holds it at its review: six pictures, nothing stored. */
function newDraft(): ApplicationDraft {
  // Each of the five document types gets a pending file, so no stored key is needed; the menu
  // photo makes the sixth upload.
  const pendingDocuments: PendingDocuments = {};
  for (const type of documentTypes) pendingDocuments[type] = pendingDocument(fakePickedImage(1000));
  // The NIK comes after the spread because prefillFields leaves it empty; the other way round the
  // empty one would win.
  return {
    // Texts that pass every step, as the revision record's.
    fields: { ...prefillFields(revisionRecord()), nik: VALID_NIK },
    pendingDocuments,
    storedDocuments: storedDocumentsOf(null),
    menuPhoto: pendingMenuPhoto(fakePickedImage(2000, 'menu.png')),
    application: null,
  };
}

/** The revision record's application with a new selfie picked and the NIK typed again. */
function revisionDraft(): ApplicationDraft {
  // One record feeds the fields, the stored documents and the application, so the draft agrees
  // with itself. With menuPhoto null the submission has to fall back on the stored photo's key.
  const application = revisionRecord();
  return {
    fields: { ...prefillFields(application), nik: VALID_NIK },
    pendingDocuments: { selfie_ktp: pendingDocument(fakePickedImage(300, 'selfie-baru.png')) },
    storedDocuments: storedDocumentsOf(application),
    menuPhoto: null,
    application,
  };
}

function uploadedKinds(uploadImage: jest.SpyInstance): string[] {
  // The first argument of an upload is its kind. Calls add up on one spy, so a test with two
  // attempts sees both in this list.
  return uploadImage.mock.calls.map((call: unknown[]) => String(call[0]));
}

/** Goes from the owner step of a revision record to the review, with a new selfie only. */
async function reviewRevisionWithNewSelfie(platform: ReturnType<typeof createFakePlatform>) {
  passOwnerStep();
  pressNext();
  // The picture is queued before the pick starts, so the faked picker has an answer ready.
  platform.picks.push(fakePickedImage(300, 'selfie-baru.png'));
  await pickDocumentFor('Selfie dengan KTP', 'Ambil foto');
  // Picking is asynchronous; the file's name on the screen shows that it has landed. Moving on
  // sooner could leave the new selfie out.
  await screen.findByText('selfie-baru.png');
  // The three presses leave the documents step and the two after it, which the record's values
  // already satisfy.
  pressNext();
  pressNext();
  pressNext();
  await screen.findByText('Periksa dan kirim');
}

describe('submitting the application', () => {
  it('uploads the six new pictures in order and sends the whole body', async () => {
    const platform = createFakePlatform();
    const view = renderOnboarding({ platform });
    await completeNewApplication(platform);
    acceptDeclaration();
    // The entries are kept on the device as the owner goes, until the submission.
    expect(platform.stored.has('kedaro_registration_draft')).toBe(true);
    pressSubmit();
    await waitFor(() => expect(view.onSubmitted).toHaveBeenCalledTimes(1));
    // The draft's removal is waited for on its own, since it need not be finished when onSubmitted
    // is called.
    await waitFor(() => expect(platform.stored.has('kedaro_registration_draft')).toBe(false));

    // The bytes are reduced to their length to keep the comparison readable. The document types
    // follow the picked files' names, while pendingMenuPhoto fixes the last one to JPEG.
    expect(
      view.uploadImage.mock.calls.map(([kind, bytes, type]) => [kind, bytes.length, type]),
    ).toEqual([
      ['merchant_ktp', 1000, 'image/png'],
      ['merchant_selfie_ktp', 1000, 'image/jpeg'],
      ['merchant_business_front', 1000, 'image/jpeg'],
      ['merchant_business_interior', 1000, 'image/jpeg'],
      ['merchant_bank_proof', 1000, 'image/png'],
      ['menu_photo', 2000, 'image/jpeg'],
    ]);
    expect(view.createApplication).toHaveBeenCalledTimes(1);
    // The fallback only satisfies the type checker; a missing call has already failed the count
    // above.
    const body = view.createApplication.mock.calls[0]?.[0] ?? {};
    expect(Object.keys(body)).toEqual(bodyMembers);
    // Coordinates, minutes and price must arrive as numbers, the account number as text. The bank
    // code goes out in the case it was typed in.
    expect(body).toEqual({
      owner_name: 'Siti Rahayu',
      owner_nik: '3201234567890001',
      terms_accepted: true,
      name: 'Warung Siti',
      description: '',
      address: 'Jl. Melati No. 5',
      contact_phone: '+6281234567890',
      latitude: -6.9,
      longitude: 107.6,
      is_open: false,
      preparation_time_minutes: 20,
      opening_hours: allDays,
      documents: {
        ktp: 'key-merchant_ktp',
        selfie_ktp: 'key-merchant_selfie_ktp',
        business_front: 'key-merchant_business_front',
        business_interior: 'key-merchant_business_interior',
        bank_proof: 'key-merchant_bank_proof',
      },
      bank_code: 'bca',
      bank_account_number: '1234567890',
      bank_account_name: 'Siti Rahayu',
      menu_category: 'Menu Utama',
      menu_name: 'Nasi Goreng',
      menu_description: '',
      menu_price_idr: 25000,
      menu_photo_object_key: 'key-menu_photo',
    });
    // toEqual ignores the order of members, so the keys of the nested objects are compared as
    // lists too.
    expect(Object.keys(body.documents as object)).toEqual([
      'ktp',
      'selfie_ktp',
      'business_front',
      'business_interior',
      'bank_proof',
    ]);
    expect(Object.keys(body.opening_hours as object)).toEqual(Object.keys(allDays));
  });

  it('uploads strictly one picture after another', async () => {
    const { api, uploadImage, createApplication } = offlineApi();
    // The first upload is held open. If the uploads were started together, the count below would
    // be six instead of one.
    const first = deferred<string>();
    uploadImage.mockImplementationOnce(() => first.promise);
    const submitted = submitApplication(api, newDraft());
    // An empty act lets queued promise callbacks run, so a second upload started too early would
    // be seen.
    await act(async () => undefined);
    expect(uploadImage).toHaveBeenCalledTimes(1);
    await act(async () => first.resolve('key-first'));
    await submitted;
    expect(uploadImage).toHaveBeenCalledTimes(6);
    expect(createApplication).toHaveBeenCalledTimes(1);
  });

  it('re-submits a revision with the new selfie only and the stored keys for the rest', async () => {
    const { api, uploadImage, createApplication } = offlineApi();
    await submitApplication(api, revisionDraft());

    expect(uploadImage).toHaveBeenCalledTimes(1);
    // The selfie's name ends in .png, hence its type; the length of the bytes does not matter
    // here.
    expect(uploadImage).toHaveBeenCalledWith(
      'merchant_selfie_ktp',
      expect.any(Uint8Array),
      'image/png',
    );
    const body = createApplication.mock.calls[0]?.[0] ?? {};
    // Only the picked selfie takes a fresh key; the other four come from the stored records.
    expect(body.documents).toEqual({
      ktp: 'stored/ktp.jpg',
      selfie_ktp: 'key-merchant_selfie_ktp',
      business_front: 'stored/front.jpg',
      business_interior: 'stored/interior.jpg',
      bank_proof: 'stored/bank.jpg',
    });
    expect(body.menu_photo_object_key).toBe('stored/menu.jpg');
    expect(body.owner_nik).toBe(VALID_NIK);
    expect(body.description).toBe('Masakan rumahan');
    // 15 is the record's value; the form's default of 20 here would mean the record had not been
    // read.
    expect(body.preparation_time_minutes).toBe(15);
  });

  it('uploads nothing without the declaration', async () => {
    const platform = createFakePlatform();
    const view = renderOnboarding({ application: revisionRecord(), platform });
    await reviewRevisionWithNewSelfie(platform);
    pressSubmit();
    expect(
      screen.getByText('Setujui pernyataan dan ketentuan merchant terlebih dahulu.'),
    ).toBeTruthy();
    // Gives an upload started by mistake time to reach the spy; without it the two checks below
    // could pass too early.
    await act(async () => undefined);
    expect(view.uploadImage).not.toHaveBeenCalled();
    expect(view.createApplication).not.toHaveBeenCalled();
  });

  it('stops at a failed third upload and starts again from the first picture', async () => {
    const { api, uploadImage, createApplication } = offlineApi();
    // The three answers are used up in order, after which the spy returns to its usual one, so the
    // second attempt can succeed.
    uploadImage
      .mockResolvedValueOnce('key-1')
      .mockResolvedValueOnce('key-2')
      .mockRejectedValueOnce(new AppRefusal('Unggahan gagal, coba lagi.'));
    // The same draft is submitted twice, so it must still hold its pictures after the failure.
    const draft = newDraft();
    await expect(submitApplication(api, draft)).rejects.toThrow('Unggahan gagal, coba lagi.');
    // The refused third upload counts as a call as well.
    expect(uploadedKinds(uploadImage)).toEqual([
      'merchant_ktp',
      'merchant_selfie_ktp',
      'merchant_business_front',
    ]);
    expect(createApplication).not.toHaveBeenCalled();

    await submitApplication(api, draft);
    // The slice drops the first attempt's three calls. Six remain, nine in all, because the two
    // keys already obtained are not reused.
    expect(uploadedKinds(uploadImage).slice(3)).toEqual([
      'merchant_ktp',
      'merchant_selfie_ktp',
      'merchant_business_front',
      'merchant_business_interior',
      'merchant_bank_proof',
      'menu_photo',
    ]);
    expect(createApplication).toHaveBeenCalledTimes(1);
  });

  it('shows a failed upload with every entry kept, and a new press sends again', async () => {
    const platform = createFakePlatform();
    const view = renderOnboarding({ application: revisionRecord(), platform });
    await reviewRevisionWithNewSelfie(platform);
    // Applies to the next upload only, so the first press fails and the second goes through.
    view.uploadImage.mockRejectedValueOnce(new AppRefusal('Unggahan gagal, coba lagi.'));
    acceptDeclaration();
    pressSubmit();
    expect(await screen.findByText('Unggahan gagal, coba lagi.')).toBeTruthy();
    expect(view.createApplication).not.toHaveBeenCalled();
    expect(view.onSubmitted).not.toHaveBeenCalled();
    // The summary and the ticked box show that neither the entries nor the acceptance were reset
    // by the failure.
    expect(screen.getByText('Warung Siti')).toBeTruthy();
    expect(screen.getByRole('checkbox')).toBeChecked();

    pressSubmit();
    await waitFor(() => expect(view.onSubmitted).toHaveBeenCalledTimes(1));
    expect(uploadedKinds(view.uploadImage)).toEqual(['merchant_selfie_ktp', 'merchant_selfie_ktp']);
    expect(screen.queryByText('Unggahan gagal, coba lagi.')).toBeNull();
  });

  it('shows a failed reload and sends everything again on the next press', async () => {
    const platform = createFakePlatform();
    // The rejection comes after createApplication has succeeded, so this covers a failure in the
    // last stage.
    const onSubmitted = jest
      .fn<Promise<void>, []>()
      .mockRejectedValueOnce(answered(401, { error: { message: 'Sesi berakhir.' } }))
      .mockResolvedValue(undefined);
    const view = renderOnboarding({ application: revisionRecord(), platform, onSubmitted });
    await reviewRevisionWithNewSelfie(platform);
    acceptDeclaration();
    pressSubmit();
    expect(await screen.findByText('Sesi berakhir.')).toBeTruthy();
    expect(screen.getByText('Periksa dan kirim')).toBeTruthy();
    pressSubmit();
    await waitFor(() => expect(onSubmitted).toHaveBeenCalledTimes(2));
    // No finished stage is remembered: the second press uploads and creates again, two calls each,
    // and the NIK must still be in the form for it.
    expect(view.createApplication).toHaveBeenCalledTimes(2);
    expect(view.createApplication.mock.calls[1]?.[0]?.owner_nik).toBe(VALID_NIK);
    expect(view.uploadImage).toHaveBeenCalledTimes(2);
  });

  it('locks the buttons while it runs and sends once however often it is pressed', async () => {
    const platform = createFakePlatform();
    const view = renderOnboarding({ application: revisionRecord(), platform });
    await reviewRevisionWithNewSelfie(platform);
    // Holding createApplication open keeps the wizard busy until the test resolves it.
    const sent = deferred<Record<string, unknown>>();
    view.createApplication.mockImplementationOnce(() => sent.promise);
    acceptDeclaration();
    pressSubmit();
    // The button's name changes while it is busy, so it has to be looked up by the new one.
    const busyButton = await screen.findByRole('button', { name: 'Mengirim...' });
    expect(busyButton).toBeDisabled();
    fireEvent.press(busyButton);
    expect(screen.getByRole('button', { name: 'Keluar' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Kembali' })).toBeDisabled();
    expect(screen.getByRole('checkbox')).toBeDisabled();
    await act(async () => sent.resolve({}));
    await waitFor(() => expect(view.onSubmitted).toHaveBeenCalledTimes(1));
    expect(view.createApplication).toHaveBeenCalledTimes(1);
    // The record given to the screen has not changed, so the wizard stays at its review with the
    // button usable again.
    expect(screen.getByRole('button', { name: 'Kirim untuk ditinjau' })).toBeEnabled();
  });

  it('forgets the NIK after a submission, so a reopened wizard asks for it again', async () => {
    const platform = createFakePlatform();
    const view = renderOnboarding({ application: revisionRecord(), platform });
    await reviewRevisionWithNewSelfie(platform);
    acceptDeclaration();
    pressSubmit();
    await waitFor(() => expect(view.onSubmitted).toHaveBeenCalledTimes(1));
    // A record under review replaces the wizard with the status view; the next one opens the
    // wizard again at its owner step.
    view.rerenderWith(revisionRecord({ status: 'under_review' }));
    expect(screen.getByText('Pendaftaran sedang ditinjau')).toBeTruthy();
    view.rerenderWith(revisionRecord());
    expect(screen.getByRole('heading', { name: 'Identitas pemilik usaha' })).toBeTruthy();
    // prefillFields never copies the NIK, so a value here could only be left over from the earlier
    // submission.
    expect(screen.getByLabelText('NIK 16 digit').props.value).toBe('');
    pressNext();
    expect(screen.getByText('NIK harus terdiri dari 16 angka.')).toBeTruthy();
    // Still the one call from the first submission: the empty NIK stops the reopened wizard at its
    // first step.
    expect(view.createApplication).toHaveBeenCalledTimes(1);
  });
});
