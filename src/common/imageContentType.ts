/** "image/png" for a file named *.png, whatever the case; "image/jpeg" for everything else. */
export function imageContentType(fileName: string): 'image/png' | 'image/jpeg' {
  return fileName.toLowerCase().endsWith('.png') ? 'image/png' : 'image/jpeg';
}
