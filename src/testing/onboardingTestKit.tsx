/*
 * Mounts the onboarding screen on spied operations and a fake platform, and drives it through its
 * Indonesian labels. `renderOnboarding` comes first, since the other helpers act on the shared
 * `screen`. `completeNewApplication` chains the step helpers up to the review, after which
 * `acceptDeclaration` and `pressSubmit` send the application. Moving between steps needs jest's
 * fake timers, because the fade runs by advancing them. Pictures pass through the platform's
 * `picks`, so a test must hand over the same platform it rendered with.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createRef, useImperativeHandle, useState, type Ref } from 'react';

import type { MerchantApi } from '../merchant-api/MerchantApi';
import type { JsonMap } from '../common/json';
import { createFakePlatform, fakePickedImage, type FakePlatform } from './fakePlatform';
import { renderWithProviders } from './renderWithProviders';
import { testApi } from './testApi';
import { MerchantOnboarding } from '../merchant-onboarding/MerchantOnboarding';

/** An API on a fake server that knows no route; tests spy on the operations they expect. */
export function offlineApi() {
  const api = testApi();
  // An upload resolves to a key built from its kind, so 'x' gives 'key-x' and a test can tell
  // which upload a submitted key came from.
  const uploadImage = jest
    .spyOn(api, 'uploadImage')
    .mockImplementation(async (kind: string) => `key-${kind}`);
  const createApplication = jest.spyOn(api, 'createApplication').mockResolvedValue({});
  return { api, uploadImage, createApplication };
}

/** A record as the server sends it back after a revision request for the selfie. */
export function revisionRecord(overrides: JsonMap = {}): JsonMap {
  // `overrides` is spread last and only at the top level: passing `documents` replaces all five
  // entries, and `payout_account: { bank_code: 'BRI' }` loses the account number and name.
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

interface HarnessProps {
  api: MerchantApi;
  initial: JsonMap | null;
  ref: Ref<{ setApplication: (next: JsonMap | null) => void }>;
  onSubmitted: () => Promise<void>;
  onReloadApplication: () => Promise<void>;
  onLogout: () => Promise<void>;
}

/** Stands in for the gate: holds the application record and can pass a newer one. */
function GateStandIn({
  api,
  initial,
  ref,
  onSubmitted,
  onReloadApplication,
  onLogout,
}: HarnessProps) {
  // `initial` counts at the first render only; a later record has to come in through the ref's
  // `setApplication`, which re-renders the same screen with a new prop.
  const [application, setApplication] = useState(initial);
  useImperativeHandle(ref, () => ({ setApplication }), []);
  return (
    <MerchantOnboarding
      api={api}
      application={application}
      onSubmitted={onSubmitted}
      onReloadApplication={onReloadApplication}
      onLogout={onLogout}
    />
  );
}

export function renderOnboarding({
  application = null,
  platform = createFakePlatform(),
  onSubmitted = jest.fn(async () => undefined),
  onReloadApplication = jest.fn(async () => undefined),
  onLogout = jest.fn(async () => undefined),
}: {
  application?: JsonMap | null;
  platform?: FakePlatform;
  onSubmitted?: () => Promise<void>;
  onReloadApplication?: () => Promise<void>;
  onLogout?: () => Promise<void>;
} = {}) {
  const kit = offlineApi();
  const gate = createRef<{ setApplication: (next: JsonMap | null) => void }>();
  const view = renderWithProviders(
    <GateStandIn
      api={kit.api}
      initial={application}
      ref={gate}
      onSubmitted={onSubmitted}
      onReloadApplication={onReloadApplication}
      onLogout={onLogout}
    />,
    platform,
  );
  // Under act, the new record has been rendered by the time this returns. After unmounting,
  // `gate.current` is null and the call does nothing.
  const rerenderWith = (next: JsonMap | null) => act(() => gate.current?.setApplication(next));
  return { ...view, ...kit, platform, onSubmitted, onReloadApplication, onLogout, rerenderWith };
}

export function type(label: string, value: string) {
  fireEvent.changeText(screen.getByLabelText(label), value);
}

/** Lets the step cards' cross-fade run to its end (the tests run on fake timers). */
export function finishFade() {
  // Timers due within 300 ms fire inside act, so the state they set is rendered before the next
  // query; later ones stay pending.
  act(() => {
    jest.advanceTimersByTime(300);
  });
}

export function pressNext() {
  fireEvent.press(screen.getByRole('button', { name: 'Lanjutkan' }));
  finishFade();
}

export function pressBack() {
  fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
  finishFade();
}

/** A document's tile, named by all it shows: the document, its file or state, the action. */
export function documentTile(label: string) {
  // The label is matched as part of the tile's longer name, so characters special to a pattern are
  // escaped first: 'Foto area usaha / dapur' becomes 'Foto area usaha \/ dapur'. A label found in
  // two buttons' names makes `getByRole` throw.
  const escaped = label.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  return screen.getByRole('button', { name: new RegExp(escaped) });
}

/** Taps a document's tile and answers the source sheet. */
export async function pickDocumentFor(label: string, source: 'Ambil foto' | 'Pilih dari galeri') {
  fireEvent.press(documentTile(label));
  fireEvent.press(await screen.findByText(source));
}

export const VALID_NIK = '3201234567890001';

export function passOwnerStep(nik = VALID_NIK) {
  type('Nama lengkap sesuai KTP', 'Siti Rahayu');
  type('NIK 16 digit', nik);
  pressNext();
}

export const newDocumentNames: Record<string, string> = {
  'KTP asli pemilik': 'ktp.PNG',
  'Selfie dengan KTP': 'selfie.jpg',
  'Foto depan tempat usaha': 'depan.jpeg',
  'Foto area usaha / dapur': 'dapur.webp',
  'Bukti rekening': 'rekening.png',
};

async function pickNamed(platform: FakePlatform, label: string) {
  const name = newDocumentNames[label] ?? 'foto.jpg';
  // The picture is queued before the tap, so it is there when the gallery is chosen; the wait for
  // its name keeps the next pick from starting before this one shows.
  platform.picks.push(fakePickedImage(1000, name));
  await pickDocumentFor(label, 'Pilih dari galeri');
  await screen.findByText(name);
}

/** Fills a first application from the owner step to the review, with six new pictures. */
export async function completeNewApplication(platform: FakePlatform) {
  // Several values are typed untidily: this number is `VALID_NIK` with spaces, the shop name has
  // blanks around it, the phone number dashes, the bank code lower case and the price a thousands
  // dot.
  passOwnerStep('3201 2345 6789 0001');
  type('Nama toko', ' Warung Siti ');
  type('Alamat lengkap', 'Jl. Melati No. 5 ');
  type('Nomor kontak toko', '0812-3456-7890');
  type('Latitude', '-6.9');
  type('Longitude', '107.6');
  pressNext();
  for (const label of [
    'KTP asli pemilik',
    'Selfie dengan KTP',
    'Foto depan tempat usaha',
    'Foto area usaha / dapur',
  ]) {
    await pickNamed(platform, label);
  }
  pressNext();
  type('Kode bank, contoh BRI / BCA / BNI', 'bca');
  type('Nomor rekening', '1234567890');
  type('Nama pemilik rekening', 'Siti Rahayu');
  await pickNamed(platform, 'Bukti rekening');
  pressNext();
  type('Nama produk', 'Nasi Goreng');
  type('Harga (Rp)', '25.000');
  // The sixth picture, after four documents and the bank proof. Its button is pressed with no
  // source to choose, and the photo is awaited by its test id rather than its file name.
  platform.picks.push(fakePickedImage(2000, 'menu.png'));
  fireEvent.press(screen.getByRole('button', { name: 'Unggah foto produk' }));
  await screen.findByTestId('menu-photo');
  pressNext();
  await screen.findByText('Periksa dan kirim');
}

export function acceptDeclaration() {
  fireEvent.press(screen.getByRole('checkbox'));
}

export function pressSubmit() {
  fireEvent.press(screen.getByRole('button', { name: 'Kirim untuk ditinjau' }));
}

export { deferred } from './deferred';
export { fakePickedImage };
