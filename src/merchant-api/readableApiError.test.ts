/*
 * Checks which Indonesian sentence the user reads for a given failure, and what a developer is
 * told on the side. A table feeds server answers, unanswered requests, the app's own errors and
 * arbitrary thrown values through readableApiError and compares the exact text. A separate test
 * covers the console warning, which the table run silences. Together they keep raw English error
 * text off the screen without losing the fault itself.
 */
import { AxiosError } from 'axios';

import { AppRefusal } from '../common/AppRefusal';
import { RecordShapeError } from '../common/json';
import { EnvelopeError } from './MerchantApi';
import { readableApiError } from './readableApiError';
import { answered, unanswered } from '../testing/httpFailures';

/**
 * Expected when a request timed out without a server message, whether the code is ETIMEDOUT or
 * ECONNABORTED. Other unanswered requests expect UNREACHABLE instead.
 */
const SLOW = 'Koneksi ke server terlalu lambat. Coba lagi.';
const UNREACHABLE = 'Tidak dapat terhubung ke server. Periksa internet Anda.';
/**
 * The last resort, also expected when an AppRefusal or a plain Error carries an empty message, so
 * the user never sees a blank notice.
 */
const UNKNOWN = 'Terjadi kesalahan. Coba lagi.';

describe('readableApiError', () => {
  // The numbered groups also show precedence: a 504 coded ETIMEDOUT that carries a message gives
  // "Gateway lambat.", not SLOW. When both messages are blank or null, the status is quoted
  // instead, so that 400 row expects "kode 400".
  it.each<[string, unknown, string]>([
    // 1. The server's own message.
    [
      'the "error" object\'s message wins over the top-level one',
      answered(422, { error: { message: 'Nomor HP tidak valid.' }, message: 'Unprocessable' }),
      'Nomor HP tidak valid.',
    ],
    ['a message that is not text is written out', answered(409, { error: { message: 42 } }), '42'],
    [
      '"error" as text falls through to the top-level message',
      answered(400, { error: 'invalid_phone', message: 'Nomor HP belum terdaftar.' }),
      'Nomor HP belum terdaftar.',
    ],
    [
      'an "error" object without a message falls through to the top-level message',
      answered(400, { error: { code: 'x' }, message: 'Kode salah.' }),
      'Kode salah.',
    ],
    [
      'a message beats the time-out kind',
      answered(504, { message: 'Gateway lambat.' }, AxiosError.ETIMEDOUT),
      'Gateway lambat.',
    ],
    // 2. Time-outs.
    ['a time-out without a message', unanswered(AxiosError.ETIMEDOUT), SLOW],
    ["axios's own time-out code", unanswered(AxiosError.ECONNABORTED), SLOW],
    // 3. No answer at all.
    ['a refused connection', unanswered('ECONNREFUSED'), UNREACHABLE],
    ['a network error', unanswered(AxiosError.ERR_NETWORK), UNREACHABLE],
    // 4. Everything else.
    ["the app's own refusal", new AppRefusal('Izin lokasi ditolak.'), 'Izin lokasi ditolak.'],
    [
      'an answer without a message',
      answered(500, { error: {} }),
      'Server menjawab dengan kode 500. Coba lagi.',
    ],
    [
      'an answer that is text',
      answered(502, 'Bad gateway'),
      'Server menjawab dengan kode 502. Coba lagi.',
    ],
    [
      'an answer whose messages are null or blank',
      answered(400, { error: { message: '  ' }, message: null }),
      'Server menjawab dengan kode 400. Coba lagi.',
    ],
    [
      'an answer not in the expected shape',
      new EnvelopeError('Jawaban server tidak sesuai format.'),
      'Jawaban server tidak sesuai format.',
    ],
    [
      'a record the app cannot draw',
      new RecordShapeError('"amount_idr" bukan angka.'),
      '"amount_idr" bukan angka.',
    ],
    ['an error without a message', new Error(''), UNKNOWN],
    ['a refusal without a message', new AppRefusal(''), UNKNOWN],
    // 5. Failures that are not the server's or the app's own never show their English.
    [
      "a program's fault",
      new TypeError("Cannot read properties of undefined (reading 'id')"),
      UNKNOWN,
    ],
    ["a platform's error", new Error('IndexedDB transaction aborted'), UNKNOWN],
    ['a thrown text', 'Network request failed', UNKNOWN],
    ['a thrown nothing', undefined, UNKNOWN],
  ])('%s', (_, error, expected) => {
    // What the unexpected ones tell a developer is checked below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(readableApiError(error)).toBe(expected);
    warn.mockRestore();
  });

  it('tells a developer what an unexpected failure was', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fault = new TypeError('x is not a function');
    readableApiError(fault);
    // The warning's wording is left free, but the error must be its second argument, since the
    // user only gets the general sentence and the cause would otherwise be lost.
    expect(warn).toHaveBeenCalledWith(expect.any(String), fault);
    warn.mockRestore();
  });
});
