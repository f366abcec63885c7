/** @jest-environment node */
import { createDevicePreferences } from './devicePreferences.web';

/**
 * A Storage backed by a map of its own, so no two tests share values. A missing key gives null, as
 * a browser's storage does.
 */
function memoryStorage(): Storage {
  const values = new Map<string, string>();
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
    removeItem: (key) => void values.delete(key),
    clear: () => values.clear(),
    key: () => null,
    get length() {
      return values.size;
    },
  };
}

describe('settings in a browser', () => {
  it('outlive the page: another page on the same storage reads them', async () => {
    const storage = memoryStorage();
    // Each call builds preferences with a separate in-memory fallback, so the value can reach the
    // second one through the shared storage alone.
    await createDevicePreferences(storage).write('kedaro_order_alerts', '{"sound":false}');
    expect(await createDevicePreferences(storage).read('kedaro_order_alerts')).toBe(
      '{"sound":false}',
    );
    expect(await createDevicePreferences(storage).read('lain')).toBeNull();
  });

  it('last for the page where the browser refuses storage', async () => {
    const refusing = memoryStorage();
    // write fills the fallback before it tries storage, so this throw loses nothing; read then
    // meets the SecurityError below and returns the copy in memory.
    refusing.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    refusing.getItem = () => {
      throw new DOMException('denied', 'SecurityError');
    };
    const preferences = createDevicePreferences(refusing);
    await preferences.write('kedaro_order_alerts', '{"keepAwake":false}');
    expect(await preferences.read('kedaro_order_alerts')).toBe('{"keepAwake":false}');
  });
});
