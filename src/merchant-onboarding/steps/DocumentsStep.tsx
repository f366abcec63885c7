import type { DocumentType } from '../documentTypes';
import { StepSection } from '../StepSection';
import type { OnboardingWizard } from '../useOnboardingWizard';
import { WizardDocumentTile } from './WizardDocumentTile';

const identityAndPremises: DocumentType[] = [
  'ktp',
  'selfie_ktp',
  'business_front',
  'business_interior',
];

export function DocumentsStep({ wizard }: { wizard: OnboardingWizard }) {
  return (
    <StepSection
      icon="clipboard-check-outline"
      heading="Dokumen verifikasi"
      subheading="Pastikan tulisan dan wajah terlihat jelas, tidak terpotong, dan tanpa filter."
    >
      {identityAndPremises.map((type) => (
        <WizardDocumentTile key={type} wizard={wizard} type={type} />
      ))}
    </StepSection>
  );
}
