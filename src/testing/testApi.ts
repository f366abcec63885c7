import { MerchantApi, type MerchantApiOptions } from '../merchant-api/MerchantApi';
import { createFakeServer, type FakeServer } from './fakeServer';

/**
 * The client a test talks through: on the fake server (in process, or over HTTP once it
 * listens), dropping its sessions unless `options` say otherwise. Without a server, every
 * request meets one that knows no route, so a request the test did not expect fails loudly.
 */
export function testApi(
  server: FakeServer = createFakeServer(),
  options: Partial<MerchantApiOptions> = {},
): MerchantApi {
  const transport =
    server.baseUrl === null ? { adapter: server.adapter } : { baseUrl: server.baseUrl };
  return new MerchantApi({ onSession: async () => undefined, ...transport, ...options });
}
