import { isJsonMap, text, textOr, type JsonMap } from '../common/json';
import { isDocumentType, type DocumentType } from './documentTypes';

export type StoredDocuments = Partial<Record<DocumentType, JsonMap>>;

/** The application's "status"; "new" when there is no record or no status. */
export function applicationStatus(application: JsonMap | null): string {
  return application === null ? 'new' : textOr(application, 'status', 'new');
}

export function showsStatusView(status: string): boolean {
  return status === 'under_review' || status === 'suspended';
}

export function showsRevisionBanner(status: string): boolean {
  return status === 'revision_required' || status === 'rejected';
}

/** A nested record; anything that is not an object reads as an empty one. */
export function subRecord(record: JsonMap | null, key: string): JsonMap {
  const value = record?.[key];
  return isJsonMap(value) ? value : {};
}

/** The elements of the "documents" list that are objects, in the list's order. */
export function documentRecords(record: JsonMap | null): JsonMap[] {
  const value = record?.documents;
  return Array.isArray(value) ? value.filter(isJsonMap) : [];
}

/** The stored documents by type; a later record of the same type replaces an earlier one. */
export function storedDocumentsOf(record: JsonMap | null): StoredDocuments {
  const stored: StoredDocuments = {};
  for (const document of documentRecords(record)) {
    const type = text(document, 'type') ?? '';
    if (isDocumentType(type)) stored[type] = { ...document };
  }
  return stored;
}

/** The stored first-menu photo's key and address, empty when the record has none. */
export function storedMenuPhoto(record: JsonMap | null): { objectKey: string; url: string } {
  const menu = subRecord(record, 'onboarding_menu');
  return { objectKey: textOr(menu, 'photo_object_key', ''), url: textOr(menu, 'photo_url', '') };
}
