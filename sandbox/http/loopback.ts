import { isIP } from 'node:net';

/** True for 127.0.0.0/8, ::1 and their IPv4-mapped forms. */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (address === undefined) return false;
  const plain = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  if (isIP(plain) === 4) return plain.startsWith('127.');
  return plain === '::1';
}

/** True for a loopback host name or address, as written in a URL or an option. */
export function isLoopbackHost(host: string): boolean {
  const bare = host.replace(/^\[|\]$/g, '');
  return bare === 'localhost' || isLoopbackAddress(bare);
}

/** True for an http origin on a loopback host, any port. */
export function isLoopbackOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && isLoopbackHost(url.hostname);
  } catch {
    return false;
  }
}

/**
 * True when a Host header names this machine: `localhost`, an address in 127.0.0.0/8 or `[::1]`,
 * with or without a port. A page that reaches the sandbox through a rebound DNS name still sends
 * that name here, so this keeps such pages away even though they connect over loopback.
 */
export function isLoopbackHostHeader(host: string | undefined): boolean {
  const match = /^(?:\[(::1)\]|([^:[\]]+))(?::\d{1,5})?$/.exec(host ?? '');
  if (!match) return false;
  if (match[1] !== undefined) return true;
  const name = (match[2] ?? '').toLowerCase();
  return name === 'localhost' || (isIP(name) === 4 && name.startsWith('127.'));
}
