/*
 * Turns the form's texts and the files' object keys into the JSON request for a merchant
 * application. Texts are trimmed, numeric ones go through the readers of numberText, and a
 * reader's null ends the build with an AppRefusal. Nothing is uploaded here, so the keys must be
 * known before the call.
 */
import { readDecimal, readDigits, readWholeNumber } from '../common/numberText';
import { AppRefusal } from '../common/AppRefusal';
import type { JsonMap } from '../common/json';
import { normalizeMerchantPhone } from '../phone-number/phoneNumber';
import type { DocumentType } from './documentTypes';
import type { OnboardingFields } from './onboardingFields';

/** A new store opens every day from 08:00 to 22:00 until the owner changes it. */
export const defaultOpeningHours: Record<string, string> = {
  senin: '08:00-22:00',
  selasa: '08:00-22:00',
  rabu: '08:00-22:00',
  kamis: '08:00-22:00',
  jumat: '08:00-22:00',
  sabtu: '08:00-22:00',
  minggu: '08:00-22:00',
};

/** The steps check every number before the review; a number is never sent as null. */
function required(value: number | null, what: string): number {
  // Only null is refused; zero is a number like the others, so a latitude of 0 passes.
  if (value === null) throw new AppRefusal(`${what} tidak dapat dibaca.`);
  return value;
}

/** The application request, members in the order the server documents them. */
export function applicationBody(
  fields: OnboardingFields,
  documentKeys: Record<DocumentType, string>,
  menuPhotoObjectKey: string,
): JsonMap {
  // terms_accepted is a constant, so the declaration has to be accepted before this is called. The
  // NIK loses its non-digits, "3201 2345 6789 0001" becoming "3201234567890001", but its length is
  // not checked here. opening_hours is a copy, so changing one body cannot alter the shared
  // default.
  return {
    owner_name: fields.ownerName.trim(),
    owner_nik: fields.nik.replace(/\D/g, ''),
    terms_accepted: true,
    name: fields.storeName.trim(),
    description: fields.description.trim(),
    address: fields.address.trim(),
    contact_phone: normalizeMerchantPhone(fields.phone),
    latitude: required(readDecimal(fields.latitude), 'Latitude'),
    longitude: required(readDecimal(fields.longitude), 'Longitude'),
    is_open: false,
    preparation_time_minutes: required(readWholeNumber(fields.preparation), 'Waktu persiapan'),
    opening_hours: { ...defaultOpeningHours },
    documents: {
      ktp: documentKeys.ktp,
      selfie_ktp: documentKeys.selfie_ktp,
      business_front: documentKeys.business_front,
      business_interior: documentKeys.business_interior,
      bank_proof: documentKeys.bank_proof,
    },
    bank_code: fields.bankCode.trim(),
    bank_account_number: fields.accountNumber.trim(),
    bank_account_name: fields.accountName.trim(),
    menu_category: fields.menuCategory.trim(),
    menu_name: fields.menuName.trim(),
    menu_description: fields.menuDescription.trim(),
    menu_price_idr: required(readDigits(fields.menuPrice), 'Harga menu'),
    menu_photo_object_key: menuPhotoObjectKey,
  };
}
