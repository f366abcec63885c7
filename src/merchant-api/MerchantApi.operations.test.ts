/** @jest-environment node */
import { skippedElements, type MerchantApi } from './MerchantApi';
import { createFakeServer, type FakeServer, type Reply } from '../testing/fakeServer';
import { testApi } from '../testing/testApi';

/**
 * Drives a client over HTTP against a fake server to check two things: how answers are unwrapped
 * and which request an operation sends. A test calls `answering`, which starts a server with one
 * fixed reply, signs a client in and leaves the server in the shared `server` variable for the
 * cleanup after the test. The envelope tests draw the line between an empty answer, which is
 * accepted, and a misshapen one, which is an error. The operations tests then read back what the
 * server received and compare method, path and body.
 */
let server: FakeServer | undefined;
// Runs after failed tests too, so a listening server does not outlive its test. Clearing the
// variable keeps a later test that fails before starting a server from closing the old one again.
afterEach(async () => {
  await server?.close();
  server = undefined;
});

/** A signed-in client on a server that gives every request the same answer. */
async function answering(reply: Reply) {
  const started = createFakeServer(() => reply);
  await started.listen();
  // Set only once `listen` has succeeded, so the cleanup does not try to close a server that never
  // started.
  server = started;
  const api = testApi(started);
  // These token values matter: the tests below expect "Bearer access-1" on requests made under
  // this session.
  api.useSession({ access_token: 'access-1', refresh_token: 'refresh-1' });
  return { api, server: started };
}

const RECORD = { id: 'a1', name: 'Nasi goreng' };

describe('envelope', () => {
  // A missing or null payload counts as an empty object rather than an error, so callers of
  // `profile` must expect absent members.
  it.each<[string, Reply, unknown]>([
    ['an object in "data"', { body: { data: RECORD } }, RECORD],
    ['no body', { status: 204 }, {}],
    ['a null body', { body: null }, {}],
    ['no "data"', { body: {} }, {}],
    ['a null "data"', { body: { data: null } }, {}],
  ])('data of %s', async (_, reply, expected) => {
    const { api } = await answering(reply);
    await expect(api.profile()).resolves.toEqual(expected);
  });

  // The list counterpart: nothing in "data" gives an empty array. An empty object inside the array
  // is still an object and is kept.
  it.each<[string, Reply, unknown]>([
    ['an array of objects in "data"', { body: { data: [RECORD, {}] } }, [RECORD, {}]],
    ['no body', { status: 204 }, []],
    ['no "data"', { body: {} }, []],
    ['a null "data"', { body: { data: null } }, []],
  ])('list of %s', async (_, reply, expected) => {
    const { api } = await answering(reply);
    await expect(api.menu()).resolves.toEqual(expected);
  });

  // Broken elements are dropped and counted instead of failing the whole list. In the first row
  // six elements come in; null, 3, 'a2' and the nested array go, which makes 4 skipped, while the
  // record and the empty object stay in their order.
  it.each<[string, unknown[], unknown[], number]>([
    ['null, a number, a text and an array', [null, RECORD, 3, 'a2', [RECORD], {}], [RECORD, {}], 4],
    ['nothing but broken elements', [null, false], [], 2],
    ['only objects', [RECORD, {}], [RECORD, {}], 0],
  ])('list passes over elements that are not objects: %s', async (_, data, kept, skipped) => {
    const { api } = await answering({ body: { data } });
    const menu = await api.menu();
    expect(menu).toEqual(kept);
    // The count is looked up from the list that `menu` returned, so a caller can tell a short list
    // from one that lost elements.
    expect(skippedElements(menu)).toBe(skipped);
  });

  // Absent data is tolerated above, but data of the wrong kind must reject. The third row holds
  // JSON that would parse to a valid envelope; it still fails because the reply is not labelled as
  // JSON.
  it.each<[string, Reply, 'profile' | 'menu']>([
    ['data: a body that is an array', { body: [RECORD] }, 'profile'],
    ['data: a body that is text', { text: 'OK' }, 'profile'],
    ['data: JSON text not labelled as JSON', { text: JSON.stringify({ data: RECORD }) }, 'profile'],
    ['data: "data" that is an array', { body: { data: [RECORD] } }, 'profile'],
    ['data: "data" that is text', { body: { data: 'a1' } }, 'profile'],
    ['list: a body that is a number', { body: 3 }, 'menu'],
    ['list: "data" that is an object', { body: { data: RECORD } }, 'menu'],
  ])('%s fails', async (_, reply, operation) => {
    const { api } = await answering(reply);
    // Only the start of the message is matched, so the wording after it may differ between the
    // rows.
    await expect(api[operation]()).rejects.toThrow(/^Jawaban server tidak/);
  });

  it('data and list hand out copies, so callers cannot change the answer they came from', async () => {
    const { api } = await answering({ body: { data: [RECORD] } });
    // Goes through the raw client to keep hold of the response object, which `menu` does not give
    // out.
    const response = await api.client.get('/v1/merchant/menu');
    const records = api.list(response);
    // Without this check an empty list would skip the loop below and the test would pass without
    // changing anything.
    expect(records).toHaveLength(1);
    for (const record of records) record.name = 'changed';
    // The name was overwritten on the returned record, yet the response still holds "Nasi goreng".
    expect(response.data).toEqual({ data: [RECORD] });
  });
});

describe('operations', () => {
  // Nested members and an array of mixed types show that the body arrives unaltered at depth, not
  // just in its top-level fields.
  const PAYLOAD = { name: 'Warung Siti', nested: { list: [1, 'dua'] } };

  // Every operation but the upload (three requests of its own) and the sign-in pair, which
  // carry no session; each as one request with its method, path and body.
  it.each<[string, (api: MerchantApi) => Promise<unknown>, string, string, unknown]>([
    [
      'applicationOrNull',
      (api) => api.applicationOrNull(),
      'GET',
      '/v1/merchants/application',
      undefined,
    ],
    [
      'createApplication',
      (api) => api.createApplication(PAYLOAD),
      'POST',
      '/v1/merchants/application',
      PAYLOAD,
    ],
    ['profile', (api) => api.profile(), 'GET', '/v1/merchant/profile', undefined],
    [
      'updateProfile',
      (api) => api.updateProfile(PAYLOAD),
      'PATCH',
      '/v1/merchant/profile',
      PAYLOAD,
    ],
    ['menu', (api) => api.menu(), 'GET', '/v1/merchant/menu', undefined],
    [
      'saveMenuItem (new)',
      (api) => api.saveMenuItem(PAYLOAD, null),
      'POST',
      '/v1/merchant/menu',
      PAYLOAD,
    ],
    [
      'saveMenuItem',
      (api) => api.saveMenuItem(PAYLOAD, 'm7'),
      'PUT',
      '/v1/merchant/menu/m7',
      PAYLOAD,
    ],
    [
      'setAvailability',
      (api) => api.setAvailability('m7', true),
      'PATCH',
      '/v1/merchant/menu/m7',
      { is_available: true },
    ],
    ['categories', (api) => api.categories(), 'GET', '/v1/merchant/categories', undefined],
    [
      'createCategory',
      (api) => api.createCategory('Minuman'),
      'POST',
      '/v1/merchant/categories',
      { name: 'Minuman' },
    ],
    ['orders', (api) => api.orders(), 'GET', '/v1/merchant/orders', undefined],
    [
      'transitionOrder',
      (api) => api.transitionOrder('o3', 'accept', 15, ''),
      'POST',
      '/v1/merchant/orders/o3/accept',
      { reason: '', preparation_minutes: 15 },
    ],
    [
      'foodPickupPIN',
      (api) => api.foodPickupPIN('o3'),
      'GET',
      '/v1/kedaropay/orders/o3/handoff/pickup',
      undefined,
    ],
    ['finance', (api) => api.finance(), 'GET', '/v1/merchant/finance', undefined],
    [
      'savePayoutAccount',
      (api) => api.savePayoutAccount('BCA', '1234567890', 'Siti Rahayu', 'proofs/p1.jpg'),
      'PUT',
      '/v1/merchant/payout-account',
      {
        bank_code: 'BCA',
        account_number: '1234567890',
        account_name: 'Siti Rahayu',
        proof_object_key: 'proofs/p1.jpg',
      },
    ],
    [
      'requestPayout',
      (api) => api.requestPayout(60_000),
      'POST',
      '/v1/merchant/payouts',
      { amount_idr: 60_000 },
    ],
  ])('%s sends %s %s with its body and the session', async (_, call, method, path, body) => {
    // An answer each operation reads as success: a list for a list, a "pin" for the PIN.
    const listing = method === 'GET' && /\/(menu|categories|orders)$/.test(path);
    // GET /v1/merchant/orders is answered with [], while POST /v1/merchant/menu gets the object
    // although its path has the same kind of ending. With the wrong one of the two, the client
    // would reject the answer as misshapen before the request could be compared.
    const { api, server } = await answering({
      body: { data: listing ? [] : { pin: '1' } },
    });
    await call(api);
    // Guards against a retry or an extra call; the comparison below looks at a single request.
    expect(server.requests).toHaveLength(1);
    const request = server.received();
    // Rows with undefined as the body demand that the server saw none; a null body would not be
    // equal.
    expect([request.method, request.path, request.body]).toEqual([method, path, body]);
    expect(request.authorization).toBe('Bearer access-1');
  });

  // A 404 is the normal state of a merchant without an application, so it becomes null instead of
  // an error.
  it.each<[string, Reply, unknown]>([
    ['an application', { body: { data: { status: 'submitted' } } }, { status: 'submitted' }],
    ['404 as none', { status: 404, body: { error: { message: 'Belum ada.' } } }, null],
  ])('applicationOrNull gives %s', async (_, reply, expected) => {
    const { api } = await answering(reply);
    await expect(api.applicationOrNull()).resolves.toEqual(expected);
  });

  // Only "not found" may turn into null. If a server failure did too, a caller would take an
  // outage for a missing application.
  it('applicationOrNull fails on 500', async () => {
    const { api } = await answering({ status: 500, body: { error: { message: 'Gangguan.' } } });
    await expect(api.applicationOrNull()).rejects.toMatchObject({ response: { status: 500 } });
  });

  // The operation ignores the answer's body: text, an array or a number in "data" would make
  // `profile` reject, but here the successful status is enough.
  it.each<[string, Reply]>([
    ['204 without a body', { status: 204 }],
    ['200 with text', { text: 'OK' }],
    ['200 with an array', { body: [1, 2] }],
    ['202 with "data" as a number', { status: 202, body: { data: 5 } }],
  ])('setAvailability succeeds on %s', async (_, reply) => {
    const { api, server } = await answering(reply);
    await api.setAvailability('a1', false);
    const request = server.received();
    expect([request.method, request.path, request.body]).toEqual([
      'PATCH',
      '/v1/merchant/menu/a1',
      { is_available: false },
    ]);
  });

  // A numeric PIN is refused rather than converted, because a number cannot carry a leading zero
  // such as the one in "0482". The undefined row reaches the client as an object without "pin", as
  // JSON cannot express undefined.
  it.each<[string, unknown]>([
    ['a number', 4821],
    ['absent', undefined],
    ['null', null],
  ])('foodPickupPIN fails when "pin" is %s', async (_, pin) => {
    const { api } = await answering({ body: { data: { pin } } });
    await expect(api.foodPickupPIN('o1')).rejects.toThrow();
  });

  it('foodPickupPIN gives the text "pin"', async () => {
    const { api, server } = await answering({ body: { data: { pin: '0482' } } });
    await expect(api.foodPickupPIN('o1')).resolves.toBe('0482');
    expect(server.received().path).toBe('/v1/kedaropay/orders/o1/handoff/pickup');
  });

  // The id alone decides between creating and replacing: null posts to the collection, a text id
  // puts to that item's own path.
  it.each<[string | null, string, string]>([
    [null, 'POST', '/v1/merchant/menu'],
    ['a1', 'PUT', '/v1/merchant/menu/a1'],
  ])('saveMenuItem with id %s sends %s %s', async (id, method, path) => {
    const { api, server } = await answering({ body: { data: RECORD } });
    const payload = { name: 'Nasi goreng', price_idr: 15000 };
    await expect(api.saveMenuItem(payload, id)).resolves.toEqual(RECORD);
    const request = server.received();
    expect([request.method, request.path, request.body]).toEqual([method, path, payload]);
  });

  it('transitionOrder posts the action with both members in the body', async () => {
    const { api, server } = await answering({ body: { data: {} } });
    // Minutes come before the reason in the arguments. Both are sent whatever the action is, so a
    // rejection carries its preparation minutes as well.
    await api.transitionOrder('o-17', 'reject', 20, 'Bahan habis');
    const request = server.received();
    expect([request.method, request.path, request.body]).toEqual([
      'POST',
      '/v1/merchant/orders/o-17/reject',
      { reason: 'Bahan habis', preparation_minutes: 20 },
    ]);
  });

  // ID in the last column marks where the encoded id must appear in the path.
  it.each<[string, (api: MerchantApi, id: string) => Promise<unknown>, string]>([
    ['saveMenuItem', (api, id) => api.saveMenuItem({}, id), '/v1/merchant/menu/ID'],
    ['setAvailability', (api, id) => api.setAvailability(id, true), '/v1/merchant/menu/ID'],
    [
      'transitionOrder',
      (api, id) => api.transitionOrder(id, 'accept', 20, ''),
      '/v1/merchant/orders/ID/accept',
    ],
    ['foodPickupPIN', (api, id) => api.foodPickupPIN(id), '/v1/kedaropay/orders/ID/handoff/pickup'],
    ['unregisterDevice', (api, id) => api.unregisterDevice(id), '/v1/merchant/devices/ID'],
  ])('%s keeps an id inside its own path segment', async (_, call, template) => {
    // The "pin" is there for `foodPickupPIN`, which would reject without it; the other operations
    // in the table accept the same answer.
    const { api, server } = await answering({ body: { data: { pin: '1' } } });
    // Left unencoded, the slashes and dots would lead to a different path, "?" would start a query
    // and "#" would cut off the rest.
    await call(api, '../auth/logout?x=1#y');
    const request = server.received();
    // Dots need no encoding, so ".." stays readable; it is harmless as a path step because the
    // slash after it has become %2F.
    expect(request.path).toBe(template.replace('ID', '..%2Fauth%2Flogout%3Fx%3D1%23y'));
    // A real logout request goes out without a bearer token. An id that merely contains
    // "auth/logout" must not make the client treat the request as one.
    expect(request.headers.authorization).toBe('Bearer access-1');
  });

  it('registerDevice posts the registration and gives the id', async () => {
    const { api, server } = await answering({ body: { data: { id: 'dev_1' } } });
    // The literal types are needed for `provider` and `platform`; without `as const` they would
    // widen to plain strings.
    const device = { provider: 'fcm', platform: 'android', token: 't-1' } as const;
    await expect(api.registerDevice(device)).resolves.toBe('dev_1');
    const request = server.received();
    expect([request.method, request.path, request.body]).toEqual([
      'POST',
      '/v1/merchant/devices',
      device,
    ]);
  });

  // An id of the wrong type is treated like a missing one. The number 7 is not turned into text,
  // so a caller never receives an id the server did not send as such.
  it.each<[string, unknown]>([
    ['no id', {}],
    ['a number as id', { id: 7 }],
  ])('registerDevice fails on an answer with %s', async (_, data) => {
    const { api } = await answering({ body: { data } });
    await expect(
      api.registerDevice({ provider: 'apns', platform: 'ios', token: 't' } as const),
    ).rejects.toThrow('Jawaban server tidak sesuai format.');
  });

  // A null expectation stands for a rejection. An empty key counts as no key, so callers get
  // either a usable text or an error.
  it.each<[string, Reply, string | null]>([
    ['the key', { body: { data: { public_key: 'BKey' } } }, 'BKey'],
    ['no key', { body: { data: {} } }, null],
    ['an empty key', { body: { data: { public_key: '' } } }, null],
  ])('webPushKey with %s', async (_, reply, expected) => {
    const { api } = await answering(reply);
    if (expected === null) await expect(api.webPushKey()).rejects.toThrow();
    else await expect(api.webPushKey()).resolves.toBe(expected);
  });
});
