/** @jest-environment node */
import { isAxiosError } from 'axios';

import type { MerchantApi, SharedSession } from './MerchantApi';
import { text, type JsonMap } from '../common/json';
import { bearerOf, createFakeServer, type Answer, type FakeServer } from '../testing/fakeServer';
import { testApi } from '../testing/testApi';

/**
 * Simulates browser tabs that share one stored refresh token while the server accepts each such
 * token only once. Each tab is a client of its own; they meet in a `Device`, which holds the
 * stored token and the lock that lets one refresh run at a time. The tests follow the tokens sent
 * to the refresh path to show that a tab picks up what another tab stored, and which failures end
 * the session. Refreshing and saving must both happen under the lock for this to work.
 */
const REFRESH = '/v1/auth/refresh';
const ORDERS = '/v1/merchant/orders';

/**
 * A server that rotates the refresh token on every refresh, as the real one does: only the
 * newest refresh token is accepted, and access tokens stay good until `expireAccess`.
 */
function rotatingService() {
  let serial = 1;
  let current = 'refresh-1';
  let validAccess = new Set(['access-1']);
  const route: Answer = async (request) => {
    if (request.path === REFRESH) {
      const sent = (request.body as JsonMap).refresh_token;
      // A spent token changes nothing on the server; the newest one stays usable.
      if (sent !== current) return { status: 401, body: { error: { message: 'Sesi berakhir.' } } };
      serial += 1;
      current = `refresh-${serial}`;
      // Trading refresh-1 raises the serial to 2 and yields access-2 and refresh-2. Earlier access
      // tokens remain in the set until it is replaced.
      validAccess.add(`access-${serial}`);
      return { body: { data: { access_token: `access-${serial}`, refresh_token: current } } };
    }
    const bearer = bearerOf(request);
    if (bearer === null || !validAccess.has(bearer)) {
      return { status: 401, body: { error: { message: 'Silakan masuk terlebih dahulu.' } } };
    }
    return { body: { data: [] } };
  };
  // Puts a new empty set in place, which `route` sees because it reads the variable on each
  // request. The refresh token is unaffected, so tabs can still renew.
  return { route, expireAccess: () => (validAccess = new Set()) };
}

/** One refresh at a time, as the browser's lock gives it to the tabs of one origin. */
function sharedLock(): SharedSession['exclusive'] {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(task: () => Promise<T>) => {
    // Starts when the previous turn has ended. The tail is read and replaced without an await in
    // between, so two callers cannot get the same place in the queue.
    const turn = tail.then(task);
    // A failed turn must not block the queue: the next task would otherwise be skipped. The caller
    // still gets the failure through `turn`.
    tail = turn.catch(() => undefined);
    return turn;
  };
}

/** The device's stored token, written a little after each refresh as a real store would. */
interface Device {
  /**
   * Tabs opened on the same object read each other's writes here.
   */
  stored: string | null;
  exclusive: SharedSession['exclusive'];
}

function openTab(server: FakeServer, device: Device): MerchantApi {
  return testApi(server, {
    onSession: async (session) => {
      // The delay widens the gap between answer and save. If the lock were released before saving,
      // the next tab would read the old token and be refused.
      await new Promise((resolve) => setTimeout(resolve, 20));
      const token = text(session, 'refresh_token');
      // An answer without a refresh token leaves the stored one as it was.
      if (token) device.stored = token;
    },
    sharedSession: {
      exclusive: device.exclusive,
      storedRefreshToken: async () => device.stored,
    },
  });
}

const refuseAll: Answer = () => ({ status: 401, body: { error: { message: 'Sesi berakhir.' } } });

/** Renews the session for this refresh token only. */
const takeOnly =
  (token: string): Answer =>
  (request) =>
    (request.body as JsonMap).refresh_token === token
      ? { body: { data: { access_token: 'access-6', refresh_token: 'refresh-6' } } }
      : refuseAll(request);

/**
 * In order of arrival, which shows both which tokens were traded and which tab went first.
 */
const sentTokens = (server: FakeServer) =>
  server.requestsTo(REFRESH).map((request) => (request.body as JsonMap).refresh_token);

let server: FakeServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

/** The service over real HTTP, as a browser tab reaches it. */
async function listening(answer: Answer): Promise<FakeServer> {
  const started = createFakeServer(answer);
  await started.listen();
  server = started;
  return started;
}

async function twoTabs() {
  const service = rotatingService();
  const started = await listening(service.route);
  // The stored token matches the one the server accepts at the start; the tabs themselves begin
  // without a session.
  const device: Device = { stored: 'refresh-1', exclusive: sharedLock() };
  return {
    service,
    server: started,
    device,
    first: openTab(started, device),
    second: openTab(started, device),
  };
}

describe('tabs sharing one stored session', () => {
  it('a tab whose refresh token another tab rotated takes the stored one and goes on', async () => {
    const { service, server, device, first, second } = await twoTabs();
    first.useSession({ access_token: 'access-1', refresh_token: 'refresh-1' });
    second.useSession({ access_token: 'access-1', refresh_token: 'refresh-1' });

    service.expireAccess();
    await first.orders();
    // Voids access-2 too, so the second tab cannot get by without a refresh. It is refused with
    // access-1, finds refresh-2 stored in place of its own refresh-1, and trades it for access-3
    // and refresh-3.
    service.expireAccess();
    await expect(second.orders()).resolves.toEqual([]);

    // The second tab never sends the spent token: the server would take it for a stolen one.
    expect(sentTokens(server)).toEqual(['refresh-1', 'refresh-2']);
    expect(second.refreshToken).toBe('refresh-3');
    expect(device.stored).toBe('refresh-3');
    expect(server.requestsTo(ORDERS).map(bearerOf)).toEqual([
      'access-1',
      'access-2',
      'access-1',
      'access-3',
    ]);
  });

  it('two tabs restoring from the same stored token at once both keep the session', async () => {
    const { server, device, first, second } = await twoTabs();

    await Promise.all([first.restore('refresh-1'), second.restore('refresh-1')]);

    // Both were given refresh-1. The second waits for the lock, then sees that refresh-2 has been
    // stored meanwhile and sends that instead.
    expect(sentTokens(server)).toEqual(['refresh-1', 'refresh-2']);
    expect([first.accessToken, second.accessToken]).toEqual(['access-2', 'access-3']);
    expect(device.stored).toBe('refresh-3');
  });

  // In the first two rows the store offers nothing else to try. In the third, refresh-2 goes out
  // in place of refresh-9, and a 503 says nothing about the token, so there is no second attempt.
  it.each<[string, string | null, number, string]>([
    ['the stored token is the one refused', 'refresh-9', 401, 'refresh-9'],
    ['nothing is stored', null, 401, 'refresh-9'],
    ['the newer stored token failed without a refusal', 'refresh-2', 503, 'refresh-2'],
  ])('sends the refresh only once when %s', async (_case, stored, status, sent) => {
    const started = await listening(() => ({ status, body: { error: { message: 'Tidak.' } } }));
    const tab = openTab(started, { stored, exclusive: sharedLock() });

    const failure = await tab.restore('refresh-9').catch((error: unknown) => error);

    expect(isAxiosError(failure) && failure.response?.status).toBe(status);
    expect(sentTokens(started)).toEqual([sent]);
  });

  it('a held token whose own saving failed goes before the older one still stored', async () => {
    const { server, device } = await twoTabs();
    const tab = openTab(server, device);
    await tab.restore('refresh-1');
    // The device could not keep refresh-2: the store still holds the token traded for it.
    device.stored = 'refresh-1';

    // A stored token that differs from the held one is not necessarily newer. Here the store says
    // refresh-1, which the server has already replaced, so sending it first would be refused.
    await tab.refreshNow();

    expect(sentTokens(server)).toEqual(['refresh-1', 'refresh-2']);
    expect(tab.refreshToken).toBe('refresh-3');
  });

  // The flag says whether the session must end. It survives when the store cannot be read, because
  // a newer token might still be there, and when the stored token is accepted.
  it.each<[string, boolean, () => Promise<string | null>, Answer]>([
    ['nothing newer is stored', true, async () => 'refresh-1', refuseAll],
    ['the stored token was deleted', true, async () => null, refuseAll],
    ['the newer stored token is refused too', true, async () => 'refresh-5', refuseAll],
    ['the store cannot be read', false, () => Promise.reject(new Error('locked')), refuseAll],
    ['the newer stored token is taken', false, async () => 'refresh-5', takeOnly('refresh-5')],
  ])('a refused refresh when %s ends the session: %p', async (_case, ends, read, route) => {
    const started = await listening(route);
    const tab = testApi(started, {
      sharedSession: { exclusive: (task) => task(), storedRefreshToken: read },
    });
    tab.useSession({ access_token: 'access-1', refresh_token: 'refresh-1' });
    const ended = jest.fn();
    tab.watchSessionEnd(ended);

    await tab.refreshNow().catch(() => undefined);

    // The watcher should get the last token refused: the stored one if it could be read, as with
    // refresh-5, otherwise the tab's own refresh-1.
    const refused = (await read().catch(() => null)) ?? 'refresh-1';
    expect(ended.mock.calls).toEqual(ends ? [[refused]] : []);
    expect(tab.refreshToken === null).toBe(ends);
  });

  it('the refresh and the saving of its session run inside the lock', async () => {
    const { server, device } = await twoTabs();
    const held: string[] = [];
    // Has to be set before `openTab`, which takes over the function when the tab is created.
    device.exclusive = async (task) => {
      held.push('taken');
      try {
        return await task();
      } finally {
        // Written as the lock is let go. Had the save been left for later, this would read
        // refresh-1, because storing takes 20 ms.
        held.push(`released with ${device.stored ?? 'nothing'} stored`);
      }
    };
    const tab = openTab(server, device);

    await tab.restore('refresh-1');

    expect(held).toEqual(['taken', 'released with refresh-2 stored']);
  });
});
