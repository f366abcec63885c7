import { PrivacyNotice } from '../PrivacyNotice';
import { StepSection } from '../StepSection';
import type { OnboardingWizard } from '../useOnboardingWizard';
import { WizardField } from '../WizardField';

export function OwnerStep({ wizard }: { wizard: OnboardingWizard }) {
  return (
    <StepSection
      icon="card-account-details-outline"
      heading="Identitas pemilik usaha"
      subheading="Gunakan data yang sama dengan KTP asli."
    >
      <WizardField wizard={wizard} name="ownerName" label="Nama lengkap sesuai KTP" />
      <WizardField
        wizard={wizard}
        name="nik"
        label="NIK 16 digit"
        keyboard="number-pad"
        maxLength={16}
        sensitive
      />
      <PrivacyNotice />
    </StepSection>
  );
}
