/*
 * Collects the owner's name and NIK, with the privacy notice beneath them. The NIK field is marked
 * sensitive, which turns off autofill and autocorrection; its counter only displays the length and
 * cuts nothing.
 */
import { PrivacyNotice } from '../PrivacyNotice';
import { StepSection } from '../StepSection';
import type { WizardForm } from '../useOnboardingWizard';
import { WizardField } from '../WizardField';

export function OwnerStep({ form }: { form: WizardForm }) {
  return (
    <StepSection
      icon="card-account-details-outline"
      heading="Identitas pemilik usaha"
      subheading="Gunakan data yang sama dengan KTP asli."
    >
      <WizardField form={form} name="ownerName" label="Nama lengkap sesuai KTP" />
      <WizardField
        form={form}
        name="nik"
        label="NIK 16 digit"
        keyboard="number-pad"
        counter={16}
        sensitive
      />
      <PrivacyNotice />
    </StepSection>
  );
}
