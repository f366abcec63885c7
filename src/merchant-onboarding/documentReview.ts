import { text, textForm, type JsonMap } from '../common/json';
import type { StoredDocuments } from './applicationRecord';
import type { DocumentType } from './documentTypes';
import type { PendingFile } from './pendingFile';

export type PendingDocuments = Partial<Record<DocumentType, PendingFile>>;

/** A stored document the reviewer sent back: it must be replaced. */
export function isFlaggedDocument(stored: JsonMap | undefined | null): boolean {
  if (!stored) return false;
  const status = text(stored, 'review_status');
  return status === 'revision_required' || status === 'rejected';
}

/**
 * Whether a type can go forward: a file picked now, or a stored one that has a key and was not
 * sent back. A stored record without a key counts as having none, since there is nothing to send.
 */
export function hasUsableDocument(
  type: DocumentType,
  pending: PendingDocuments,
  stored: StoredDocuments,
): boolean {
  if (pending[type]) return true;
  const record = stored[type];
  if (!record) return false;
  if (textForm(record.object_key) === '') return false;
  return !isFlaggedDocument(record);
}
