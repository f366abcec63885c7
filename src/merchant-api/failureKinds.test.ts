/** @jest-environment node */
import { AxiosError } from 'axios';

import { EnvelopeError } from './MerchantApi';
import { isRefusedByServer, isServerUnreachable } from './failureKinds';
import { createFakeServer } from '../testing/fakeServer';
import { answered, unanswered } from '../testing/httpFailures';
import { testApi } from '../testing/testApi';

/**
 * Shared by the 401, 403, 429 and 500 rows. A message alone does not make a refusal: with this
 * same body, 401 counts as refused while 429 does not.
 */
const message = { error: { message: 'Sesi berakhir.' } };

describe('failure kinds', () => {
  // The last two columns are the refused and unreachable verdicts. They are never both true, but
  // both can be false, as for a 429 or a 400 with the body {}, where only a message would have
  // made it a refusal.
  it.each<[string, unknown, boolean, boolean]>([
    ['a 401', answered(401, message), true, false],
    ['a 401 without a body', answered(401, ''), true, false],
    ['a 403', answered(403, message), true, false],
    ['a 400 with a message', answered(400, { message: 'Token tidak valid.' }), true, false],
    ['a 400 without a message', answered(400, {}), false, false],
    ['a 429', answered(429, message), false, false],
    ['a 500', answered(500, message), false, true],
    ['a 503 in plain text', answered(503, 'Service Unavailable'), false, true],
    ['no answer', unanswered(AxiosError.ERR_NETWORK), false, true],
    ['a time-out', unanswered(AxiosError.ETIMEDOUT), false, true],
    [
      'an unreadable envelope',
      new EnvelopeError('Jawaban server tidak dapat dibaca.'),
      false,
      false,
    ],
    ['a failure of the app', new Error('disk full'), false, false],
  ])('%s: refused %s, unreachable %s', (_case, error, refused, unreachable) => {
    expect(isRefusedByServer(error)).toBe(refused);
    expect(isServerUnreachable(error)).toBe(unreachable);
  });

  it('a server that is down counts as unreachable, not as a refusal', async () => {
    const server = createFakeServer(() => ({ status: 200 }));
    await server.listen();
    const api = testApi(server);
    await server.close();

    // The catch turns the rejection into a value. Had restore succeeded, failure would be a
    // session record and the unreachable check below would fail.
    const failure: unknown = await api.restore('rt-1').catch((error: unknown) => error);

    expect(isServerUnreachable(failure)).toBe(true);
    // A refusal means the stored refresh token is of no further use, so an outage must not look
    // like one.
    expect(isRefusedByServer(failure)).toBe(false);
  });
});
