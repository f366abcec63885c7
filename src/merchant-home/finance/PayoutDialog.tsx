/*
 * Takes an amount as text, checks it against the minimum and the balance, and requests the payout.
 * The text stays as typed and is turned into a number only on submit. A refused amount sets the
 * error line and sends nothing; an accepted one goes through the request hook, which also supplies
 * the busy state.
 */
import { useState } from 'react';
import { Text } from 'react-native-paper';

import { readDigits } from '../../common/numberText';
import type { MerchantApi } from '../../merchant-api/MerchantApi';
import { FormField } from '../../ui/FormField';
import { rupiah } from '../shared/rupiah';
import { ShortFormDialog } from '../shared/ShortFormDialog';
import { useDialogRequest } from '../shared/useDialogRequest';
import { MINIMUM_PAYOUT, PAYOUT_ADMIN_FEE } from './financeRecord';

/**
 * Repeats the values of MINIMUM_PAYOUT and PAYOUT_ADMIN_FEE as text, so it must change with them.
 */
const OUT_OF_RANGE = 'Minimum Rp50.000. Nominal + admin Rp5.000 tidak boleh melebihi saldo.';

export interface PayoutDialogProps {
  api: MerchantApi;
  /** The whole-rupiah balance when the dialog opened. */
  availableBalance: number;
  onClose: () => void;
  /** Reloads the wallet after a request; reports its own failures. */
  onRefresh: () => Promise<void>;
}

/** Asks for a payout of part of the balance; the admin fee comes on top of the amount. */
export function PayoutDialog({ api, availableBalance, onClose, onRefresh }: PayoutDialogProps) {
  // Suggests the largest amount the balance covers: 75,000 gives "70000". Set once, on the first
  // render.
  const [amountText, setAmountText] = useState(() => String(availableBalance - PAYOUT_ADMIN_FEE));
  const { busy, error, setError, isBusy, send } = useDialogRequest(onClose, onRefresh);

  async function submit() {
    if (isBusy()) return;
    // Text without a readable number becomes 0, which fails the minimum below and gets the same
    // message.
    const amount = readDigits(amountText) ?? 0;
    // With a balance of 75,000, 70,000 passes because 75,000 is not above the balance; 70,001 is
    // refused.
    if (amount < MINIMUM_PAYOUT || amount + PAYOUT_ADMIN_FEE > availableBalance) {
      setError(OUT_OF_RANGE);
      return;
    }
    await send(() => api.requestPayout(amount));
  }

  return (
    <ShortFormDialog
      title="Tarik saldo"
      maxWidth={468}
      error={error}
      buttons={{
        busy,
        onCancel: onClose,
        onConfirm: () => void submit(),
        confirmLabel: busy ? 'Mengirim...' : 'Ajukan pencairan',
      }}
    >
      <Text>Saldo tersedia: {rupiah(availableBalance)}</Text>
      <FormField
        label="Nominal pencairan"
        value={amountText}
        onChangeText={setAmountText}
        keyboardType="number-pad"
        supportingText="Minimum Rp50.000 + admin Rp5.000"
      />
    </ShortFormDialog>
  );
}
