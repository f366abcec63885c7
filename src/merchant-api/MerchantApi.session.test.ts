/** @jest-environment node */
import { getAdapter, isAxiosError, type AxiosAdapter } from 'axios';

import type { MerchantApi } from './MerchantApi';
import type { JsonMap } from '../common/json';
import { readableApiError } from './readableApiError';
import { deferred } from '../testing/deferred';
import {
  bearerOf,
  createFakeServer,
  type Answer,
  type FakeServer,
  type Reply,
} from '../testing/fakeServer';
import { testApi } from '../testing/testApi';

/**
 * Pins down how the client keeps its session alive over real HTTP: a 401 triggers a refresh that
 * concurrent callers share, then a replay with the new token. Where the refresh or the replay
 * fails, the caller must see the 401 it met first. `signedIn` starts a server with a routing
 * function and signs a client in, collecting the sessions the client reports for saving. Tests
 * that depend on timing hold the refresh back with a deferred promise until the other calls are in
 * place. Sign-in, restoring and logout are covered at the end, including a refresh that is
 * answered too late.
 */
const REFRESH = '/v1/auth/refresh';
const RENEWED = {
  access_token: 'access-2',
  refresh_token: 'refresh-2',
  user: { roles: ['merchant'] },
};

/** The 401 a request with a stale token meets; its message names the path it refused. */
function refused(path: string): Reply {
  // Callers are told apart by this message: if two shared one error object, both would report the
  // same path.
  return { status: 401, body: { error: { message: `Ditolak: ${path}` } } };
}

/** Refuses every token but "access-2"; the refresh answers as `refresh` says. */
function service(refresh: Answer = () => ({ body: { data: RENEWED } })): Answer {
  return (request) => {
    // Must come before the token check: the refresh is not sent with "access-2", so it would be
    // refused like any stale request.
    if (request.path === REFRESH) return refresh(request);
    if (bearerOf(request) !== 'access-2') return refused(request.path);
    // Echoes the path so that a test can match each replayed answer to the call it belongs to.
    return { body: { data: { path: request.path } } };
  };
}

let server: FakeServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

/**
 * Both members are optional. A test that passes its own `onSession` replaces the collector, so its
 * `sessions` array stays empty.
 */
interface Setup {
  adapter?: AxiosAdapter;
  onSession?: (session: JsonMap) => Promise<void>;
}

async function signedIn(route: Answer, setup: Setup = {}) {
  const started = createFakeServer(route);
  await started.listen();
  server = started;
  const sessions: JsonMap[] = [];
  const api = testApi(started, {
    adapter: setup.adapter,
    onSession:
      setup.onSession ??
      (async (session) => {
        // Records what the client hands over for saving, in order, so a test can see both how
        // often and with what it was called.
        sessions.push(session);
      }),
  });
  // Adopting a session this way does not report it through `onSession`; tests below rely on
  // `sessions` being empty at this point.
  api.useSession({ access_token: 'access-1', refresh_token: 'refresh-1' });
  return { api, sessions, server: started };
}

/** The real Node transport, telling `onRefused` about every 401 it hands back. */
function watchingRefusals(onRefused: () => void): AxiosAdapter {
  const http = getAdapter('http');
  return async (config) => {
    try {
      return await http(config);
    } catch (error) {
      // Called before the error travels on, so a waiting test learns of the refusal while the
      // client has yet to react to it.
      if (isAxiosError(error) && error.response?.status === 401) onRefused();
      // The error must be passed on, or the client would see no 401 and never start a refresh.
      throw error;
    }
  };
}

const probe = (index: number) => `/v1/merchant/probe/${index}`;

/**
 * Turns an expected rejection into a value. Both handlers go into one `then`, so the error thrown
 * on success is not caught by the second handler and fails the test. Wrapping a call at once also
 * keeps its rejection handled while the test awaits something else.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      throw new Error('expected the call to fail');
    },
    (error: unknown) => error,
  );
}

describe('shared refresh', () => {
  it.each([2, 50])(
    '%i concurrent 401s share one refresh and each is replayed once with the new token',
    async (count) => {
      // The refresh answers only once every caller has met its 401, so all of them wait on it.
      const allRefused = deferred();
      // With a count of 2 the first 401 raises this to 1 and the second to 2, which releases the
      // refresh. Replays carry the new token and are accepted, so they do not add to it.
      let refusals = 0;
      const { api, sessions, server } = await signedIn(
        service(async () => {
          // Without this wait a quick refresh could finish before a slow caller had met its 401.
          // That caller might then start a second refresh, and the single one expected below would
          // not hold.
          await allRefused.promise;
          return { body: { data: RENEWED } };
        }),
        { adapter: watchingRefusals(() => (++refusals === count ? allRefused.resolve() : null)) },
      );

      const paths = Array.from({ length: count }, (_, index) => probe(index));
      const answers = await Promise.all(paths.map((path) => api.client.get(path)));

      // Answers keep the order of the calls, so each caller must have received the reply to its
      // own path.
      expect(answers.map((answer) => api.data(answer).path)).toEqual(paths);
      expect(server.requestsTo(REFRESH)).toHaveLength(1);
      for (const path of paths) {
        expect(server.requestsTo(path).map(bearerOf)).toEqual(['access-1', 'access-2']);
      }
      // Fifty waiting callers still lead to one save, with the complete record including "user".
      expect(sessions).toEqual([RENEWED]);
      // The role was not in the starting session; it arrives with the refreshed one.
      expect(api.hasMerchantRole).toBe(true);
    },
  );

  it('replays a request with a body after the refresh with the same method, body and type', async () => {
    const { api, server } = await signedIn(service());
    // Nested values and an array make a body encoded twice easy to notice: it would arrive as a
    // JSON text instead of an object.
    const payload = { name: 'Warung Siti', hours: { senin: '09:00-21:00' }, tags: ['nasi', 2] };
    await api.updateProfile(payload);
    const sent = server.requestsTo('/v1/merchant/profile');
    expect(sent.map(bearerOf)).toEqual(['access-1', 'access-2']);
    for (const request of sent) {
      expect(request.method).toBe('PATCH');
      expect(request.body).toEqual(payload);
      expect(request.headers['content-type']).toMatch(/^application\/json/);
    }
    // The same bytes both times: the replay does not encode the encoded body again.
    expect(Buffer.from(sent[1]!.bytes).equals(Buffer.from(sent[0]!.bytes))).toBe(true);
  });

  // Neither answer is a refusal, so neither proves that the refresh token is spent.
  it.each<[string, Answer]>([
    ['answers 500', () => ({ status: 500, body: { error: { message: 'Gangguan server.' } } })],
    ['answers a body that is not an object', () => ({ text: 'Bad gateway' })],
  ])('when the refresh %s, every caller gets its own first 401', async (_, refresh) => {
    const { api, sessions, server } = await signedIn(service(refresh));
    const ended = jest.fn();
    api.watchSessionEnd(ended);

    const failures = await Promise.all([failureOf(api.profile()), failureOf(api.orders())]);

    expect(failures.map(readableApiError)).toEqual([
      'Ditolak: /v1/merchant/profile',
      'Ditolak: /v1/merchant/orders',
    ]);
    expect(server.requestsTo(REFRESH)).toHaveLength(1);
    // The old tokens stay in place and nothing is saved, so a later call can try the refresh
    // again.
    expect([api.accessToken, api.refreshToken, sessions]).toEqual(['access-1', 'refresh-1', []]);
    expect(ended).not.toHaveBeenCalled();
  });

  // In contrast to a 500, a 401 on the refresh means the session is over: the tokens are dropped
  // and the watcher is told.
  it('when the refresh is refused, every caller gets its first 401 and the session ends once', async () => {
    const { api, sessions, server } = await signedIn(
      service(() => ({ status: 401, body: { error: { message: 'Token tidak sah.' } } })),
    );
    const ended = jest.fn();
    api.watchSessionEnd(ended);

    const failures = await Promise.all([failureOf(api.profile()), failureOf(api.orders())]);

    expect(failures.map(readableApiError)).toEqual([
      'Ditolak: /v1/merchant/profile',
      'Ditolak: /v1/merchant/orders',
    ]);
    // One call in total for two failed requests, and it receives the refused token even though the
    // client has already forgotten it.
    expect(ended.mock.calls).toEqual([['refresh-1']]);
    expect([api.accessToken, api.refreshToken, sessions]).toEqual([null, null, []]);
    // Signed out now: the next 401 is passed on without another refresh.
    await failureOf(api.profile());
    expect(server.requestsTo(REFRESH)).toHaveLength(1);
  });

  // A failed save counts as a failed refresh. The storage error stays hidden from the caller, who
  // sees the 401 of the original request.
  it('when the device cannot keep the new session, the caller gets its first 401', async () => {
    const { api } = await signedIn(service(), {
      onSession: () => Promise.reject(new Error('secure store unavailable')),
    });

    expect(readableApiError(await failureOf(api.profile()))).toBe('Ditolak: /v1/merchant/profile');
  });

  it.each<[string, Reply]>([
    ['500', { status: 500, body: { error: { message: 'Gangguan server.' } } }],
    ['401 again (it is not refreshed twice)', { status: 401, body: { message: 'Masih ditolak.' } }],
  ])('a replay that answers %s gives the caller the first 401', async (_, replay) => {
    const { api, server } = await signedIn((request) => {
      if (request.path === REFRESH) return { body: { data: RENEWED } };
      // Only the first attempt gets the message with the path; the replay gets the row's reply.
      // The message therefore shows which of the two answers reached the caller.
      return bearerOf(request) === 'access-1' ? refused(request.path) : replay;
    });

    const failure = await failureOf(api.profile());

    expect(isAxiosError(failure) && failure.response?.status).toBe(401);
    expect(readableApiError(failure)).toBe('Ditolak: /v1/merchant/profile');
    expect(server.requestsTo(REFRESH)).toHaveLength(1);
    // Two sends, the original and one replay; a second 401 does not start the cycle over.
    expect(server.requestsTo('/v1/merchant/profile')).toHaveLength(2);
  });

  // The shared refresh must be forgotten once it ends. If a finished one were reused, the second
  // call would be replayed with "access-2" and refused.
  it('a 401 after the last refresh ended starts a new one', async () => {
    let issued = 1;
    let accepted = 'access-2';
    const { api, server } = await signedIn((request) => {
      if (request.path !== REFRESH) {
        return bearerOf(request) === accepted ? { body: { data: {} } } : refused(request.path);
      }
      // Counts up from 1, so the first refresh issues access-2 and refresh-2 and the second
      // access-3 and refresh-3.
      issued += 1;
      return {
        body: { data: { access_token: `access-${issued}`, refresh_token: `refresh-${issued}` } },
      };
    });

    await api.profile();
    // Expires access-2. The next call is refused with it and has to trade refresh-2, the token
    // gained from the first refresh.
    accepted = 'access-3';
    await api.profile();

    expect(server.requestsTo(REFRESH).map((request) => request.body)).toEqual([
      { refresh_token: 'refresh-1', device_id: 'kedaro-merchant' },
      { refresh_token: 'refresh-2', device_id: 'kedaro-merchant' },
    ]);
  });

  it('refreshNow joins a refresh already in flight', async () => {
    const release = deferred();
    const { api, server } = await signedIn(
      service(async () => {
        await release.promise;
        return { body: { data: RENEWED } };
      }),
    );

    const call = api.profile();
    // Waits until the refresh has reached the server; before that, `refreshNow` might be the one
    // to start it and the test would not show joining.
    await server.arrivalOf(REFRESH);
    const refreshed = api.refreshNow();
    release.resolve();

    await Promise.all([call, refreshed]);
    expect(server.requestsTo(REFRESH)).toHaveLength(1);
  });
});

describe('requests that are passed on without a refresh', () => {
  it.each<[string, (api: MerchantApi) => Promise<unknown>]>([
    ['the refresh itself', (api) => api.refreshNow()],
    ['a sign-in path', (api) => api.verify('+6281234567890', '123456')],
    [
      'any path while signed out',
      (api) => {
        // An empty record clears both tokens, which leaves nothing to refresh with.
        api.useSession({});
        return api.profile();
      },
    ],
  ])('a 401 from %s fails at once', async (_, call) => {
    // Refuses the refresh path as well, so an unwanted attempt would show up as a second request
    // in the count below.
    const { api, server } = await signedIn((request) => refused(request.path));

    const failure = await failureOf(call(api));

    expect(isAxiosError(failure) && failure.response?.status).toBe(401);
    expect(server.requests).toHaveLength(1);
  });

  it('sign-in carries no bearer token while a session is held; other paths do', async () => {
    const { api, sessions, server } = await signedIn(() => ({ body: { data: RENEWED } }));

    await api.profile();
    // The held token "access-1" must not leak into this request, although `profile` has just used
    // it.
    const session = await api.verify('+6281234567890', '123456');

    const profile = server.received(0);
    const verify = server.received(1);
    expect(bearerOf(profile)).toBe('access-1');
    expect(verify.path).toBe('/v1/auth/otp/verify');
    expect(verify.headers.authorization).toBeUndefined();
    expect([verify.headers.accept, verify.headers['content-type']]).toEqual([
      'application/json',
      'application/json',
    ]);
    expect(verify.body).toEqual({
      phone: '+6281234567890',
      code: '123456',
      device_id: 'kedaro-merchant',
    });
    // Signing in returns the session, reports it for saving and adopts its tokens in one step.
    expect([session, sessions, api.accessToken]).toEqual([RENEWED, [RENEWED], 'access-2']);
  });
});

describe('session record', () => {
  // A new session replaces the old one as a whole. The previous refresh token is not carried over
  // when the answer leaves it out.
  it('a refresh without "refresh_token" leaves no refresh token, so later 401s pass', async () => {
    const { api, sessions, server } = await signedIn(
      service(() => ({ body: { data: { access_token: 'access-2' } } })),
    );

    await api.profile();
    expect([api.accessToken, api.refreshToken]).toEqual(['access-2', null]);
    expect(sessions).toEqual([{ access_token: 'access-2' }]);

    // A token the service refuses, set by hand to provoke another 401. With no refresh token left,
    // the number of refreshes stays at one.
    api.accessToken = 'access-3';
    await failureOf(api.profile());
    expect(server.requestsTo(REFRESH)).toHaveLength(1);
  });

  it.each<[string, JsonMap, string[]]>([
    ['without "user"', { access_token: 'a' }, []],
    ['whose "user" is null', { user: null }, []],
    ['whose "user" has no "roles"', { user: {} }, []],
    ['with other roles', { user: { roles: ['customer'] } }, ['customer']],
    [
      'with the merchant role',
      { user: { roles: ['customer', 'merchant'] } },
      ['customer', 'merchant'],
    ],
  ])('a session %s', (_, record, roles) => {
    // No server is needed, since adopting a session and reading its roles sends nothing.
    const api = testApi();
    api.useSession(record);
    expect(api.roles).toEqual(roles);
    expect(api.hasMerchantRole).toBe(roles.includes('merchant'));
  });

  it('restore sends the stored token and gives back the adopted tokens', async () => {
    const { api, sessions, server } = await signedIn(service());
    // Clears the tokens from the setup, so the one sent below can only be the argument of
    // `restore`.
    api.useSession({});

    // Callers get the two tokens only, while the record reported for saving also holds "user".
    await expect(api.restore('stored-token')).resolves.toEqual({
      access_token: 'access-2',
      refresh_token: 'refresh-2',
    });
    expect(server.received().body).toEqual({
      refresh_token: 'stored-token',
      device_id: 'kedaro-merchant',
    });
    expect(server.received().headers.authorization).toBeUndefined();
    expect(sessions).toEqual([RENEWED]);
  });
});

describe('logout', () => {
  it('forgets the tokens, keeps the roles and revokes the refresh token', async () => {
    const { api, server } = await signedIn(() => ({ status: 204 }));
    // The starting session has no "user", so a role is set by hand to show that logout leaves it
    // alone.
    api.roles = ['merchant'];

    await api.logout();

    expect([api.accessToken, api.refreshToken, api.roles]).toEqual([null, null, ['merchant']]);
    expect(server.requests.map((request) => [request.method, request.path])).toEqual([
      ['POST', '/v1/auth/logout'],
    ]);
    // The token is sent for revoking although the client no longer holds it afterwards, so it has
    // to be read before the tokens are cleared.
    expect(server.received().body).toEqual({ refresh_token: 'refresh-1' });
    expect(server.received().headers.authorization).toBeUndefined();
  });

  it('sends nothing without a refresh token', async () => {
    const { api, server } = await signedIn(() => ({ status: 204 }));
    // Replaces the session from the setup; leaving out "refresh_token" drops refresh-1.
    api.useSession({ access_token: 'access-1' });

    await api.logout();

    expect(server.requests).toHaveLength(0);
    expect(api.accessToken).toBeNull();
  });

  it('forgets the tokens even when the server cannot be reached, and fails', async () => {
    const { api, server } = await signedIn(() => ({ status: 204 }));
    // Makes the connection fail. The cleanup closes the same server again, so `close` has to
    // accept a second call.
    await server.close();

    const failure = await failureOf(api.logout());

    expect(readableApiError(failure)).toBe(
      'Tidak dapat terhubung ke server. Periksa internet Anda.',
    );
    // The local sign-out does not depend on the server, even though the caller is told that the
    // revoking failed.
    expect([api.accessToken, api.refreshToken]).toEqual([null, null]);
  });

  it('a refresh answered after logout does not sign the user back in', async () => {
    const release = deferred();
    const { api, sessions, server } = await signedIn(async (request) => {
      if (request.path === '/v1/auth/logout') return { status: 204 };
      if (request.path !== REFRESH) return refused(request.path);
      await release.promise;
      return { body: { data: RENEWED } };
    });

    const call = failureOf(api.profile());
    // The refresh has to be under way before logout starts, or there would be no late answer to
    // ignore.
    await server.arrivalOf(REFRESH);
    await api.logout();
    release.resolve();

    expect(readableApiError(await call)).toBe('Ditolak: /v1/merchant/profile');
    // The late answer held valid tokens. Neither adopting nor saving them is allowed, since saving
    // alone would bring the session back on the next start.
    expect([api.accessToken, api.refreshToken, sessions]).toEqual([null, null, []]);
  });
});
