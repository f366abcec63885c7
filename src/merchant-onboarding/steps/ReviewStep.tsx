/*
 * Shows a read-only summary of the typed texts above the declaration checkbox. It receives the
 * plain fields rather than the form, so nothing can be edited here, and the acceptance belongs to
 * the caller.
 */
import { Divider } from 'react-native-paper';

import { DeclarationCheckbox } from '../DeclarationCheckbox';
import { StepSection } from '../StepSection';
import { SummaryRow } from '../SummaryRow';
import type { OnboardingFields } from '../onboardingFields';

export function ReviewStep({
  fields,
  termsAccepted,
  busy,
  onTermsChange,
}: {
  fields: OnboardingFields;
  termsAccepted: boolean;
  /**
   * Locks the checkbox, so the acceptance cannot change while a submission runs.
   */
  busy: boolean;
  onTermsChange: (accepted: boolean) => void;
}) {
  // Values appear as typed, without number formatting: a price of 25000 reads "Rp25000".
  return (
    <StepSection
      icon="shield-check-outline"
      heading="Periksa dan kirim"
      subheading="Admin akan memeriksa identitas, tempat usaha, rekening, dan menu."
    >
      <SummaryRow label="Pemilik" value={fields.ownerName} />
      <SummaryRow label="Toko" value={fields.storeName} />
      <SummaryRow label="Alamat" value={fields.address} />
      <SummaryRow label="Rekening" value={`${fields.bankCode} • ${fields.accountNumber}`} />
      <SummaryRow label="Menu awal" value={`${fields.menuName} • Rp${fields.menuPrice}`} />
      <Divider />
      <DeclarationCheckbox checked={termsAccepted} disabled={busy} onChange={onTermsChange} />
    </StepSection>
  );
}
