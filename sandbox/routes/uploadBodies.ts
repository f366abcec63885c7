/*
 * Reads the two bodies of the upload protocol: the announcement of a picture and the notice that
 * it has been sent. Both collect their problems in a BodyReader and return after done().
 */
import {
  MAX_UPLOAD_BYTES,
  imageContentTypes,
  uploadKinds,
  type UploadAnnouncement,
  type UploadCompletion,
} from '../domain/uploads';
import { BodyReader } from '../http/bodyReader';

const imageOnly = 'Hanya gambar JPEG atau PNG yang dapat diunggah.';

export function readUploadAnnouncement(body: unknown): UploadAnnouncement {
  const reader = BodyReader.of(body);
  const kind = reader.text('kind', { message: 'Jenis unggahan tidak dikenal.', min: 1 });
  // The list is widened to plain strings because includes on a list of literal types would not
  // accept an arbitrary string.
  if (!(uploadKinds as readonly string[]).includes(kind)) {
    reader.fail('kind', 'Jenis unggahan tidak dikenal.');
  }
  const contentType = reader.text('content_type', { message: imageOnly, min: 1 });
  if (!imageContentTypes.includes(contentType)) reader.fail('content_type', imageOnly);
  // The message names 8 MB in words, so it must be kept in step with MAX_UPLOAD_BYTES.
  const size = reader.wholeNumber('size', {
    message: 'Ukuran berkas harus antara 1 byte dan 8 MB.',
    min: 1,
    max: MAX_UPLOAD_BYTES,
  });
  reader.done();
  return { kind, contentType, size };
}

export function readUploadCompletion(body: unknown): UploadCompletion {
  const reader = BodyReader.of(body);
  const objectKey = reader.text('object_key', {
    message: 'Kunci objek wajib diisi.',
    min: 1,
    max: 200,
  });
  const contentType = reader.text('content_type', { message: imageOnly, min: 1 });
  reader.done();
  return { objectKey, contentType };
}
