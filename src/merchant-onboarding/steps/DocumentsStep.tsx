/*
 * Shows one picking tile for each type in identityAndPremisesDocuments, in that list's order.
 * Picked and stored files stay in the wizard's documents object, so this step keeps no state of
 * its own.
 */
import { identityAndPremisesDocuments } from '../documentTypes';
import { StepSection } from '../StepSection';
import type { WizardDocuments } from '../useOnboardingWizard';
import { WizardDocumentTile } from './WizardDocumentTile';

export function DocumentsStep({ documents }: { documents: WizardDocuments }) {
  return (
    <StepSection
      icon="clipboard-check-outline"
      heading="Dokumen verifikasi"
      subheading="Pastikan tulisan dan wajah terlihat jelas, tidak terpotong, dan tanpa filter."
    >
      {identityAndPremisesDocuments.map((type) => (
        <WizardDocumentTile key={type} documents={documents} type={type} />
      ))}
    </StepSection>
  );
}
