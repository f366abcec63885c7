/*
 * Checks one step of a six-step onboarding form and gives back the message to show, or null when
 * nothing stands in the way. validateStep picks a check by step number; the check tests its rules
 * in order and stops at the first that fails, so a single message comes out. Typed values arrive
 * as fields, while uploads, the menu photo and the accepted terms arrive as ready answers beside
 * them.
 */
import { readDecimal, readDigits, readWholeNumber } from '../common/numberText';
import { trimmedLength } from '../common/trimmedLength';
import { documentLabels, identityAndPremisesDocuments, type DocumentType } from './documentTypes';
import type { OnboardingFields } from './onboardingFields';

/**
 * The position in this list is the step number that the switch in validateStep uses, so a title
 * moved or inserted needs its case moved too.
 */
export const stepTitles = ['Pemilik', 'Toko', 'Dokumen', 'Rekening', 'Menu', 'Konfirmasi'];

/**
 * readWizardDraft clamps a stored step to this count less one, so a stored 99 comes back as 5.
 */
export const STEP_COUNT = stepTitles.length;

export interface StepCheck {
  fields: OnboardingFields;
  termsAccepted: boolean;
  hasUsableDocument: (type: DocumentType) => boolean;
  /** A menu photo picked now, or one stored with the application. */
  hasMenuPhoto: boolean;
}

/**
 * Both bounds count as inside and null is outside: with 5 and 180, the values 5 and 180 pass while
 * 4 and 181 fail.
 */
function inRange(value: number | null, low: number, high: number): boolean {
  return value !== null && value >= low && value <= high;
}

function checkOwner({ ownerName, nik }: OnboardingFields): string | null {
  if (trimmedLength(ownerName) < 3) return 'Isi nama sesuai KTP.';
  // Anything but digits is dropped before counting, so spaces or dashes in between do not matter;
  // just the count of 16 is tested.
  if (nik.replace(/\D/g, '').length !== 16) return 'NIK harus terdiri dari 16 angka.';
  return null;
}

function checkStore(fields: OnboardingFields): string | null {
  if (
    trimmedLength(fields.storeName) < 2 ||
    trimmedLength(fields.address) < 5 ||
    trimmedLength(fields.phone) < 8
  ) {
    return 'Lengkapi nama, alamat, dan nomor kontak toko.';
  }
  if (
    !inRange(readDecimal(fields.latitude), -11, 6) ||
    !inRange(readDecimal(fields.longitude), 95, 141)
  ) {
    return 'Gunakan lokasi toko yang valid di Indonesia.';
  }
  if (!inRange(readWholeNumber(fields.preparation), 5, 180)) {
    return 'Waktu persiapan harus 5–180 menit.';
  }
  return null;
}

function checkDocuments(check: StepCheck): string | null {
  // The search stops at the first type without a usable document, so the list's order decides
  // which label is named when several are missing.
  const missing = identityAndPremisesDocuments.find((type) => !check.hasUsableDocument(type));
  return missing === undefined ? null : `${documentLabels[missing]} wajib diunggah.`;
}

function checkBank(check: StepCheck): string | null {
  const { bankCode, accountNumber, accountName } = check.fields;
  if (
    trimmedLength(bankCode) < 2 ||
    trimmedLength(accountNumber) < 6 ||
    trimmedLength(accountName) < 3
  ) {
    return 'Lengkapi data rekening pencairan.';
  }
  if (!check.hasUsableDocument('bank_proof')) return 'Bukti rekening wajib diunggah.';
  return null;
}

function checkMenu(check: StepCheck): string | null {
  const { menuCategory, menuName, menuPrice } = check.fields;
  const price = readDigits(menuPrice);
  // A price that could not be read is null and fails like one that is too low: 99 is refused, 100
  // passes.
  if (
    trimmedLength(menuCategory) < 2 ||
    trimmedLength(menuName) < 2 ||
    price === null ||
    price < 100
  ) {
    return 'Isi kategori, nama menu, dan harga dengan benar.';
  }
  if (!check.hasMenuPhoto) return 'Foto menu wajib diunggah.';
  return null;
}

function checkReview(check: StepCheck): string | null {
  return check.termsAccepted ? null : 'Setujui pernyataan dan ketentuan merchant terlebih dahulu.';
}

/** The message of the first rule of the step that fails, or null when the step may go on. */
export function validateStep(step: number, check: StepCheck): string | null {
  switch (step) {
    case 0:
      return checkOwner(check.fields);
    case 1:
      return checkStore(check.fields);
    case 2:
      return checkDocuments(check);
    case 3:
      return checkBank(check);
    case 4:
      return checkMenu(check);
    case 5:
      return checkReview(check);
    default:
      return null;
  }
}
