import { AESEncryptionKey, AESSealedData, aesDecryptAsync, aesEncryptAsync } from 'expo-crypto';
import { File, Paths } from 'expo-file-system';

import type { SecureStore, SnapshotStore } from './platformServices';
import { secureStore } from './secureStore';

/** The secure-store entry with the snapshot's key. */
export const SNAPSHOT_KEY_ENTRY = 'merchant_snapshot_key';

/** Binds the sealed bytes to their use, so no other sealed file of the app reads as one. */
const ADDITIONAL_DATA = new TextEncoder().encode('kedaro-merchant home snapshot v1');

interface SnapshotFile {
  readonly exists: boolean;
  bytes(): Promise<Uint8Array>;
  write(content: Uint8Array): void;
  delete(): void;
}

/**
 * The snapshot in a file of its own, sealed with AES-256-GCM under a random key that only the
 * secure store holds (the keychain's this-device-only class, Android's keystore-backed storage).
 * The file may end up in a backup; without the key, which never leaves the device, it is noise.
 */
export function createFileSnapshotStore(
  keys: SecureStore,
  openFile: () => SnapshotFile,
): SnapshotStore {
  let opened: SnapshotFile | null = null;
  const snapshotFile = () => (opened ??= openFile());

  const storedKey = async (): Promise<AESEncryptionKey | null> => {
    const encoded = await keys.read(SNAPSHOT_KEY_ENTRY);
    return encoded === null ? null : AESEncryptionKey.import(encoded, 'base64');
  };

  const keyForWriting = async (): Promise<AESEncryptionKey> => {
    const existing = await storedKey();
    if (existing !== null) return existing;
    const created = await AESEncryptionKey.generate();
    await keys.write(SNAPSHOT_KEY_ENTRY, await created.encoded('base64'));
    return created;
  };

  const erase = async () => {
    const file = snapshotFile();
    if (file.exists) file.delete();
    await keys.remove(SNAPSHOT_KEY_ENTRY);
  };

  return {
    read: async () => {
      const file = snapshotFile();
      if (!file.exists) return null;
      try {
        const key = await storedKey();
        if (key === null) throw new Error('The snapshot key is gone.');
        const sealed = AESSealedData.fromCombined(await file.bytes());
        const plain = await aesDecryptAsync(sealed, key, { additionalData: ADDITIONAL_DATA });
        return new TextDecoder().decode(plain);
      } catch {
        // Altered, cut short, or sealed under a key that is gone: as good as absent.
        await erase().catch(() => undefined);
        return null;
      }
    },
    write: async (text) => {
      const key = await keyForWriting();
      const sealed = await aesEncryptAsync(new TextEncoder().encode(text), key, {
        additionalData: ADDITIONAL_DATA,
      });
      snapshotFile().write(await sealed.combined());
    },
    erase,
  };
}

export const snapshotStore = createFileSnapshotStore(
  secureStore,
  () => new File(Paths.document, 'home-snapshot.bin'),
);
