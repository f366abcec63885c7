import { DocumentTile } from '../DocumentTile';
import { documentLabels, type DocumentType } from '../documentTypes';
import type { WizardDocuments } from '../useOnboardingWizard';

/** The tile of one document type, wired to the wizard's picked and stored files. */
export function WizardDocumentTile({
  documents,
  type,
}: {
  documents: WizardDocuments;
  type: DocumentType;
}) {
  return (
    <DocumentTile
      label={documentLabels[type]}
      pending={documents.pendingDocuments[type] ?? null}
      stored={documents.storedDocuments[type] ?? null}
      onTap={() => void documents.pickDocument(type)}
    />
  );
}
