import { isAxiosError } from 'axios';

import { AppRefusal } from '../common/AppRefusal';
import { RecordShapeError } from '../common/json';
import { isTimeout } from './connectionFailure';
import { serverMessage } from './failureKinds';
import { EnvelopeError } from './MerchantApi';
import { SLOW_CONNECTION_MESSAGE } from './timeouts';

const UNREACHABLE = 'Tidak dapat terhubung ke server. Periksa internet Anda.';
const UNKNOWN = 'Terjadi kesalahan. Coba lagi.';

/** The app's own failures, whose messages are written for the user. */
function isOwnFailure(error: unknown): error is Error {
  return (
    error instanceof AppRefusal ||
    error instanceof EnvelopeError ||
    error instanceof RecordShapeError
  );
}

/**
 * Turns any failure into the one Indonesian sentence the user sees. A failure that is neither
 * the server's answer nor the app's own (a TypeError, a platform's error) is never shown in its
 * own words; a developer finds it in the console.
 */
export function readableApiError(error: unknown): string {
  if (isAxiosError(error)) {
    const message = serverMessage(error.response?.data);
    if (message !== null) return message;
    if (isTimeout(error)) return SLOW_CONNECTION_MESSAGE;
    if (!error.response) return UNREACHABLE;
    return `Server menjawab dengan kode ${error.response.status}. Coba lagi.`;
  }
  if (isOwnFailure(error) && error.message.trim() !== '') return error.message;
  if (__DEV__) console.warn('Unexpected failure:', error);
  return UNKNOWN;
}
