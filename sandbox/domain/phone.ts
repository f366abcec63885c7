/** The "+62" form of a phone number written in any common way (0812…, 62812…, +62 812-…). */
export function normalizePhone(text: string): string {
  const digits = text.replace(/\D/g, '');
  if (digits.startsWith('0')) return `+62${digits.slice(1)}`;
  if (digits.startsWith('62')) return `+${digits}`;
  return digits === '' ? '' : `+62${digits}`;
}

/** An Indonesian number in the "+62" form with 8 to 13 national digits. */
export const phonePattern = /^\+62\d{8,13}$/;

export function isPhone(text: string): boolean {
  return phonePattern.test(text);
}
