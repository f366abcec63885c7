import { imageContentType } from '../common/imageContentType';
import type { PickedImage } from '../platform/platformServices';

/**
 * A picked image held in memory until the application is submitted. The picker's image is
 * kept as it is (its bytes are the only copy), together with the content type it is sent as.
 */
export interface PendingFile {
  readonly image: PickedImage;
  readonly contentType: 'image/png' | 'image/jpeg';
}

/** A verification document: PNG or JPEG by the file's name. */
export function pendingDocument(image: PickedImage): PendingFile {
  return { image, contentType: imageContentType(image.name) };
}

/** The first menu item's photo is always sent as JPEG. */
export function pendingMenuPhoto(image: PickedImage): PendingFile {
  return { image, contentType: 'image/jpeg' };
}

export const DOCUMENT_MAX_BYTES = 5_242_880;
export const MENU_PHOTO_MAX_BYTES = 8_388_608;
