export type EncodedFormat = 'jpeg' | 'png';

const EXTENSION: Record<EncodedFormat, string> = { jpeg: '.jpg', png: '.png' };

/**
 * The picked file's name: the last "/"-separated segment of its path, ending in the extension of
 * the format it was encoded in (a web object URL has none; a HEIC original became a JPEG).
 */
export function encodedFileName(uri: string, format: EncodedFormat): string {
  const path = uri.split(/[?#]/, 1)[0] ?? '';
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const extension = EXTENSION[format];
  if (segment.toLowerCase().endsWith(extension)) return segment;
  const stem = segment.replace(/\.[A-Za-z0-9]{1,5}$/, '') || 'foto';
  return `${stem}${extension}`;
}
