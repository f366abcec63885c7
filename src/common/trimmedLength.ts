/** How many characters the text holds once trimmed, counting an emoji or other astral one once. */
export function trimmedLength(value: string): number {
  return Array.from(value.trim()).length;
}
