/** @jest-environment node */
import type { MerchantApi } from './MerchantApi';
import { createFakeServer, type FakeServer } from '../testing/fakeServer';
import { testApi } from '../testing/testApi';

/**
 * Checks the requests that pause the store, mark it busy or mark an item sold out, each made by a
 * signed-in client against its own fake server. The server sits in a shared variable so that the
 * cleanup can close it even when an expectation fails.
 */
let server: FakeServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

/**
 * One answer serves all rows; the operations must hand it back unchanged, which shows that they
 * return the server's record and not something built from their arguments.
 */
const PROFILE = { id: 'm1', is_open: false, paused_until: '2026-03-03T07:15:00Z' };

describe('pause, busy and sold out', () => {
  // A pause takes either minutes or "tomorrow", and ending a state is a DELETE on the path that
  // started it.
  it.each<[string, (api: MerchantApi) => Promise<unknown>, string, string, unknown]>([
    [
      'pause for minutes',
      (api) => api.pauseStore({ minutes: 15 }),
      'POST',
      '/v1/merchant/store/pause',
      { minutes: 15 },
    ],
    [
      'pause until tomorrow',
      (api) => api.pauseStore({ until: 'tomorrow' }),
      'POST',
      '/v1/merchant/store/pause',
      { until: 'tomorrow' },
    ],
    ['end the pause', (api) => api.endPause(), 'DELETE', '/v1/merchant/store/pause', undefined],
    [
      'busy',
      (api) => api.startBusy(20, 60),
      'POST',
      '/v1/merchant/store/busy',
      { extra_minutes: 20, minutes: 60 },
    ],
    ['end busy', (api) => api.endBusy(), 'DELETE', '/v1/merchant/store/busy', undefined],
    [
      'sold out, with the id in its own segment',
      (api) => api.markSoldOut('a/1'),
      'POST',
      '/v1/merchant/menu/a%2F1/sold-out',
      { until: 'tomorrow' },
    ],
  ])('%s', async (_, call, method, path, body) => {
    const started = createFakeServer(() => ({ body: { data: PROFILE } }));
    await started.listen();
    server = started;
    const api = testApi(started);
    api.useSession({ access_token: 'access-1', refresh_token: 'refresh-1' });
    await expect(call(api)).resolves.toEqual(PROFILE);
    const request = started.received();
    // Treats a null body like an absent one, so the DELETE rows match in both cases.
    expect([request.method, request.path, request.body ?? undefined]).toEqual([method, path, body]);
    expect(request.headers.authorization).toBe('Bearer access-1');
  });
});
