import type { MerchantActionInput } from '../domain/orders';
import { BodyReader } from '../http/bodyReader';

/** What the app sends with an order action; a rejection needs a reason of 3 characters or more. */
export function readMerchantAction(body: unknown, action: string): MerchantActionInput {
  const reader = BodyReader.of(body);
  const reason = reader.text('reason', {
    message: 'Alasan penolakan tidak valid.',
    max: 500,
    fallback: '',
  });
  if (action === 'reject' && [...reason].length < 3) {
    reader.fail('reason', 'Alasan penolakan minimal 3 karakter.');
  }
  const preparationMinutes = reader.has('preparation_minutes')
    ? reader.wholeNumber('preparation_minutes', {
        message: 'Waktu persiapan harus 5–180 menit.',
        min: 5,
        max: 180,
      })
    : null;
  reader.done();
  return { reason, preparationMinutes };
}
