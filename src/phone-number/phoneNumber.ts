import { textForm } from '../common/json';

/** The international form the server receives: "+62" and the national digits. */
export function normalizeMerchantPhone(input: string): string {
  const digits = input.replace(/\D/g, '');
  if (digits.startsWith('0')) return `+62${digits.slice(1)}`;
  if (digits.startsWith('62')) return `+${digits}`;
  if (digits.length > 0) return `+62${digits}`;
  return '';
}

/** The local form shown and edited: a leading "0" instead of the country code. */
export function merchantLocalPhone(value: unknown): string {
  const trimmed = textForm(value).trim();
  if (trimmed.startsWith('+62')) return `0${trimmed.slice(3)}`;
  if (trimmed.startsWith('62')) return `0${trimmed.slice(2)}`;
  return trimmed;
}
