/*
 * Collects a bank code, an account number, an account name and a picked proof image, and saves
 * them as the payout account. The text lives in local state; the picture comes from the image
 * picker hook. Saving checks the input first, then hands one job to the request hook: upload the
 * proof, then save the account under the key the upload returned. Picker and request share one
 * error line and one busy check.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import type { MerchantApi } from '../../merchant-api/MerchantApi';
import { textOr, type JsonMap } from '../../common/json';
import { trimmedLength } from '../../common/trimmedLength';
import { usePickedImages } from '../../platform/usePickedImages';
import { FormField } from '../../ui/FormField';
import { touchTarget } from '../../ui/touchTarget';
import { ShortFormDialog } from '../shared/ShortFormDialog';
import { useDialogRequest } from '../shared/useDialogRequest';
import { radii, spacing } from '../../ui/theme';

/**
 * 5 × 1024 × 1024 bytes. The limit is written out again as "5 MB" in PROOF_TOO_LARGE, so change
 * both together.
 */
export const MAX_PROOF_BYTES = 5_242_880;
const PROOF_CONTENT_TYPE = 'image/jpeg';
const INCOMPLETE = 'Lengkapi data dan bukti rekening.';
const PROOF_TOO_LARGE = 'Ukuran bukti rekening maksimal 5 MB.';
const PROOF_PICK = {
  source: 'gallery',
  maxWidth: 2200,
  maxHeight: null,
  quality: 88,
  // Announced as JPEG whatever was picked, so it is written as one.
  format: 'jpeg',
} as const;

export interface PayoutAccountDialogProps {
  api: MerchantApi;
  /** The payout account as it was when the dialog opened; empty when none is set. */
  account: JsonMap;
  /**
   * Runs on cancel, and is also handed to the request hook for the end of a successful save.
   */
  onClose: () => void;
  /** Reloads the wallet after a save; reports its own failures. */
  onRefresh: () => Promise<void>;
}

/** Sets or replaces the payout bank account; every save needs a freshly picked proof. */
export function PayoutAccountDialog({
  api,
  account,
  onClose,
  onRefresh,
}: PayoutAccountDialogProps) {
  // The initialisers run on the first render only, so a later change of `account` does not
  // overwrite what has been typed.
  const [bankCode, setBankCode] = useState(() => textOr(account, 'bank_code', ''));
  const [accountNumber, setAccountNumber] = useState(() => textOr(account, 'account_number', ''));
  const [accountName, setAccountName] = useState(() => textOr(account, 'account_name', ''));
  const { busy, error, setError, isBusy, send } = useDialogRequest(onClose, onRefresh);
  const { images, pick } = usePickedImages<'proof'>({
    options: PROOF_PICK,
    maxBytes: MAX_PROOF_BYTES,
    tooLargeMessage: PROOF_TOO_LARGE,
    isBusy,
    setError,
  });
  // Null until a picture is picked in this dialog, even when `account` already fills the text
  // fields.
  const proof = images.proof ?? null;

  async function save() {
    // Asked at the moment of the press; `busy` is the value of the last render and could still be
    // false on a quick second press.
    if (isBusy()) return;
    const code = bankCode.trim();
    const number = accountNumber.trim();
    const name = accountName.trim();
    // A code of 2 characters, a number of 6 and a name of 3 just pass. The null test also lets the
    // job below use `proof` without another check.
    if (
      trimmedLength(code) < 2 ||
      trimmedLength(number) < 6 ||
      trimmedLength(name) < 3 ||
      proof === null
    ) {
      setError(INCOMPLETE);
      return;
    }
    // The upload comes first because the account is saved with its key. If it fails, the save is
    // never reached; if the save fails, the next try uploads the proof again, since the key is not
    // kept.
    await send(async () => {
      const objectKey = await api.uploadImage(
        'merchant_bank_proof',
        proof.bytes,
        PROOF_CONTENT_TYPE,
      );
      await api.savePayoutAccount(code, number, name, objectKey);
    });
  }

  const proofLabel = proof?.name ?? 'Unggah bukti rekening';

  return (
    <ShortFormDialog
      title="Rekening pencairan"
      maxWidth={488}
      error={error}
      buttons={{
        busy,
        onCancel: onClose,
        onConfirm: () => void save(),
        confirmLabel: busy ? 'Menyimpan...' : 'Simpan',
      }}
    >
      <FormField
        label="Kode bank (contoh: BRI, BCA, BNI)"
        value={bankCode}
        onChangeText={setBankCode}
        autoCapitalize="characters"
        autoCorrect={false}
      />
      <FormField
        label="Nomor rekening"
        value={accountNumber}
        onChangeText={setAccountNumber}
        keyboardType="number-pad"
        autoCapitalize="none"
        autoCorrect={false}
      />
      <FormField
        label="Nama pemilik rekening"
        value={accountName}
        onChangeText={setAccountName}
        autoCapitalize="words"
      />
      <Button
        mode="outlined"
        icon="upload"
        accessibilityLabel={proofLabel}
        onPress={() => void pick('proof')}
        disabled={busy}
        style={styles.proofButton}
        contentStyle={touchTarget.buttonContent}
      >
        {proofLabel}
      </Button>
    </ShortFormDialog>
  );
}

const styles = StyleSheet.create({
  proofButton: { borderRadius: radii.control, marginTop: spacing.xs },
});
