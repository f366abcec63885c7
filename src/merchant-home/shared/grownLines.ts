/**
 * How many rows a browser's text area needs to show its text, for a field that grows like a
 * phone's: `contentHeight` is the text's full height as last measured, `emptyHeight` that of the
 * empty field at one row (its padding and one line). It never shrinks while text is there (a
 * browser measures no less than the rows it shows) and stops at `maxLines`.
 */
export function grownLines(
  current: number,
  measure: { contentHeight: number; emptyHeight: number; lineHeight: number },
  maxLines: number,
): number {
  const { contentHeight, emptyHeight, lineHeight } = measure;
  const needed = 1 + Math.round((contentHeight - emptyHeight) / lineHeight);
  return Math.min(maxLines, Math.max(current, needed));
}
