import { createCipheriv, createDecipheriv, hkdfSync, randomBytes } from 'node:crypto';

import { isJsonMap } from './json';

export interface TokenPair {
  access_token: string;
  refresh_token: string;
}

/**
 * The key that seals the pair a rotation issued. It comes from the rotated refresh token itself,
 * which is never stored: the database keeps only its SHA-256 hash, and this key is derived
 * another way (HKDF), so the hash does not open the seal. Only a client that still holds the old
 * token can read the pair back.
 */
function keyOf(refreshToken: string): Buffer {
  return Buffer.from(hkdfSync('sha256', refreshToken, 'kedaro-sandbox', 'refresh replay', 32));
}

/** AES-256-GCM over the pair, bound to the row of the old token by its hash. */
export function sealPair(refreshToken: string, rowHash: string, pair: TokenPair): string {
  const iv = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', keyOf(refreshToken), iv);
  cipher.setAAD(Buffer.from(rowHash, 'utf8'));
  const sealed = Buffer.concat([cipher.update(JSON.stringify(pair), 'utf8'), cipher.final()]);
  return Buffer.concat([iv, cipher.getAuthTag(), sealed]).toString('base64');
}

/** The sealed pair, or null when the token or the row does not open it. */
export function openPair(refreshToken: string, rowHash: string, sealed: string): TokenPair | null {
  try {
    const bytes = Buffer.from(sealed, 'base64');
    const decipher = createDecipheriv('aes-256-gcm', keyOf(refreshToken), bytes.subarray(0, 12));
    decipher.setAAD(Buffer.from(rowHash, 'utf8'));
    decipher.setAuthTag(bytes.subarray(12, 28));
    const plain = Buffer.concat([decipher.update(bytes.subarray(28)), decipher.final()]);
    const pair: unknown = JSON.parse(plain.toString('utf8'));
    if (
      isJsonMap(pair) &&
      typeof pair.access_token === 'string' &&
      typeof pair.refresh_token === 'string'
    ) {
      return { access_token: pair.access_token, refresh_token: pair.refresh_token };
    }
    return null;
  } catch {
    return null;
  }
}
