import { isJsonMap, type JsonMap } from '../domain/json';
import { Refusal } from '../domain/refusal';

/** Control characters (but tab and newline) and bidirectional overrides and isolates. */
const FORBIDDEN_CHARACTERS = /[\u0000-\u0008\u000b-\u001f\u202a-\u202e\u2066-\u2069]/u;

export const FORBIDDEN_CHARACTERS_MESSAGE = 'Teks mengandung karakter yang tidak diizinkan.';

/** True for a text that could hide or reorder what a person reads of it. */
export function hasForbiddenCharacters(text: string): boolean {
  return FORBIDDEN_CHARACTERS.test(text);
}

interface TextRule {
  message: string;
  min?: number;
  max?: number;
  /** When the member is absent or null, this value is taken instead of failing. */
  fallback?: string;
  pattern?: RegExp;
}

interface NumberRule {
  message: string;
  min?: number;
  max?: number;
  fallback?: number;
}

/**
 * Reads the members of a request body and collects what is wrong with them. Every reader gives a
 * value even for a bad member, so all members can be checked in one pass; `done` then refuses the
 * request with the first message (422) and every failed member in `fields`.
 */
export class BodyReader {
  private readonly fields: Record<string, string> = {};
  private firstMessage: string | null = null;

  private constructor(readonly body: JsonMap) {}

  /** A JSON object body, or a 400 refusal. */
  static of(body: unknown): BodyReader {
    if (!isJsonMap(body)) {
      throw new Refusal(400, 'Isi permintaan harus berupa objek JSON.');
    }
    return new BodyReader(body);
  }

  has(key: string): boolean {
    return this.body[key] !== undefined && this.body[key] !== null;
  }

  fail(key: string, message: string): void {
    if (this.fields[key] !== undefined) return;
    this.fields[key] = message;
    this.firstMessage ??= message;
  }

  get failed(): boolean {
    return this.firstMessage !== null;
  }

  /** A text member, trimmed. */
  text(key: string, rule: TextRule): string {
    const value = this.body[key];
    if ((value === undefined || value === null) && rule.fallback !== undefined) {
      return rule.fallback;
    }
    if (typeof value !== 'string') {
      this.fail(key, rule.message);
      return '';
    }
    const trimmed = value.trim();
    if (hasForbiddenCharacters(trimmed)) {
      this.fail(key, FORBIDDEN_CHARACTERS_MESSAGE);
      return trimmed;
    }
    const length = [...trimmed].length;
    if (
      (rule.min !== undefined && length < rule.min) ||
      (rule.max !== undefined && length > rule.max) ||
      (rule.pattern !== undefined && !rule.pattern.test(trimmed))
    ) {
      this.fail(key, rule.message);
    }
    return trimmed;
  }

  /** A JSON integer within the safe range and the rule's bounds. */
  wholeNumber(key: string, rule: NumberRule): number {
    const value = this.body[key];
    if ((value === undefined || value === null) && rule.fallback !== undefined) {
      return rule.fallback;
    }
    if (typeof value !== 'number' || !Number.isSafeInteger(value) || !withinBounds(value, rule)) {
      this.fail(key, rule.message);
      return rule.min ?? 0;
    }
    return value;
  }

  /** A finite JSON number within the rule's bounds. */
  decimal(key: string, rule: NumberRule): number {
    const value = this.body[key];
    if ((value === undefined || value === null) && rule.fallback !== undefined) {
      return rule.fallback;
    }
    if (typeof value !== 'number' || !Number.isFinite(value) || !withinBounds(value, rule)) {
      this.fail(key, rule.message);
      return rule.min ?? 0;
    }
    return value;
  }

  /** A JSON boolean. */
  flag(key: string, rule: { message: string; fallback?: boolean }): boolean {
    const value = this.body[key];
    if ((value === undefined || value === null) && rule.fallback !== undefined) {
      return rule.fallback;
    }
    if (typeof value !== 'boolean') {
      this.fail(key, rule.message);
      return false;
    }
    return value;
  }

  /** Refuses the request (422) when any member failed. */
  done(): void {
    if (this.firstMessage !== null) {
      throw new Refusal(422, this.firstMessage, { ...this.fields });
    }
  }
}

function withinBounds(value: number, rule: NumberRule): boolean {
  return (
    (rule.min === undefined || value >= rule.min) && (rule.max === undefined || value <= rule.max)
  );
}
