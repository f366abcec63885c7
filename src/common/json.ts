/** A decoded JSON object, as every server record travels and is held. */
export type JsonMap = Record<string, unknown>;

/** Raised when a server record does not have the shape the app needs to show it. */
export class RecordShapeError extends Error {
  override name = 'RecordShapeError';
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text form of any JSON value: strings as they are, numbers and booleans written out. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value === null || value === undefined) return '';
  return JSON.stringify(value);
}

/** The member's text form, or null when it is absent or null. */
export function text(map: JsonMap, key: string): string | null {
  const value = map[key];
  return value === null || value === undefined ? null : textForm(value);
}

/** The member's text form, or the fallback when it is absent or null. */
export function textOr(map: JsonMap, key: string, fallback: string): string {
  return text(map, key) ?? fallback;
}

/** What a screen shows for a text field whose member is an object or an array. */
export const NOT_TEXT = '—';

/**
 * The member as a screen shows it: text as it is, a number or a boolean written out, and "—" for
 * an object or an array, which is never shown raw; null when it is absent or null.
 */
export function shownText(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (typeof value === 'object' && value !== null) return NOT_TEXT;
  return text(map, key);
}

/** `shownText`, or the fallback when the member is absent or null. */
export function shownTextOr(map: JsonMap, key: string, fallback: string): string {
  return shownText(map, key) ?? fallback;
}

/** True only when the member is the JSON boolean true. */
export function isTrue(map: JsonMap, key: string): boolean {
  return map[key] === true;
}

/**
 * A money amount or count read as a whole number: the fraction is dropped toward zero and an
 * absent or null member counts as 0. Any other type is a broken record.
 */
export function wholeNumber(map: JsonMap, key: string): number {
  const value = map[key];
  if (value === null || value === undefined) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new RecordShapeError(`"${key}" bukan angka.`);
  }
  // `|| 0` turns the -0 of a small negative fraction into 0, which is never written "-0".
  return Math.trunc(value) || 0;
}

/** A nested object; absent or null gives an empty map, any other type is a broken record. */
export function mapMember(map: JsonMap, key: string): JsonMap {
  const value = map[key];
  if (value === null || value === undefined) return {};
  if (!isJsonMap(value)) throw new RecordShapeError(`"${key}" bukan objek.`);
  return value;
}

/** A list of any members, each read on its own; absent or null gives an empty list. */
export function listMember(map: JsonMap, key: string): unknown[] {
  const value = map[key];
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new RecordShapeError(`"${key}" bukan daftar.`);
  return value;
}

/** A list of objects; absent or null gives an empty list, anything else is a broken record. */
export function mapList(map: JsonMap, key: string): JsonMap[] {
  const value = map[key];
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value) || !value.every(isJsonMap)) {
    throw new RecordShapeError(`"${key}" bukan daftar objek.`);
  }
  return value;
}

/** What `read` gives, or null when the record lacks the shape it needs (a RecordShapeError). */
export function orNullWhenMisshapen<T>(read: () => T): T | null {
  try {
    return read();
  } catch (error) {
    if (error instanceof RecordShapeError) return null;
    throw error;
  }
}
