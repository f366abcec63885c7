/*
 * Collects the payout account: three texts bound to the wizard's form by field name, and the tile
 * for the proof document, which identityAndPremisesDocuments leaves out. The account number stays
 * text up to the request, so leading zeros survive.
 */
import { StepSection } from '../StepSection';
import type { WizardDocuments, WizardForm } from '../useOnboardingWizard';
import { WizardField } from '../WizardField';
import { WizardDocumentTile } from './WizardDocumentTile';

export function BankStep({ form, documents }: { form: WizardForm; documents: WizardDocuments }) {
  return (
    <StepSection
      icon="bank-outline"
      heading="Rekening pencairan"
      subheading="Saldo KedaroPay hanya dapat dicairkan setelah rekening disetujui admin."
    >
      <WizardField form={form} name="bankCode" label="Kode bank, contoh BRI / BCA / BNI" />
      <WizardField form={form} name="accountNumber" label="Nomor rekening" keyboard="number-pad" />
      <WizardField form={form} name="accountName" label="Nama pemilik rekening" />
      <WizardDocumentTile documents={documents} type="bank_proof" />
    </StepSection>
  );
}
