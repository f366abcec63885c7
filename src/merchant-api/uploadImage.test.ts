/** @jest-environment node */
import { isAxiosError } from 'axios';

import { readableApiError } from './readableApiError';
import {
  bearerOf,
  createFakeServer,
  type ReceivedRequest,
  type Reply,
  type FakeServer,
} from '../testing/fakeServer';
import { testApi } from '../testing/testApi';

const PRESIGN = '/v1/uploads/presign';
const COMPLETE = '/v1/uploads/complete';
/**
 * The query belongs to the string because the recorded PUT is compared with all of it, so losing
 * the signature on the way would fail the test.
 */
const STORE_PATH = '/store/menu_photo/k1.jpg?signature=s1';

/**
 * A reply left out falls back to a good one. The presign is a function because its answer depends
 * on the request, on its Host header or its bearer token.
 */
interface Answers {
  presign?: (request: ReceivedRequest) => Reply;
  store?: Reply;
  complete?: Reply;
}

/**
 * Builds the address from the Host header of the request itself, so the PUT returns to the same
 * local server whatever port it was given.
 */
function presigned(request: ReceivedRequest): Reply {
  const uploadUrl = `http://${request.headers.host ?? ''}${STORE_PATH}`;
  return { body: { data: { object_key: 'menu_photo/k1.jpg', upload_url: uploadUrl } } };
}

/**
 * Kept outside the tests so that the clean-up can close it even after a failed expectation.
 */
let server: FakeServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

/** The API and its object store on one local server; a session is held throughout. */
async function uploadService(answers: Answers = {}) {
  const started = createFakeServer((request) => {
    if (request.path === PRESIGN) return (answers.presign ?? presigned)(request);
    if (request.path === COMPLETE) return answers.complete ?? { body: { data: {} } };
    if (request.path === '/v1/auth/refresh') {
      return { body: { data: { access_token: 'access-2', refresh_token: 'refresh-2' } } };
    }
    // Whatever matches none of the API paths counts as the object store, and so the PUT ends up
    // here.
    return answers.store ?? { status: 200 };
  });
  await started.listen();
  server = started;
  const api = testApi(started);
  api.useSession({ access_token: 'access-1', refresh_token: 'refresh-1' });
  return { api, server: started };
}

// Five picture bytes in the middle of a larger buffer, as a decoder may hand them over.
const backing = new Uint8Array([0xee, 0xee, 0xff, 0xd8, 0xff, 0xe0, 0x10, 0xee]);
/**
 * A view of five bytes at offset 2 of an eight-byte buffer. Sending the underlying buffer as it is
 * would add the 0xee bytes around the picture, so the upload has to copy the view first.
 */
const picture = backing.subarray(2, 7);

describe('uploadImage', () => {
  it('presigns, PUTs exactly the bytes with only the content headers, completes', async () => {
    const { api, server } = await uploadService();

    await expect(api.uploadImage('menu_photo', picture, 'image/jpeg')).resolves.toBe(
      'menu_photo/k1.jpg',
    );

    // The order is part of the contract: the address comes from the presign, and the complete call
    // may follow only a successful PUT.
    expect(server.requests.map((request) => `${request.method} ${request.path}`)).toEqual([
      `POST ${PRESIGN}`,
      `PUT ${STORE_PATH}`,
      `POST ${COMPLETE}`,
    ]);
    const presign = server.received(0);
    const put = server.received(1);
    const complete = server.received(2);
    // The size is the length of the view, 5, not the 8 bytes of its buffer.
    expect(presign.body).toEqual({ kind: 'menu_photo', content_type: 'image/jpeg', size: 5 });
    expect(bearerOf(presign)).toBe('access-1');
    expect([...put.bytes]).toEqual([0xff, 0xd8, 0xff, 0xe0, 0x10]);
    // Host and Connection come from Node's own HTTP stack; nothing else is added.
    expect(put.headers).toEqual({
      'content-type': 'image/jpeg',
      'content-length': '5',
      host: expect.any(String),
      connection: expect.any(String),
    });
    expect(complete.body).toEqual({
      object_key: 'menu_photo/k1.jpg',
      content_type: 'image/jpeg',
    });
    expect(bearerOf(complete)).toBe('access-1');
  });

  it('refreshes a 401 on the presign and replays it once', async () => {
    const { api, server } = await uploadService({
      // The first presign carries access-1 and gets a 401, the refresh hands out access-2, and the
      // replay with that token succeeds.
      presign: (request) =>
        bearerOf(request) === 'access-2' ? presigned(request) : { status: 401, body: {} },
    });

    await expect(api.uploadImage('merchant_logo', picture, 'image/png')).resolves.toBe(
      'menu_photo/k1.jpg',
    );
    expect(server.requestsTo('/v1/auth/refresh')).toHaveLength(1);
    expect(server.requestsTo(PRESIGN).map(bearerOf)).toEqual(['access-1', 'access-2']);
  });

  it.each([401, 403])(
    'fails on a %i from the object store without a refresh or a complete',
    async (status) => {
      // A 401 from the API would start a refresh. The PUT goes through a client without a session,
      // so the same status from the store is simply a failure.
      const { api, server } = await uploadService({
        store: { status, text: '<Error><Code>AccessDenied</Code></Error>' },
      });

      // Success becomes null, so an upload that wrongly succeeds fails the status check below
      // instead of passing unnoticed.
      const failure: unknown = await api.uploadImage('merchant_ktp', picture, 'image/jpeg').then(
        () => null,
        (error: unknown) => error,
      );

      expect(isAxiosError(failure) && failure.response?.status).toBe(status);
      // The store's XML yields no message for the user, so the sentence falls back to the status
      // code.
      expect(readableApiError(failure)).toBe(`Server menjawab dengan kode ${status}. Coba lagi.`);
      // A refresh or a complete call would show up here as a second POST.
      expect(server.requests.map((request) => request.method)).toEqual(['POST', 'PUT']);
    },
  );

  it('fails when the complete step fails after the PUT', async () => {
    // The store keeps its default 200, so the failure can come only from the last step, and the
    // caller must not receive an object key.
    const { api } = await uploadService({
      complete: { status: 500, body: { error: { message: 'Berkas tidak ditemukan.' } } },
    });

    await expect(api.uploadImage('menu_photo', picture, 'image/jpeg')).rejects.toMatchObject({
      response: { status: 500 },
    });
  });

  it.each<[string, unknown]>([
    ['has no upload address', { object_key: 'k1' }],
    ['has a relative upload address', { object_key: 'k1', upload_url: '/store/k1' }],
    ['has no object key', { upload_url: 'http://127.0.0.1:1/store/k1' }],
  ])('fails before sending any bytes when the presign answer %s', async (_, data) => {
    const { api, server } = await uploadService({ presign: () => ({ body: { data } }) });

    await expect(api.uploadImage('menu_photo', picture, 'image/jpeg')).rejects.toThrow(
      'Jawaban server tidak sesuai format.',
    );
    // The single request is the presign, which shows that its answer is checked before any byte
    // leaves.
    expect(server.requests).toHaveLength(1);
  });
});
