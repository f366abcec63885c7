import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import webpush from 'web-push';

export interface VapidKeys {
  /** Base64url, as browsers take it for `applicationServerKey`. */
  publicKey: string;
  privateKey: string;
}

const FILE_NAME = 'vapid.json';

function readKeys(path: string): VapidKeys | null {
  try {
    const stored: unknown = JSON.parse(readFileSync(path, 'utf8'));
    if (typeof stored !== 'object' || stored === null) return null;
    const { publicKey, privateKey } = stored as Record<string, unknown>;
    return typeof publicKey === 'string' && typeof privateKey === 'string'
      ? { publicKey, privateKey }
      : null;
  } catch {
    return null;
  }
}

/**
 * The sandbox's VAPID pair, made at its first start and kept in the data folder (readable by
 * its owner only). It outlives `--reset`: browsers' subscriptions are bound to the public key.
 */
export function vapidKeys(dataDir: string): VapidKeys {
  const path = join(dataDir, FILE_NAME);
  const stored = readKeys(path);
  if (stored) return stored;
  const made = webpush.generateVAPIDKeys();
  writeFileSync(path, JSON.stringify(made), { mode: 0o600 });
  return made;
}
