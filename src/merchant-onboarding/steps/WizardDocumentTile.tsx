import { DocumentTile } from '../DocumentTile';
import { documentLabels, type DocumentType } from '../documentTypes';
import type { OnboardingWizard } from '../useOnboardingWizard';

/** The tile of one document type, wired to the wizard's picked and stored files. */
export function WizardDocumentTile({
  wizard,
  type,
}: {
  wizard: OnboardingWizard;
  type: DocumentType;
}) {
  return (
    <DocumentTile
      label={documentLabels[type]}
      pending={wizard.pendingDocuments[type] ?? null}
      stored={wizard.storedDocuments[type] ?? null}
      onTap={() => void wizard.pickDocument(type)}
    />
  );
}
