import type { CodeAttempt } from '../domain/oneTimeCodes';
import { phonePattern } from '../domain/phone';
import { BodyReader } from '../http/bodyReader';

function readPhone(reader: BodyReader): string {
  return reader.text('phone', {
    message: 'Nomor HP harus dalam format +62 dan terdiri dari 8–13 angka setelah kode negara.',
    pattern: phonePattern,
  });
}

/** The phone a code is asked for. */
export function readCodeRequest(body: unknown): string {
  const reader = BodyReader.of(body);
  const phone = readPhone(reader);
  reader.done();
  return phone;
}

export function readCodeAttempt(body: unknown): CodeAttempt {
  const reader = BodyReader.of(body);
  const phone = readPhone(reader);
  const code = reader.text('code', {
    message: 'Kode OTP harus terdiri dari 6 angka.',
    pattern: /^\d{6}$/,
  });
  const deviceId = reader.text('device_id', {
    message: 'Pengenal perangkat tidak valid.',
    max: 100,
    fallback: 'unknown',
  });
  reader.done();
  return { phone, code, deviceId };
}

/** The body's refresh token, or '' when it holds nothing that could be one. */
export function readRefreshToken(body: unknown): string {
  const reader = BodyReader.of(body);
  const token = reader.text('refresh_token', { message: 'Token tidak valid.', min: 1, max: 200 });
  return reader.failed ? '' : token;
}
