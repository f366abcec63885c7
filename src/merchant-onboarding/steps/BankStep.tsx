import { StepSection } from '../StepSection';
import type { OnboardingWizard } from '../useOnboardingWizard';
import { WizardField } from '../WizardField';
import { WizardDocumentTile } from './WizardDocumentTile';

export function BankStep({ wizard }: { wizard: OnboardingWizard }) {
  return (
    <StepSection
      icon="bank-outline"
      heading="Rekening pencairan"
      subheading="Saldo KedaroPay hanya dapat dicairkan setelah rekening disetujui admin."
    >
      <WizardField wizard={wizard} name="bankCode" label="Kode bank, contoh BRI / BCA / BNI" />
      <WizardField
        wizard={wizard}
        name="accountNumber"
        label="Nomor rekening"
        keyboard="number-pad"
      />
      <WizardField wizard={wizard} name="accountName" label="Nama pemilik rekening" />
      <WizardDocumentTile wizard={wizard} type="bank_proof" />
    </StepSection>
  );
}
