import type { MerchantApi } from '../merchant-api/MerchantApi';
import { textForm, type JsonMap } from '../common/json';
import { applicationBody } from './applicationBody';
import { storedMenuPhoto, type StoredDocuments } from './applicationRecord';
import type { PendingDocuments } from './documentReview';
import {
  MENU_PHOTO_UPLOAD_KIND,
  documentTypes,
  documentUploadKinds,
  type DocumentType,
} from './documentTypes';
import type { OnboardingFields } from './onboardingFields';
import type { PendingFile } from './pendingFile';

export interface ApplicationDraft {
  fields: OnboardingFields;
  pendingDocuments: PendingDocuments;
  storedDocuments: StoredDocuments;
  menuPhoto: PendingFile | null;
  /** The application record the screen holds now, for the stored menu photo's key. */
  application: JsonMap | null;
}

function upload(api: MerchantApi, kind: string, file: PendingFile): Promise<string> {
  return api.uploadImage(kind, file.image.bytes, file.contentType);
}

/**
 * Uploads every picked file one after another (the documents in their order, then the menu
 * photo) and sends the application. The first failure stops everything; nothing uploaded in
 * a failed attempt is remembered, so the next attempt uploads every picked file again.
 */
export async function submitApplication(api: MerchantApi, draft: ApplicationDraft): Promise<void> {
  const documentKeys = {} as Record<DocumentType, string>;
  for (const type of documentTypes) {
    const pending = draft.pendingDocuments[type];
    documentKeys[type] = pending
      ? await upload(api, documentUploadKinds[type], pending)
      : textForm(draft.storedDocuments[type]?.object_key);
  }
  const menuPhotoKey = draft.menuPhoto
    ? await upload(api, MENU_PHOTO_UPLOAD_KIND, draft.menuPhoto)
    : storedMenuPhoto(draft.application).objectKey;
  await api.createApplication(applicationBody(draft.fields, documentKeys, menuPhotoKey));
}
