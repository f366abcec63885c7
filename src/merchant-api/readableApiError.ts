import { isAxiosError } from 'axios';

import { textForm } from '../common/json';
import { isTimeout } from './connectionFailure';
import { serverMessage } from './failureKinds';
import { SLOW_CONNECTION_MESSAGE } from './timeouts';

const UNREACHABLE = 'Tidak dapat terhubung ke server. Periksa internet Anda.';
const UNKNOWN = 'Terjadi kesalahan. Coba lagi.';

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
