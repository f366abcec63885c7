/*
 * Drives the time-out wrapper on Jest's fake clock, with a transport that stays silent until a
 * test tells it to act, so a limit can be checked to the millisecond. A test wraps the transport's
 * adapter, sends a config through it and hands the promise to a watcher, then moves the clock and
 * reads what the watcher has recorded. The last two tests go through the API object instead, to
 * show that its own calls and the upload PUT carry the same limits. The fake clock must be in
 * place before a request starts, because the wrapper arms its timer straight away.
 */
import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { readableApiError } from './readableApiError';
import { withTimeouts } from './timeouts';
import { createFakeServer, ok } from '../testing/fakeServer';
import { testApi } from '../testing/testApi';

/** A transport that answers only when told, reports progress when told and obeys its signal. */
function manualTransport() {
  // Filled in when the adapter is called, and overwritten by a later call. Until then the returned
  // functions do nothing, which is why they all use optional calls.
  let seen: InternalAxiosRequestConfig | undefined;
  let answer: (() => void) | undefined;
  let fail: ((error: unknown) => void) | undefined;
  const adapter: AxiosAdapter = (config) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      seen = config;
      answer = () => resolve({ data: '', status: 200, statusText: 'OK', headers: {}, config });
      fail = reject;
      // An abort rejects with ERR_CANCELED whoever caused it, so the ETIMEDOUT that the tests
      // expect can come only from the wrapper, which remembers that its own timer fired.
      const cancel = () => reject(new AxiosError('canceled', AxiosError.ERR_CANCELED, config));
      // A signal that is already aborted sends no further event, so listening alone would leave
      // this promise pending for ever.
      if (config.signal?.aborted) cancel();
      else config.signal?.addEventListener?.('abort', cancel);
    });
  return {
    adapter,
    // The config seen here is the wrapper's copy, so this calls the wrapper's handler and re-arms
    // its timer.
    progress: () => seen?.onDownloadProgress?.({ loaded: 1, bytes: 1, lengthComputable: false }),
    sent: () => seen?.onUploadProgress?.({ loaded: 1, bytes: 1, lengthComputable: false }),
    answer: () => answer?.(),
    fail: (error: unknown) => fail?.(error),
  };
}

/** The outcome of a promise so far, without awaiting it. */
function watch(promise: Promise<unknown>) {
  const outcome: { settled: boolean; value?: unknown; error?: unknown } = { settled: false };
  // Taking both outcomes also keeps a rejection that arrives while the clock is moving from being
  // reported as unhandled.
  promise.then(
    (value) => Object.assign(outcome, { settled: true, value }),
    (error: unknown) => Object.assign(outcome, { settled: true, error }),
  );
  // Handed back before the promise settles and changed in place later, so read its fields only
  // after advancing the clock.
  return outcome;
}

function requestConfig(signal?: AbortSignal): InternalAxiosRequestConfig {
  return { url: '/v1/merchant/orders', method: 'get', headers: new AxiosHeaders(), signal };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('withTimeouts', () => {
  it('fails with the time-out kind when no answer starts within 37 seconds', async () => {
    const transport = manualTransport();
    const config = requestConfig();
    const outcome = watch(withTimeouts(transport.adapter)(config));

    // The limit is 12,000 + 25,000 = 37,000 ms. One millisecond short of it the request must still
    // be open.
    await jest.advanceTimersByTimeAsync(36_999);
    expect(outcome.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);

    expect(outcome.error).toMatchObject({ code: AxiosError.ETIMEDOUT });
    expect(readableApiError(outcome.error)).toBe('Koneksi ke server terlalu lambat. Coba lagi.');
    // The adapter gets a spread copy of the config, so this identity check proves that the error
    // carries the caller's own object.
    expect((outcome.error as AxiosError).config).toBe(config);
  });

  it('gives a body that keeps arriving 25 seconds after each piece', async () => {
    const transport = manualTransport();
    const outcome = watch(withTimeouts(transport.adapter)(requestConfig()));

    // 30 seconds is within the 37 allowed for a first answer. From the first piece on the limit is
    // 25 seconds, restarted by each piece: 30,000 + 24,999 + 24,999 = 79,998 ms passes, and one
    // more millisecond is 25,000 after the last piece.
    await jest.advanceTimersByTimeAsync(30_000);
    transport.progress();
    await jest.advanceTimersByTimeAsync(24_999);
    transport.progress();
    await jest.advanceTimersByTimeAsync(24_999);
    expect(outcome.settled).toBe(false);

    await jest.advanceTimersByTimeAsync(1);
    expect(outcome.error).toMatchObject({ code: AxiosError.ETIMEDOUT });
  });

  it('waits for the answer from the last piece of a body still being sent', async () => {
    const transport = manualTransport();
    const outcome = watch(withTimeouts(transport.adapter)(requestConfig()));

    // The three pieces take 90 seconds, far beyond 37, but each one restarts the full wait. The
    // failure therefore comes at 90,000 + 37,000 ms.
    for (let piece = 0; piece < 3; piece += 1) {
      await jest.advanceTimersByTimeAsync(30_000);
      transport.sent();
    }
    await jest.advanceTimersByTimeAsync(36_999);
    expect(outcome.settled).toBe(false);

    await jest.advanceTimersByTimeAsync(1);
    expect(outcome.error).toMatchObject({ code: AxiosError.ETIMEDOUT });
  });

  it("the caller's own abort cancels the request, not as a time-out", async () => {
    const controller = new AbortController();
    const outcome = watch(
      withTimeouts(manualTransport().adapter)(requestConfig(controller.signal)),
    );

    await jest.advanceTimersByTimeAsync(10_000);
    controller.abort();
    // Moving the clock by nothing fires no time-out, but lets the waiting promise callbacks run so
    // that the outcome is recorded.
    await jest.advanceTimersByTimeAsync(0);

    expect(outcome.error).toMatchObject({ code: AxiosError.ERR_CANCELED });
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a signal aborted before the request starts cancels it at once', async () => {
    const controller = new AbortController();
    // The wrapper must pass this on to its own controller before it calls the adapter, as no abort
    // event will follow.
    controller.abort();
    const outcome = watch(
      withTimeouts(manualTransport().adapter)(requestConfig(controller.signal)),
    );

    await jest.advanceTimersByTimeAsync(0);

    expect(outcome.error).toMatchObject({ code: AxiosError.ERR_CANCELED });
  });

  it.each<[string, (transport: ReturnType<typeof manualTransport>) => void]>([
    ['answered', (transport) => transport.answer()],
    ['failed', (transport) => transport.fail(new AxiosError('down', AxiosError.ERR_NETWORK))],
  ])('leaves no timer behind once the request has %s', async (_, end) => {
    const transport = manualTransport();
    const config = requestConfig();
    const outcome = watch(withTimeouts(transport.adapter)(config));

    // Swaps the first-answer timer for the stall timer, so the clean-up is tested on a timer that
    // was armed along the way.
    transport.progress();
    end(transport);
    await jest.advanceTimersByTimeAsync(0);
    expect(outcome.settled).toBe(true);
    // A progress report that trails the end of the request arms nothing.
    transport.progress();

    expect(jest.getTimerCount()).toBe(0);
    // The answered case leaves a response and the failed case an error. The error was built
    // without a config, so finding the caller's there shows that the wrapper set it.
    const settledWith = (outcome.value ?? outcome.error) as { config?: unknown };
    expect(settledWith.config).toBe(config);
  });
});

it('applicationOrNull fails on a time-out', async () => {
  const api = testApi(undefined, { adapter: manualTransport().adapter });
  const outcome = watch(api.applicationOrNull());

  await jest.advanceTimersByTimeAsync(37_000);

  expect(outcome.error).toMatchObject({ code: AxiosError.ETIMEDOUT });
});

it('the upload PUT fails on a time-out, and the upload is not completed', async () => {
  const server = createFakeServer({
    'POST /v1/uploads/presign': () =>
      ok({ object_key: 'menu_photo/k1.jpg', upload_url: 'http://127.0.0.1:9/store/k1' }),
    'POST /v1/uploads/complete': () => ok({}),
  });
  // Only the PUT uses the silent transport. The presign is answered by the fake server, so the
  // clock below measures the PUT.
  const api = testApi(server, { uploadAdapter: manualTransport().adapter });
  const outcome = watch(api.uploadImage('menu_photo', new Uint8Array(5), 'image/jpeg'));

  await jest.advanceTimersByTimeAsync(36_999);
  expect(outcome.settled).toBe(false);
  await jest.advanceTimersByTimeAsync(1);

  expect(outcome.error).toMatchObject({ code: AxiosError.ETIMEDOUT });
  expect(readableApiError(outcome.error)).toBe('Koneksi ke server terlalu lambat. Coba lagi.');
  // The PUT bypasses the fake server and is not in its list. What matters is that no complete call
  // follows the presign.
  expect(server.routes()).toEqual(['POST /v1/uploads/presign']);
});
