/** What a picked picture is shown from, and how to let it go. */
export interface ImagePreview {
  uri: string;
  release(): void;
}

/** On a phone the re-encoded file in the app's cache is shown as it is. */
export function previewOf(
  _bytes: Uint8Array,
  encodedUri: string,
  _contentType: string,
): ImagePreview {
  return { uri: encodedUri, release: () => undefined };
}

/** Cache files are the system's to clear; nothing to do here. */
export function discardTemporary(_uri: string): void {}
