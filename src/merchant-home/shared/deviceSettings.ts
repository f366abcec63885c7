import { isJsonMap, type JsonMap } from '../../common/json';

/** Settings as the device stored them; anything unreadable gives none, so each takes its default. */
export function storedSettings(stored: string | null): JsonMap {
  try {
    const value: unknown = stored === null ? null : JSON.parse(stored);
    return isJsonMap(value) ? value : {};
  } catch {
    return {};
  }
}

/** A switch as stored, or its default when the stored value is not a boolean. */
export function storedFlag(map: JsonMap, key: string, fallback: boolean): boolean {
  const value = map[key];
  return typeof value === 'boolean' ? value : fallback;
}
