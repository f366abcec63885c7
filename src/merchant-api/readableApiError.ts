import { AxiosError } from 'axios';

import { isJsonMap, textForm } from './json';

const SLOW = 'Koneksi ke server terlalu lambat. Coba lagi.';
const UNREACHABLE = 'Tidak dapat terhubung ke server. Periksa internet Anda.';

function isTimeout(error: AxiosError): boolean {
  return error.code === AxiosError.ETIMEDOUT || error.code === AxiosError.ECONNABORTED;
}

/** Turns any failure into the one Indonesian sentence the user sees. */
export function readableApiError(error: unknown): string {
  if (error instanceof AxiosError) {
    const body: unknown = error.response?.data;
    if (isJsonMap(body)) {
      const nested = body.error;
      if (isJsonMap(nested) && nested.message !== null && nested.message !== undefined) {
        return textForm(nested.message);
      }
      if (body.message !== null && body.message !== undefined) return textForm(body.message);
    }
    if (isTimeout(error)) return SLOW;
    if (!error.response) return UNREACHABLE;
    return `Server menjawab dengan kode ${error.response.status}. Coba lagi.`;
  }
  if (error instanceof Error) return error.message;
  return textForm(error);
}
