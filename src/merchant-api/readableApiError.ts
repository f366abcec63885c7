import { isAxiosError } from 'axios';

import { isJsonMap, textForm } from '../common/json';
import { isTimeout } from './connectionFailure';
import { SLOW_CONNECTION_MESSAGE } from './timeouts';

const UNREACHABLE = 'Tidak dapat terhubung ke server. Periksa internet Anda.';
const UNKNOWN = 'Terjadi kesalahan. Coba lagi.';

/** A message member's text, or null when it is absent, null or blank. */
function messageText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const message = textForm(value);
  return message.trim() === '' ? null : message;
}

/** The message of a failed answer's body: its "error" object's first, else its own. */
function serverMessage(body: unknown): string | null {
  if (!isJsonMap(body)) return null;
  const nested = isJsonMap(body.error) ? messageText(body.error.message) : null;
  return nested ?? messageText(body.message);
}

/** Turns any failure into the one Indonesian sentence the user sees. */
export function readableApiError(error: unknown): string {
  if (isAxiosError(error)) {
    const message = serverMessage(error.response?.data);
    if (message !== null) return message;
    if (isTimeout(error)) return SLOW_CONNECTION_MESSAGE;
    if (!error.response) return UNREACHABLE;
    return `Server menjawab dengan kode ${error.response.status}. Coba lagi.`;
  }
  const text = error instanceof Error ? error.message : textForm(error);
  return text.trim() === '' ? UNKNOWN : text;
}
