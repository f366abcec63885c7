/** What the picker says about the file the user chose. */
export interface PickedFile {
  uri: string;
  /** The file's own name, when the platform knows it (the gallery's, the browser's File). */
  fileName?: string | null;
}

/**
 * The name the user's file has: the platform's file name, else the last "/"-separated segment
 * of its path ("foto" when even that is empty).
 */
export function pickedFileName(file: PickedFile): string {
  const given = file.fileName?.trim() ?? '';
  const source = given === '' ? (file.uri.split(/[?#]/, 1)[0] ?? '') : given;
  return source.slice(source.lastIndexOf('/') + 1) || 'foto';
}
