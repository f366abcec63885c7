/*
 * Sets up the onboarding screen for component tests and offers the gestures those tests repeat. A
 * render builds an API that reaches no network, mounts the screen with a fake platform, and
 * returns the view together with the spies, so a test can act on the screen and then inspect what
 * was uploaded or sent. The gesture helpers work on the global `screen`, so something must be
 * rendered before they are called.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { MerchantApi } from '../merchant-api/MerchantApi';
import type { JsonMap } from '../merchant-api/json';
import { createFakePlatform, fakePickedImage, type FakePlatform } from '../testing/fakePlatform';
import { renderWithProviders } from '../testing/renderWithProviders';
import { MerchantOnboarding } from './MerchantOnboarding';

/** An API whose transport refuses everything; tests spy on the operations they expect. */
export function offlineApi() {
  const api = new MerchantApi({
    onSession: async () => undefined,
    adapter: () => Promise.reject(new Error('Tidak ada jaringan dalam tes.')),
  });
  // The key is derived from the kind: an upload of kind `x` resolves to `key-x`. That sets it
  // apart from the `stored/…` keys of `revisionRecord`, so a submitted body shows which files were
  // uploaded anew.
  const uploadImage = jest
    .spyOn(api, 'uploadImage')
    .mockImplementation(async (kind: string) => `key-${kind}`);
  const createApplication = jest.spyOn(api, 'createApplication').mockResolvedValue({});
  return { api, uploadImage, createApplication };
}

/** A record as the server sends it back after a revision request for the selfie. */
export function revisionRecord(overrides: JsonMap = {}): JsonMap {
  // The overrides are spread last and only at the top level: passing `documents` or
  // `onboarding_menu` replaces that whole value, not single entries in it.
  return {
    status: 'revision_required',
    review_note: 'Foto selfie buram.',
    owner_name: 'Siti Rahayu',
    name: 'Warung Siti',
    description: 'Masakan rumahan',
    address: 'Jl. Melati No. 5, Bandung',
    contact_phone: '+6281234567890',
    latitude: -6.9,
    longitude: 107.6,
    preparation_time_minutes: 15,
    payout_account: { bank_code: 'BCA', account_number: '1234567890', account_name: 'Siti Rahayu' },
    onboarding_menu: {
      category_name: 'Nasi',
      title: 'Nasi Goreng',
      description: 'Pedas',
      price_idr: 25000,
      photo_url: 'https://files.example/menu.jpg',
      photo_object_key: 'stored/menu.jpg',
    },
    documents: [
      { type: 'ktp', object_key: 'stored/ktp.jpg', review_status: 'approved' },
      {
        type: 'selfie_ktp',
        object_key: 'stored/selfie.jpg',
        review_status: 'revision_required',
        review_note: 'Wajah tidak terlihat.',
      },
      { type: 'business_front', object_key: 'stored/front.jpg', review_status: 'approved' },
      { type: 'business_interior', object_key: 'stored/interior.jpg', review_status: 'pending' },
      { type: 'bank_proof', object_key: 'stored/bank.jpg', review_status: 'approved' },
    ],
    ...overrides,
  };
}

/**
 * Defaults are evaluated at each call, so no two renders share a platform or a mock's recorded
 * calls.
 */
export function renderOnboarding({
  application = null,
  platform = createFakePlatform(),
  onSubmitted = jest.fn(async () => undefined),
  onLogout = jest.fn(async () => undefined),
}: {
  application?: JsonMap | null;
  platform?: FakePlatform;
  onSubmitted?: () => Promise<void>;
  onLogout?: () => Promise<void>;
} = {}) {
  const kit = offlineApi();
  const view = renderWithProviders(
    <MerchantOnboarding
      api={kit.api}
      application={application}
      onSubmitted={onSubmitted}
      onLogout={onLogout}
    />,
    platform,
  );
  // Passes the same API and callbacks again, so the application is the only prop that changes.
  const rerenderWith = (next: JsonMap | null) =>
    view.rerender(
      <MerchantOnboarding
        api={kit.api}
        application={next}
        onSubmitted={onSubmitted}
        onLogout={onLogout}
      />,
    );
  return { ...view, ...kit, platform, onSubmitted, onLogout, rerenderWith };
}

export function type(label: string, value: string) {
  fireEvent.changeText(screen.getByLabelText(label), value);
}

export function pressNext() {
  fireEvent.press(screen.getByRole('button', { name: 'Lanjutkan' }));
}

/** Taps a document's tile and answers the source sheet. */
export async function pickDocumentFor(label: string, source: 'Ambil foto' | 'Pilih dari galeri') {
  // The anchor and the comma make the label match from its start up to its end: `KTP` finds a name
  // starting `KTP,` but not one where other words come before it.
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${label},`) }));
  // The sheet appears only after a state update, hence the wait. Picking goes on asynchronously
  // after this press, so a test still has to await its result.
  fireEvent.press(await screen.findByText(source));
}

export { fakePickedImage };
