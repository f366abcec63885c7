import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { JsonMap } from '../common/json';
import { createFakePlatform, type FakePlatform } from '../testing/fakePlatform';
import { renderWithProviders } from '../testing/renderWithProviders';
import { createFakeServer, ok, refused, session, type FakeServer } from '../testing/fakeServer';
import { MerchantGate, REFRESH_TOKEN_KEY } from './MerchantGate';

// The home and the registration have their own tests; here they only show what they were given.
const mockShown: { application?: JsonMap | null; failures: unknown[] } = { failures: [] };

jest.mock('../merchant-home/MerchantHome', () => {
  const { Button, Text, View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    MerchantHome: ({ onLogout }: { onLogout: () => Promise<void> }) => (
      <View>
        <Text>Beranda toko</Text>
        <Button
          title="Keluar"
          onPress={() => void onLogout().catch((failure) => mockShown.failures.push(failure))}
        />
      </View>
    ),
  };
});

jest.mock('../merchant-onboarding/MerchantOnboarding', () => {
  const { Button, Text, View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    MerchantOnboarding: (props: {
      application: JsonMap | null;
      onSubmitted: () => Promise<void>;
      onLogout: () => Promise<void>;
    }) => {
      mockShown.application = props.application;
      return (
        <View>
          <Text>Pendaftaran toko</Text>
          <Button title="Kirim pengajuan" onPress={() => void props.onSubmitted()} />
          <Button title="Keluar" onPress={() => void props.onLogout()} />
        </View>
      );
    },
  };
});

const REFRESH = 'POST /v1/auth/refresh';
const APPLICATION = 'GET /v1/merchants/application';

function withStoredToken(token: string): FakePlatform {
  const platform = createFakePlatform();
  platform.stored.set(REFRESH_TOKEN_KEY, token);
  return platform;
}

function renderGate(server: FakeServer, platform = createFakePlatform()) {
  return renderWithProviders(<MerchantGate adapter={server.adapter} />, platform);
}

beforeEach(() => {
  mockShown.application = undefined;
  mockShown.failures = [];
});

describe('MerchantGate', () => {
  it('shows the splash, then the sign-in without a request when no token is stored', async () => {
    const server = createFakeServer();
    renderGate(server);

    expect(screen.getByLabelText('Memuat')).toBeTruthy();
    expect(await screen.findByText('Masuk Merchant')).toBeTruthy();
    expect(server.requests).toEqual([]);
  });

  it('deletes a stored token the server refuses and asks for sign-in', async () => {
    const server = createFakeServer({ [REFRESH]: () => refused(401, 'Sesi berakhir.') });
    const platform = withStoredToken('rt-old');
    renderGate(server, platform);

    expect(await screen.findByText('Masuk Merchant')).toBeTruthy();
    expect(server.routes()).toEqual([REFRESH]);
    expect(server.requests[0]?.body).toEqual({
      refresh_token: 'rt-old',
      device_id: 'kedaro-merchant',
    });
    expect(platform.stored.has(REFRESH_TOKEN_KEY)).toBe(false);
  });

  it('opens a new registration when the session is back and there is no application', async () => {
    const server = createFakeServer({
      [REFRESH]: () => ok(session('rt-new', [])),
      [APPLICATION]: () => refused(404, 'Belum ada pengajuan.'),
    });
    const platform = withStoredToken('rt-old');
    renderGate(server, platform);

    expect(await screen.findByText('Pendaftaran toko')).toBeTruthy();
    expect(mockShown.application).toBeNull();
    expect(platform.stored.get(REFRESH_TOKEN_KEY)).toBe('rt-new');
    expect(server.requests[1]?.authorization).toBe('Bearer at-rt-new');
  });

  it.each([
    ['approved without the merchant role', 'approved', ['customer'], 'Pendaftaran toko'],
    ['approved with the merchant role', 'approved', ['customer', 'merchant'], 'Beranda toko'],
    ['still in review with the merchant role', 'submitted', ['merchant'], 'Pendaftaran toko'],
  ])('routes an application %s', async (_case, status, roles, shown) => {
    const server = createFakeServer({
      [REFRESH]: () => ok(session('rt-new', roles)),
      [APPLICATION]: () => ok({ id: 'app-1', status }),
    });
    renderGate(server, withStoredToken('rt-old'));
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it('registers without a record and forgets the token when the application cannot be fetched', async () => {
    const server = createFakeServer({
      [REFRESH]: () => ok(session('rt-new')),
      [APPLICATION]: () => 'offline',
    });
    const platform = withStoredToken('rt-old');
    renderGate(server, platform);

    expect(await screen.findByText('Pendaftaran toko')).toBeTruthy();
    expect(mockShown.application).toBeNull();
    expect(platform.stored.has(REFRESH_TOKEN_KEY)).toBe(false);
  });

  it.each([
    ['without "refresh_token"', session(null)],
    ['with an empty "refresh_token"', { ...session(null), refresh_token: '' }],
  ])('leaves the stored token as it was after a refresh %s', async (_case, record) => {
    const server = createFakeServer({
      [REFRESH]: () => ok(record),
      [APPLICATION]: () => ok({ status: 'approved' }),
    });
    const platform = withStoredToken('rt-old');
    renderGate(server, platform);

    expect(await screen.findByText('Beranda toko')).toBeTruthy();
    expect(platform.stored.get(REFRESH_TOKEN_KEY)).toBe('rt-old');
  });

  it('signs out with the network down: token deleted, sign-in shown, the failure passed on', async () => {
    const server = createFakeServer({
      [REFRESH]: () => ok(session('rt-new')),
      [APPLICATION]: () => ok({ status: 'approved' }),
      'POST /v1/auth/logout': () => 'offline',
    });
    const platform = withStoredToken('rt-old');
    renderGate(server, platform);

    fireEvent.press(await screen.findByText('Keluar'));

    expect(await screen.findByText('Masuk Merchant')).toBeTruthy();
    expect(platform.stored.has(REFRESH_TOKEN_KEY)).toBe(false);
    expect(server.requests.at(-1)).toMatchObject({
      route: 'POST /v1/auth/logout',
      body: { refresh_token: 'rt-new' },
    });
    await waitFor(() => expect(mockShown.failures).toHaveLength(1));
  });

  it('moves to the home once the submitted application is approved', async () => {
    let status = 'submitted';
    let roles = ['customer'];
    const server = createFakeServer({
      [REFRESH]: () => ok(session(`rt-${status}`, roles)),
      [APPLICATION]: () => ok({ status }),
    });
    const platform = withStoredToken('rt-old');
    renderGate(server, platform);
    await screen.findByText('Pendaftaran toko');

    status = 'approved';
    roles = ['customer', 'merchant'];
    fireEvent.press(screen.getByText('Kirim pengajuan'));

    expect(await screen.findByText('Beranda toko')).toBeTruthy();
    expect(platform.stored.get(REFRESH_TOKEN_KEY)).toBe('rt-approved');
    expect(server.routes()).toEqual([REFRESH, APPLICATION, REFRESH, APPLICATION]);
  });

  it('signs in with a code and stores the session before fetching the application', async () => {
    const server = createFakeServer({
      'POST /v1/auth/otp/request': () => ok({}),
      'POST /v1/auth/otp/verify': () => ok(session('rt-first')),
      [APPLICATION]: () => ok({ status: 'approved' }),
    });
    const platform = createFakePlatform();
    renderGate(server, platform);

    fireEvent.changeText(await screen.findByLabelText('Nomor HP pemilik toko'), '081234567890');
    fireEvent.press(screen.getByText('Kirim kode OTP'));
    fireEvent.changeText(await screen.findByLabelText('Kode OTP'), '123456');
    fireEvent.press(screen.getByText('Masuk'));

    expect(await screen.findByText('Beranda toko')).toBeTruthy();
    expect(platform.stored.get(REFRESH_TOKEN_KEY)).toBe('rt-first');
    expect(server.requests.at(-1)?.authorization).toBe('Bearer at-rt-first');
  });
});
