import type { ImagePreview } from './imagePreview';

/** An object URL of the bytes themselves, revoked once (and only once) on release. */
export function previewOf(
  bytes: Uint8Array,
  _encodedUri: string,
  contentType: string,
): ImagePreview {
  const uri = URL.createObjectURL(
    new Blob([bytes as Uint8Array<ArrayBuffer>], { type: contentType }),
  );
  let released = false;
  return {
    uri,
    release: () => {
      if (released) return;
      released = true;
      URL.revokeObjectURL(uri);
    },
  };
}

/** Frees an object URL that the picker or the re-encoding made along the way. */
export function discardTemporary(uri: string): void {
  if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
}
