/*
 * Tests the gate that decides between splash, sign-in, registration, home and connection failure.
 * Each test sets up a fake platform, whose store may hold a refresh token, and a fake server that
 * answers by route, then renders the gate and follows it from the start. The home and the
 * registration are stubs whose buttons call the callbacks the gate gave them, and what they
 * receive or catch lands in one shared object that is reset before each test. Besides the screen,
 * the tests check the stored token and the exact order of requests, because a needless refresh or
 * a lost token would not show on the screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AxiosError } from 'axios';

import type { JsonMap } from '../common/json';
import type { MerchantApi } from '../merchant-api/MerchantApi';
import { deferred } from '../testing/deferred';
import { createFakePlatform, type FakePlatform } from '../testing/fakePlatform';
import { renderWithProviders } from '../testing/renderWithProviders';
import {
  createFakeServer,
  ok,
  refused,
  session,
  type FakeServer,
  type Reply,
} from '../testing/fakeServer';
import { MerchantGate } from './MerchantGate';
import { REFRESH_TOKEN_KEY } from './storedSession';

// The home and the registration have their own tests; here they only show what they were given.
const mockShown: {
  /**
   * Undefined until the registration is drawn; null means it was drawn without an application
   * record. Tests for null rely on that difference.
   */
  application?: JsonMap | null;
  /**
   * Errors that the gate passed back through a callback, caught by the stub's buttons so they do
   * not become unhandled rejections.
   */
  failures: unknown[];
  justApproved?: boolean;
  /** Whether the home says it rings or shows a new-order banner. */
  alerting: boolean;
} = {
  failures: [],
  alerting: false,
};

// The factory runs before this module's imports are usable, so it requires React and React Native
// itself. It may refer to mockShown because Jest allows outer names that begin with "mock".
jest.mock('../merchant-home/MerchantHome', () => {
  const { Button, Text, View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    MerchantHome: ({
      api,
      onLogout,
      justApproved,
      onAlertingChange,
    }: {
      api: MerchantApi;
      onLogout: () => Promise<void>;
      justApproved?: boolean;
      onAlertingChange?: (alerting: boolean) => void;
    }) => {
      // Reported from an effect when the home mounts, so a test must set `alerting` before the
      // home appears; a later change would go unnoticed.
      useEffect(() => onAlertingChange?.(mockShown.alerting), [onAlertingChange]);
      return (
        <View>
          <Text>Beranda toko</Text>
          {justApproved ? <Text>Sambutan persetujuan</Text> : null}
          <Button title="Muat pesanan" onPress={() => void api.orders().catch(() => undefined)} />
          <Button
            title="Keluar"
            onPress={() => void onLogout().catch((failure) => mockShown.failures.push(failure))}
          />
        </View>
      );
    },
  };
});

jest.mock('../merchant-onboarding/MerchantOnboarding', () => {
  const { Button, Text, View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    MerchantOnboarding: (props: {
      application: JsonMap | null;
      onSubmitted: () => Promise<void>;
      onReloadApplication: () => Promise<void>;
      onLogout: () => Promise<void>;
    }) => {
      // Overwritten at each render, so it holds the record the registration was last given.
      mockShown.application = props.application;
      return (
        <View>
          <Text>Pendaftaran toko</Text>
          <Button title="Kirim pengajuan" onPress={() => void props.onSubmitted()} />
          <Button
            title="Periksa status"
            onPress={() =>
              void props.onReloadApplication().catch((failure) => mockShown.failures.push(failure))
            }
          />
          <Button title="Keluar" onPress={() => void props.onLogout()} />
        </View>
      );
    },
  };
});

const REFRESH = 'POST /v1/auth/refresh';
const APPLICATION = 'GET /v1/merchants/application';

/**
 * Puts the token in the fake store directly, as if an earlier session had left it there.
 */
function withStoredToken(token: string): FakePlatform {
  const platform = createFakePlatform();
  platform.stored.set(REFRESH_TOKEN_KEY, token);
  return platform;
}

/**
 * A server whose application is in review with the given status until `approve()`: then it is
 * approved, and the next refresh gives the merchant role.
 */
function reviewedApplication(initialStatus: string) {
  // Both variables are read inside the handlers at request time, so approve() changes the answers
  // of a server that is already in use.
  let status = initialStatus;
  let roles = ['customer'];
  const server = createFakeServer({
    // The token carries the status at the time of the refresh: rt-submitted before the approval,
    // rt-approved after it. A test can thus tell from the stored token which refresh it came from.
    [REFRESH]: () => ok(session(`rt-${status}`, roles)),
    [APPLICATION]: () => ok({ status }),
  });
  const approve = () => {
    status = 'approved';
    roles = ['customer', 'merchant'];
  };
  return { server, approve };
}

/** Types a phone number and the code on the sign-in screen. */
async function signInWithCode() {
  // Each step waits for its field to appear, because the code field is only drawn once the code
  // request has been answered. The server must therefore answer both OTP routes.
  fireEvent.changeText(await screen.findByLabelText('Nomor HP pemilik toko'), '081234567890');
  fireEvent.press(screen.getByText('Kirim kode OTP'));
  fireEvent.changeText(await screen.findByLabelText('Kode OTP'), '123456');
  fireEvent.press(screen.getByText('Masuk'));
}

function renderGate(server: FakeServer, platform = createFakePlatform()) {
  return renderWithProviders(<MerchantGate adapter={server.adapter} />, platform);
}

// The stubs write to an object shared by all tests, so values left by one would otherwise pass for
// results of the next.
beforeEach(() => {
  mockShown.application = undefined;
  mockShown.failures = [];
  mockShown.alerting = false;
});

describe('MerchantGate', () => {
  it('shows the splash, then the sign-in without a request when no token is stored', async () => {
    const server = createFakeServer();
    renderGate(server);

    // Read synchronously, before the store has answered, so the splash must be part of the first
    // render.
    expect(screen.getByLabelText('Memuat')).toBeTruthy();
    expect(await screen.findByText('Masuk Merchant')).toBeTruthy();
    expect(server.requests).toEqual([]);
  });

  it('sends the code request of a number sent the moment the sign-in shows', async () => {
    const server = createFakeServer({ 'POST /v1/auth/otp/request': () => ok({}) });
    renderGate(server);

    // Typing follows at once on the field's appearance, so a gate that was not yet ready to send
    // requests at that moment would lose the code request.
    fireEvent.changeText(await screen.findByLabelText('Nomor HP pemilik toko'), '081234567890');
    fireEvent.press(screen.getByText('Kirim kode OTP'));

    expect(await screen.findByText('Masukkan kode OTP')).toBeTruthy();
    expect(server.routes()).toEqual(['POST /v1/auth/otp/request']);
    // The local number 081234567890 is sent in international form: the leading 0 gives way to +62.
    expect(server.received().body).toEqual({ phone: '+6281234567890' });
  });

  it.each([
    ['a stored token', 'read'],
    ['a store that fails to read', 'fail'],
  ] as const)(
    "holds the phone's launch screen until the store has answered, with %s",
    async (_case, answer) => {
      // Holding the read and the refresh open separately lets the test look at the moment between
      // the two, when the store has answered and the server has not.
      const read = deferred<string | null>();
      const platform = createFakePlatform();
      platform.secureStore.read = () => read.promise;
      const refresh = deferred<Reply>();
      const server = createFakeServer({
        [REFRESH]: () => refresh.promise,
        [APPLICATION]: () => ok({ status: 'submitted' }),
      });
      renderGate(server, platform);
      await waitFor(() => expect(screen.getByLabelText('Memuat')).toBeTruthy());
      // While the read is pending the phone's launch screen must still cover the app.
      expect(platform.launchScreenReleases).toBe(0);

      // Both outcomes count as an answer. If a failed read did not release the launch screen, the
      // user would be stuck behind it.
      if (answer === 'read') read.resolve('rt-old');
      else read.reject(new Error('keychain locked'));
      await waitFor(() => expect(platform.launchScreenReleases).toBe(1));
      // Released before the refresh has answered: the app's own splash shows the wait.
      if (answer === 'read') expect(screen.getByLabelText('Memuat')).toBeTruthy();
      // In the failing case no refresh is waiting, so this changes nothing there; the gate is
      // already on its way to the sign-in.
      refresh.resolve(ok(session('rt-new')));
      expect(
        await screen.findByText(answer === 'read' ? 'Pendaftaran toko' : 'Masuk Merchant'),
      ).toBeTruthy();
      // Checked again at the end, since later screens must not release it a second time.
      expect(platform.launchScreenReleases).toBe(1);
    },
  );

  it('deletes a stored token the server refuses and asks for sign-in', async () => {
    const server = createFakeServer({ [REFRESH]: () => refused(401, 'Sesi berakhir.') });
    const platform = withStoredToken('rt-old');
    renderGate(server, platform);

    expect(await screen.findByText('Masuk Merchant')).toBeTruthy();
    // One attempt only: the store still holds the token that was refused, so there is no newer one
    // to try.
    expect(server.routes()).toEqual([REFRESH]);
    expect(server.requests[0]?.body).toEqual({
      refresh_token: 'rt-old',
      device_id: 'kedaro-merchant',
    });
    expect(platform.stored.has(REFRESH_TOKEN_KEY)).toBe(false);
  });

  it.each<[string, boolean, string]>([
    ['while a new order rang', true, '(!) Masuk lagi · Kedaro Merchant'],
    ['with nothing ringing', false, ''],
  ])(
    'a session the server ended %s goes to the sign-in and says so',
    async (_case, alerting, title) => {
      // Set before rendering, because the home stub reports it when it mounts.
      mockShown.alerting = alerting;
      let refreshes = 0;
      const server = createFakeServer({
        // The first refresh brings the session back; the second is refused.
        [REFRESH]: () =>
          ++refreshes === 1 ? ok(session('rt-1')) : refused(401, 'Sesi Anda telah berakhir.'),
        [APPLICATION]: () => ok({ status: 'approved' }),
        'GET /v1/merchant/orders': () => refused(401, 'Silakan masuk terlebih dahulu.'),
        'POST /v1/auth/otp/request': () => ok({}),
        'POST /v1/auth/otp/verify': () => ok(session('rt-new')),
      });
      const platform = withStoredToken('rt-old');
      renderGate(server, platform);
      // The orders request is refused with 401, which triggers the second refresh; that one is
      // refused as well, and only then is the session over.
      fireEvent.press(await screen.findByText('Muat pesanan'));

      expect(await screen.findByText('Masuk Merchant')).toBeTruthy();
      expect(
        screen.getByText('Sesi Anda telah berakhir. Masuk lagi untuk menerima pesanan.'),
      ).toBeTruthy();
      // The deletion is asynchronous and may finish after the sign-in is already on screen.
      await waitFor(() => expect(platform.stored.has(REFRESH_TOKEN_KEY)).toBe(false));
      // The window title calls the merchant back only if an order was ringing; otherwise it stays
      // untouched.
      expect(platform.appWindow.title).toBe(title);

      await signInWithCode();
      expect(await screen.findByText('Beranda toko')).toBeTruthy();
      // The warning title is taken back after the new sign-in. In the quiet case it was not set,
      // so it remains empty.
      expect(platform.appWindow.title).toBe(alerting ? 'Kedaro Merchant' : '');
      expect(platform.stored.get(REFRESH_TOKEN_KEY)).toBe('rt-new');
    },
  );

  it('deletes the newer token another tab stored when the server refuses it too', async () => {
    const server = createFakeServer({
      // Only the first token is accepted, so both rt-1 and the other tab's rt-other end in a
      // refusal.
      [REFRESH]: (request) =>
        (request.body as JsonMap).refresh_token === 'rt-old'
          ? ok(session('rt-1'))
          : refused(401, 'Sesi Anda telah berakhir.'),
      [APPLICATION]: () => ok({ status: 'approved' }),
      'GET /v1/merchant/orders': () => refused(401, 'Silakan masuk terlebih dahulu.'),
    });
    const platform = withStoredToken('rt-old');
    renderGate(server, platform);
    await screen.findByText('Muat pesanan');
    // Another tab traded rt-1 since and stored what it got, which the server has ended too.
    platform.stored.set(REFRESH_TOKEN_KEY, 'rt-other');
    fireEvent.press(screen.getByText('Muat pesanan'));

    expect(await screen.findByText('Masuk Merchant')).toBeTruthy();
    // Shows that the stored token was really tried before it was deleted. Requests without a body,
    // such as a GET, give undefined here.
    expect(
      server.requests.map((request) => (request.body as JsonMap | undefined)?.refresh_token),
    ).toContain('rt-other');
    await waitFor(() => expect(platform.stored.has(REFRESH_TOKEN_KEY)).toBe(false));
  });

  it('opens a new registration when the session is back and there is no application', async () => {
    const server = createFakeServer({
      [REFRESH]: () => ok(session('rt-new', [])),
      // A 404 means that no application exists yet. It is a normal answer, not a failure, and the
      // registration opens with null.
      [APPLICATION]: () => refused(404, 'Belum ada pengajuan.'),
    });
    const platform = withStoredToken('rt-old');
    renderGate(server, platform);

    expect(await screen.findByText('Pendaftaran toko')).toBeTruthy();
    expect(mockShown.application).toBeNull();
    expect(platform.stored.get(REFRESH_TOKEN_KEY)).toBe('rt-new');
    // Request 0 is the refresh and request 1 the application, which must already carry the access
    // token that came with the new session.
    expect(server.requests[1]?.authorization).toBe('Bearer at-rt-new');
  });

  // Both conditions are needed for the home: an approved application and the merchant role. Either
  // one alone leads to the registration.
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
    // Only an approval seen while waiting is greeted, never a restored session.
    expect(screen.queryByText('Sambutan persetujuan')).toBeNull();
  });

  // A 400 with a message counts as the server's verdict on the token. A 400 without one is treated
  // as no usable answer and keeps the token, as the restore tests further down show.
  it.each([
    ['403', () => refused(403, 'Akses ditolak.')],
    ['400 with a message', () => refused(400, 'Token tidak valid.')],
  ])('deletes a stored token refused with a %s too', async (_case, reply) => {
    const server = createFakeServer({ [REFRESH]: reply });
    const platform = withStoredToken('rt-old');
    renderGate(server, platform);

    expect(await screen.findByText('Masuk Merchant')).toBeTruthy();
    expect(platform.stored.has(REFRESH_TOKEN_KEY)).toBe(false);
  });

  it('takes the token another tab stored after using the one this tab read', async () => {
    const platform = withStoredToken('rt-old');
    const server = createFakeServer({
      // The first refresh plays the race: while rt-old is being refused, the store already holds
      // rt-other. The gate has to read the store again before giving up, and then ends with
      // rt-next.
      [REFRESH]: (request) => {
        if ((request.body as JsonMap).refresh_token === 'rt-other') return ok(session('rt-next'));
        // The other tab traded rt-old a moment before and stored what it got.
        platform.stored.set(REFRESH_TOKEN_KEY, 'rt-other');
        return refused(401, 'Sesi berakhir.');
      },
      [APPLICATION]: () => ok({ status: 'approved' }),
    });
    renderGate(server, platform);

    expect(await screen.findByText('Beranda toko')).toBeTruthy();
    expect(platform.stored.get(REFRESH_TOKEN_KEY)).toBe('rt-next');
  });

  // A refusal of the application is not a refusal of the session, so the token stays, unlike after
  // a 403 on the refresh itself.
  it('registers without a record and keeps the token when the application is refused', async () => {
    const server = createFakeServer({
      [REFRESH]: () => ok(session('rt-new')),
      [APPLICATION]: () => refused(403, 'Akses ditolak.'),
    });
    const platform = withStoredToken('rt-old');
    renderGate(server, platform);

    expect(await screen.findByText('Pendaftaran toko')).toBeTruthy();
    expect(mockShown.application).toBeNull();
    expect(platform.stored.get(REFRESH_TOKEN_KEY)).toBe('rt-new');
  });

  // Absent and empty are treated alike. Storing an empty token would overwrite rt-old, the only
  // token with which the next start could restore the session.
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

    // The local sign-out goes through although the logout request fails.
    expect(await screen.findByText('Masuk Merchant')).toBeTruthy();
    expect(platform.stored.has(REFRESH_TOKEN_KEY)).toBe(false);
    // The logout must name rt-new, the token of the running session, not the rt-old it started
    // from.
    expect(server.requests.at(-1)).toMatchObject({
      route: 'POST /v1/auth/logout',
      body: { refresh_token: 'rt-new' },
    });
    // The failure still reaches the caller of onLogout, so the screen that asked can react to it.
    await waitFor(() => expect(mockShown.failures).toHaveLength(1));
  });

  it('moves to the home once the submitted application is approved', async () => {
    const { server, approve } = reviewedApplication('submitted');
    const platform = withStoredToken('rt-old');
    renderGate(server, platform);
    await screen.findByText('Pendaftaran toko');

    // The approval falls between the first load and the submission, so the reload after the
    // submission is the first to see it.
    approve();
    fireEvent.press(screen.getByText('Kirim pengajuan'));

    expect(await screen.findByText('Beranda toko')).toBeTruthy();
    expect(platform.stored.get(REFRESH_TOKEN_KEY)).toBe('rt-approved');
    // The merchant role comes with a new session: one refresh, once the approval is seen.
    expect(server.routes()).toEqual([REFRESH, APPLICATION, APPLICATION, REFRESH]);
  });

  it('reloads the status with the access token held and refreshes only on a 401', async () => {
    // The one access token the server takes at present; changing it later makes the held one
    // expire without touching the gate.
    let accepted = 'at-rt-submitted';
    const { server } = reviewedApplication('submitted');
    server.answer({
      [APPLICATION]: (request) =>
        request.authorization === `Bearer ${accepted}`
          ? ok({ status: 'submitted' })
          : refused(401, 'Silakan masuk terlebih dahulu.'),
    });
    renderGate(server, withStoredToken('rt-old'));
    await screen.findByText('Pendaftaran toko');

    // The refresh and the first application fetch make two requests, so the first reload brings
    // the count to 3 and the third to 5. Waiting for each count keeps the reloads from
    // overlapping.
    for (let reload = 0; reload < 3; reload += 1) {
      fireEvent.press(screen.getByText('Periksa status'));
      await waitFor(() => expect(server.routes()).toHaveLength(3 + reload));
    }
    expect(server.routes()).toEqual([REFRESH, APPLICATION, APPLICATION, APPLICATION, APPLICATION]);

    // From here the held token is refused. The reload then takes three requests, the refused
    // fetch, a refresh and the repeated fetch, which brings 5 to 8.
    accepted = 'at-rt-submitted-2';
    server.answer({ [REFRESH]: () => ok(session('rt-submitted-2', ['customer'])) });
    fireEvent.press(screen.getByText('Periksa status'));
    await waitFor(() => expect(server.routes()).toHaveLength(8));
    expect(server.routes().slice(5)).toEqual([APPLICATION, REFRESH, APPLICATION]);
    // The 401 is handled on the way, so the registration does not see a failed reload.
    expect(mockShown.failures).toEqual([]);
  });

  it('signs in with a code and stores the session before fetching the application', async () => {
    const server = createFakeServer({
      'POST /v1/auth/otp/request': () => ok({}),
      'POST /v1/auth/otp/verify': () => ok(session('rt-first')),
      [APPLICATION]: () => ok({ status: 'approved' }),
    });
    const platform = createFakePlatform();
    renderGate(server, platform);

    await signInWithCode();

    expect(await screen.findByText('Beranda toko')).toBeTruthy();
    // Together with the next check this shows that the new session is both kept on the device and
    // used for the application request.
    expect(platform.stored.get(REFRESH_TOKEN_KEY)).toBe('rt-first');
    expect(server.requests.at(-1)?.authorization).toBe('Bearer at-rt-first');
  });

  it('ends the splash after a sign-in whose application fetch gets no answer', async () => {
    const server = createFakeServer({
      'POST /v1/auth/otp/request': () => ok({}),
      'POST /v1/auth/otp/verify': () => ok(session('rt-first')),
      // After a fresh sign-in a missing answer leads to the registration without a record, while
      // the same failure during a restore shows the retry screen.
      [APPLICATION]: () => 'offline',
    });
    renderGate(server);
    await signInWithCode();
    // No record could be fetched: the gate gets past its splash to the registration.
    expect(await screen.findByText('Pendaftaran toko')).toBeTruthy();
    expect(server.routes()).toContain(APPLICATION);
    // Guards against a gate that waits for ever on its splash because the fetch failed.
    expect(screen.queryByLabelText('Memuat')).toBeNull();
    expect(mockShown.application).toBeNull();
  });

  it('opens the home with a greeting when a status reload finds the store approved', async () => {
    const { server, approve } = reviewedApplication('under_review');
    const platform = withStoredToken('rt-old');
    renderGate(server, platform);
    await screen.findByText('Pendaftaran toko');

    fireEvent.press(screen.getByText('Periksa status'));
    // The third request is the reload. Its status is still under_review, so the registration has
    // to stay.
    await waitFor(() => expect(server.routes()).toHaveLength(3));
    expect(screen.getByText('Pendaftaran toko')).toBeTruthy();

    approve();
    fireEvent.press(screen.getByText('Periksa status'));
    expect(await screen.findByText('Beranda toko')).toBeTruthy();
    // The greeting appears because this gate saw the store unapproved first and approved
    // afterwards.
    expect(screen.getByText('Sambutan persetujuan')).toBeTruthy();
    expect(platform.stored.get(REFRESH_TOKEN_KEY)).toBe('rt-approved');
    expect(mockShown.failures).toEqual([]);
  });

  it('passes a failed status reload on and stays where it was', async () => {
    const server = createFakeServer({
      [REFRESH]: () => ok(session('rt-new')),
      [APPLICATION]: () => ok({ status: 'under_review' }),
    });
    renderGate(server, withStoredToken('rt-old'));
    await screen.findByText('Pendaftaran toko');
    // Only the reload fails; the first load had already succeeded, so there is a record to fall
    // back on.
    server.answer({ [APPLICATION]: () => 'offline' });
    fireEvent.press(screen.getByText('Periksa status'));
    await waitFor(() => expect(mockShown.failures).toHaveLength(1));
    expect(screen.getByText('Pendaftaran toko')).toBeTruthy();
    // The earlier record is kept: a failed reload neither clears it nor moves the gate to another
    // screen.
    expect(mockShown.application).toEqual({ status: 'under_review' });
  });

  it('does not greet an approved store that signs in again after signing out', async () => {
    const { server, approve } = reviewedApplication('under_review');
    server.answer({
      'POST /v1/auth/logout': () => ok({}),
      'POST /v1/auth/otp/request': () => ok({}),
      'POST /v1/auth/otp/verify': () => ok(session('rt-again', ['merchant'])),
    });
    renderGate(server, withStoredToken('rt-old'));
    await screen.findByText('Pendaftaran toko');
    // Earns the greeting once, so that the later sign-in has something it could wrongly repeat.
    approve();
    fireEvent.press(screen.getByText('Periksa status'));
    expect(await screen.findByText('Sambutan persetujuan')).toBeTruthy();
    fireEvent.press(screen.getByText('Keluar'));

    await signInWithCode();
    expect(await screen.findByText('Beranda toko')).toBeTruthy();
    // The approval seen in the earlier session must be forgotten at sign-out, or the greeting
    // would return with each new sign-in.
    expect(screen.queryByText('Sambutan persetujuan')).toBeNull();
  });
});

describe('MerchantGate when the restore gets no usable answer', () => {
  // Throws in place of answering, so the request fails with an error that has no response. The
  // return type never lets it stand where a Reply is expected.
  const timedOut = (): never => {
    throw new AxiosError('timeout', AxiosError.ETIMEDOUT);
  };
  // What these share is that none is a verdict on the token. A 500 counts even with a message,
  // since a server in trouble says nothing about the session, and a bare 400 may not come from the
  // service itself.
  const down: [string, () => Reply][] = [
    ['no network', () => 'offline'],
    ['a time-out', timedOut],
    ['a 503', () => ({ status: 503, body: 'Service Unavailable' })],
    ['a 500 with a message', () => refused(500, 'Terjadi kesalahan pada server.')],
    ['a 400 without a message', () => ({ status: 400, body: {} })],
  ];

  it.each(down)(
    'keeps the token on %s and shows the home after "Coba lagi" once the server is up',
    async (_case, downReply) => {
      let up = false;
      const server = createFakeServer({
        [REFRESH]: () => (up ? ok(session('rt-new')) : downReply()),
        [APPLICATION]: () => ok({ status: 'approved' }),
      });
      const platform = withStoredToken('rt-old');
      renderGate(server, platform);

      expect(
        await screen.findByRole('header', { name: 'Tidak dapat terhubung ke server.' }),
      ).toBeTruthy();
      // Deleting the token here would force a new sign-in after each short outage.
      expect(platform.stored.get(REFRESH_TOKEN_KEY)).toBe('rt-old');

      up = true;
      fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));

      expect(await screen.findByText('Beranda toko')).toBeTruthy();
      expect(platform.stored.get(REFRESH_TOKEN_KEY)).toBe('rt-new');
      // The retry repeats the restore from the refresh onwards, and the application is not asked
      // for until the refresh has succeeded.
      expect(server.routes()).toEqual([REFRESH, REFRESH, APPLICATION]);
      expect(server.requests[1]?.body).toMatchObject({ refresh_token: 'rt-old' });
    },
  );

  it('offers "Coba lagi" when the session is back but the application gets no answer', async () => {
    let up = false;
    const server = createFakeServer({
      [REFRESH]: (request) => {
        // The server trades tokens: rt-old gives rt-2, anything else gives rt-3. Ending with rt-3
        // proves that the retry sent the newly stored token and not the spent rt-old.
        const sent = (request.body as JsonMap).refresh_token;
        return ok(session(sent === 'rt-old' ? 'rt-2' : 'rt-3'));
      },
      [APPLICATION]: () => (up ? ok({ status: 'approved' }) : 'offline'),
    });
    const platform = withStoredToken('rt-old');
    renderGate(server, platform);

    await screen.findByRole('button', { name: 'Coba lagi' });
    // Stored as soon as the refresh succeeded, even though the restore as a whole failed
    // afterwards. Otherwise the retry would start from a token already traded in.
    expect(platform.stored.get(REFRESH_TOKEN_KEY)).toBe('rt-2');

    up = true;
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));

    expect(await screen.findByText('Beranda toko')).toBeTruthy();
    expect(platform.stored.get(REFRESH_TOKEN_KEY)).toBe('rt-3');
  });

  it('reads "Memproses..." and tries once while a retry runs, and stays when it fails again', async () => {
    const pending = deferred<Reply>();
    let attempt = 0;
    const server = createFakeServer({
      // The first attempt fails at once, the second hangs until the test settles it, which keeps
      // the busy state on screen long enough to check.
      [REFRESH]: () => (++attempt === 2 ? pending.promise : 'offline'),
    });
    const platform = withStoredToken('rt-old');
    renderGate(server, platform);

    fireEvent.press(await screen.findByRole('button', { name: 'Coba lagi' }));
    const busy = await screen.findByRole('button', { name: 'Memproses...' });
    expect(busy).toBeDisabled();
    // Signing out is blocked too, so it cannot cross a restore that is still running.
    expect(screen.getByRole('button', { name: 'Keluar' })).toBeDisabled();
    // A second press during the retry must have no effect; the list of routes below would show a
    // third refresh.
    fireEvent.press(busy);

    pending.resolve('offline');
    expect(await screen.findByRole('button', { name: 'Coba lagi' })).toBeEnabled();
    expect(server.routes()).toEqual([REFRESH, REFRESH]);
    expect(platform.stored.get(REFRESH_TOKEN_KEY)).toBe('rt-old');
  });

  // The failure screen is reached before any session exists, so the token sent with the logout is
  // the stored rt-old.
  it('"Keluar" signs out as logout does: token deleted, sign-in shown', async () => {
    const server = createFakeServer({
      [REFRESH]: () => 'offline',
      'POST /v1/auth/logout': () => 'offline',
    });
    const platform = withStoredToken('rt-old');
    renderGate(server, platform);

    fireEvent.press(await screen.findByRole('button', { name: 'Keluar' }));

    expect(await screen.findByText('Masuk Merchant')).toBeTruthy();
    expect(platform.stored.has(REFRESH_TOKEN_KEY)).toBe(false);
    expect(server.requests.at(-1)).toMatchObject({
      route: 'POST /v1/auth/logout',
      body: { refresh_token: 'rt-old' },
    });
  });
});

describe('MerchantGate with a secure store that fails', () => {
  it('asks for sign-in when the stored token cannot be read, without a request', async () => {
    const server = createFakeServer();
    const platform = withStoredToken('rt-old');
    // Only reading fails. The token is still in the fake store, so the end of the test can check
    // that it was left alone.
    platform.secureStore.read = () => Promise.reject(new Error('Storage read timed out'));
    renderGate(server, platform);

    expect(await screen.findByText('Masuk Merchant')).toBeTruthy();
    expect(server.requests).toEqual([]);
    // A failed read does not tell whether the token is good, so it is not deleted and a later
    // start may still use it.
    expect(platform.stored.get(REFRESH_TOKEN_KEY)).toBe('rt-old');
  });

  it('carries on with the session it got back when only storing the new token fails', async () => {
    const server = createFakeServer({
      [REFRESH]: () => ok(session('rt-new')),
      [APPLICATION]: () => ok({ status: 'approved' }),
    });
    const platform = withStoredToken('rt-old');
    // The refresh succeeded, so the session is usable in memory; failing to store it must not
    // throw the user out of a running app.
    platform.secureStore.write = () => Promise.reject(new Error('QuotaExceededError'));
    renderGate(server, platform);

    expect(await screen.findByText('Beranda toko')).toBeTruthy();
    expect(server.routes()).toEqual([REFRESH, APPLICATION]);
  });

  it('says in Indonesian that the session cannot be kept when the sign-in cannot be stored', async () => {
    const server = createFakeServer({
      'POST /v1/auth/otp/request': () => ok({}),
      'POST /v1/auth/otp/verify': () => ok(session('rt-first')),
    });
    const platform = createFakePlatform();
    // The opposite choice to a restore: a sign-in whose session cannot be stored is reported as
    // failed. The English text stands for an error raised by the device.
    platform.secureStore.write = () =>
      Promise.reject(new Error('The operation failed for an operation-specific reason'));
    renderGate(server, platform);

    fireEvent.changeText(await screen.findByLabelText('Nomor HP pemilik toko'), '081234567890');
    fireEvent.press(screen.getByText('Kirim kode OTP'));
    fireEvent.changeText(await screen.findByLabelText('Kode OTP'), '123456');
    fireEvent.press(screen.getByText('Masuk'));

    expect(
      await screen.findByText('Sesi tidak dapat disimpan di perangkat ini. Coba lagi.'),
    ).toBeTruthy();
    // The user stays at the code step and can try again there.
    expect(screen.getByText('Masukkan kode OTP')).toBeTruthy();
    // The store's own error text must not reach the screen, only the app's wording.
    expect(screen.queryByText(/operation-specific/)).toBeNull();
  });
});
