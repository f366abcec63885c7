import type { SandboxContext } from '../context';
import { isCompletedUpload } from '../domain/uploads';
import { MINIMUM_PAYOUT_IDR, type PayoutAccountInput } from '../domain/wallet';
import { BodyReader } from '../http/bodyReader';

/** A payout account whose bank proof is a completed upload of the user. */
export function readPayoutAccount(
  ctx: SandboxContext,
  userId: string,
  body: unknown,
): PayoutAccountInput {
  const reader = BodyReader.of(body);
  const message = 'Lengkapi data dan bukti rekening.';
  const bankCode = reader.text('bank_code', { message, min: 2, max: 20 });
  const accountNumber = reader.text('account_number', { message, min: 6, max: 34 });
  const accountName = reader.text('account_name', { message, min: 3, max: 100 });
  const proof = reader.text('proof_object_key', { message, min: 1 });
  if (proof !== '' && !isCompletedUpload(ctx, userId, proof, 'merchant_bank_proof')) {
    reader.fail('proof_object_key', 'Bukti rekening tidak ditemukan di antara unggahan Anda.');
  }
  reader.done();
  return {
    bank_code: bankCode,
    account_number: accountNumber,
    account_name: accountName,
    proof_object_key: proof,
  };
}

/** The amount of a payout request, in whole rupiah. */
export function readPayoutAmount(body: unknown): number {
  const reader = BodyReader.of(body);
  const amount = reader.wholeNumber('amount_idr', {
    message: 'Minimum pencairan Rp50.000.',
    min: MINIMUM_PAYOUT_IDR,
    max: 1_000_000_000_000,
  });
  reader.done();
  return amount;
}
