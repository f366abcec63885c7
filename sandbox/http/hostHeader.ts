import type { FastifyInstance } from 'fastify';

import { Refusal } from '../domain/refusal';

/** A host name, an IPv4 address or a bracketed IPv6 address, with an optional port. */
const HOST_HEADER = /^(?:\[[0-9a-f:.]+\]|[a-z0-9](?:[a-z0-9.-]*[a-z0-9])?)(?::(\d{1,5}))?$/i;

/** True for a Host header a client could truly have meant: a valid name, a port 1–65535. */
export function isValidHostHeader(host: string): boolean {
  const match = HOST_HEADER.exec(host);
  if (!match) return false;
  const port = match[1];
  return port === undefined || (Number(port) >= 1 && Number(port) <= 65_535);
}

/**
 * Every request names exactly one valid Host (HTTP/1.1 requires it): none, two, or one such as
 * "localhost:99999" is refused with 400 in the envelope, as the operator paths' loopback check
 * and the signed upload addresses rely on it.
 */
export function requireOneHost(app: FastifyInstance): void {
  app.addHook('onRequest', async (request) => {
    const { rawHeaders } = request.raw;
    const hosts: string[] = [];
    for (let index = 0; index < rawHeaders.length; index += 2) {
      if (rawHeaders[index]?.toLowerCase() === 'host') hosts.push(rawHeaders[index + 1] ?? '');
    }
    if (hosts.length !== 1) {
      throw new Refusal(400, 'Permintaan harus membawa tepat satu kepala Host.');
    }
    if (!isValidHostHeader(hosts[0] ?? '')) throw new Refusal(400, 'Kepala Host tidak valid.');
  });
}
