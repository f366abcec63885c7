import { identityAndPremisesDocuments } from '../documentTypes';
import { StepSection } from '../StepSection';
import type { OnboardingWizard } from '../useOnboardingWizard';
import { WizardDocumentTile } from './WizardDocumentTile';

export function DocumentsStep({ wizard }: { wizard: OnboardingWizard }) {
  return (
    <StepSection
      icon="clipboard-check-outline"
      heading="Dokumen verifikasi"
      subheading="Pastikan tulisan dan wajah terlihat jelas, tidak terpotong, dan tanpa filter."
    >
      {identityAndPremisesDocuments.map((type) => (
        <WizardDocumentTile key={type} wizard={wizard} type={type} />
      ))}
    </StepSection>
  );
}
