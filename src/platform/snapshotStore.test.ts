/*
 * Runs the file-backed snapshot store against a key store and a file that both live in memory,
 * while the AES-GCM sealing is real, done by WebCrypto. Each test starts with a fresh pair from
 * one helper, acts through the store, then looks straight into the key map and the file bytes to
 * see what was left there. The damage cases write a good snapshot first, spoil one side, and
 * expect the next read to give null and clear both sides.
 */
import { createFileSnapshotStore, SNAPSHOT_KEY_ENTRY } from './snapshotStore';
import type { SecureStore } from './platformServices';

// The phone's AES module, played by expo-crypto's own browser build over Node's WebCrypto.
jest.mock('expo-crypto/build/aes/ExpoCryptoAES', () =>
  jest.requireActual('expo-crypto/build/aes/ExpoCryptoAES.web'),
);
jest.mock('expo-file-system', () => ({ File: jest.fn(), Paths: {} }));

function memoryKeys(): SecureStore & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    read: async (key) => entries.get(key) ?? null,
    write: async (key, value) => {
      entries.set(key, value);
    },
    remove: async (key) => {
      entries.delete(key);
    },
  };
}

function memoryFile() {
  const file = {
    content: null as Uint8Array | null,
    get exists() {
      return file.content !== null;
    },
    bytes: async () => {
      if (file.content === null) throw new Error('No such file');
      return file.content;
    },
    write: (content: Uint8Array) => {
      // Copies the bytes, so the file owns its content; the altered-byte case then changes that
      // array in place.
      file.content = new Uint8Array(content);
    },
    delete: () => {
      file.content = null;
    },
  };
  return file;
}

function storeOnPhone() {
  const keys = memoryKeys();
  const file = memoryFile();
  return { keys, file, store: createFileSnapshotStore(keys, () => file) };
}

type Phone = ReturnType<typeof storeOnPhone>;

const SNAPSHOT = JSON.stringify({ customer: 'Budi Santoso', phone: '+6281234567890' });

describe('the phone snapshot store', () => {
  it('reads back what it wrote, and the file holds none of it in the clear', async () => {
    const { store, file, keys } = storeOnPhone();
    await store.write(SNAPSHOT);

    expect(await store.read()).toBe(SNAPSHOT);
    const raw = Buffer.from(file.content ?? []).toString('latin1');
    expect(raw).not.toContain('Budi');
    expect(raw).not.toContain('81234567890');
    // A 256-bit key is 32 bytes, which base64 writes as 43 characters and one "=".
    expect(keys.entries.get(SNAPSHOT_KEY_ENTRY)).toMatch(/^[A-Za-z0-9+/]{43}=$/);
  });

  it('keeps one key across writes', async () => {
    const { store, keys } = storeOnPhone();
    await store.write('eins');
    const key = keys.entries.get(SNAPSHOT_KEY_ENTRY);
    await store.write('zwei');

    expect(keys.entries.get(SNAPSHOT_KEY_ENTRY)).toBe(key);
    expect(await store.read()).toBe('zwei');
  });

  it('reads none before anything was written', async () => {
    const { store, keys } = storeOnPhone();
    expect(await store.read()).toBeNull();
    expect(keys.entries.size).toBe(0);
  });

  // Every case ends in the catch of read, which erases. The fill touches index 20 alone, as its
  // end is exclusive; 10 bytes are fewer than GCM's 16-byte tag; a lost key makes read throw by
  // itself.
  it.each([
    ['an altered byte', ({ file }: Phone) => file.content?.fill(7, 20, 21)],
    ['a file cut short', ({ file }: Phone) => file.write(new Uint8Array(10))],
    ['a lost key', ({ keys }: Phone) => keys.entries.clear()],
    [
      'another key',
      async ({ keys }: Phone) => {
        // A key made by a second store is well formed, so it imports without trouble and the
        // failure comes only when decrypting.
        const other = storeOnPhone();
        await other.store.write('x');
        keys.entries.set(SNAPSHOT_KEY_ENTRY, other.keys.entries.get(SNAPSHOT_KEY_ENTRY) ?? '');
      },
    ],
  ])('reads %s as none and deletes file and key', async (_case, spoil) => {
    const phone = storeOnPhone();
    await phone.store.write(SNAPSHOT);
    await spoil(phone);

    expect(await phone.store.read()).toBeNull();
    expect(phone.file.exists).toBe(false);
    expect(phone.keys.entries.has(SNAPSHOT_KEY_ENTRY)).toBe(false);
  });

  it('erases file and key, so the next write seals under a new key', async () => {
    const { store, keys, file } = storeOnPhone();
    await store.write(SNAPSHOT);
    const first = keys.entries.get(SNAPSHOT_KEY_ENTRY);
    await store.erase();

    expect(file.exists).toBe(false);
    expect(keys.entries.size).toBe(0);
    await store.write(SNAPSHOT);
    expect(keys.entries.get(SNAPSHOT_KEY_ENTRY)).not.toBe(first);
  });
});
