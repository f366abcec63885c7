import { readDecimal, readWholeNumber } from '../../common/numberText';
import { isTrue, text, textOr, type JsonMap } from '../../common/json';
import { merchantLocalPhone, normalizeMerchantPhone } from '../../phone-number/phoneNumber';
import { DEFAULT_PREPARATION_MINUTES } from '../state/profilePayload';
import { trimmedLength } from '../../common/trimmedLength';
import { dayKeys, openingHoursOf, type DayKey } from './openingHours';

/** What the editor offers for a day the profile does not list. */
const DEFAULT_HOURS = '08:00-22:00';

export interface StoreForm {
  name: string;
  description: string;
  address: string;
  phone: string;
  latitude: string;
  longitude: string;
  preparation: string;
  hours: Record<DayKey, string>;
}

export interface StoreErrors {
  name?: string;
  address?: string;
  latitude?: string;
  longitude?: string;
  preparation?: string;
}

/** The form as the editor opens on the profile the home holds. */
export function initialStoreForm(profile: JsonMap): StoreForm {
  const stored = openingHoursOf(profile);
  const hours = Object.fromEntries(
    dayKeys.map((day) => [day, text(stored, day) ?? DEFAULT_HOURS]),
  ) as Record<DayKey, string>;
  return {
    name: textOr(profile, 'name', ''),
    description: textOr(profile, 'description', ''),
    address: textOr(profile, 'address', ''),
    phone: merchantLocalPhone(profile.contact_phone),
    latitude: textOr(profile, 'latitude', ''),
    longitude: textOr(profile, 'longitude', ''),
    preparation: textOr(profile, 'preparation_time_minutes', String(DEFAULT_PREPARATION_MINUTES)),
    hours,
  };
}

/** Every rule of the form; null when all pass. */
export function checkStoreForm(form: StoreForm): StoreErrors | null {
  const errors: StoreErrors = {};
  if (trimmedLength(form.name) < 2) errors.name = 'Nama toko wajib diisi';
  if (trimmedLength(form.address) < 5) errors.address = 'Alamat lengkap wajib diisi';
  if (readDecimal(form.latitude) === null) errors.latitude = 'Tidak valid';
  if (readDecimal(form.longitude) === null) errors.longitude = 'Tidak valid';
  const minutes = readWholeNumber(form.preparation);
  if (minutes === null || minutes < 5 || minutes > 180) errors.preparation = 'Isi 5-180 menit';
  return Object.keys(errors).length > 0 ? errors : null;
}

/**
 * The profile update for a form that passed its rules. The editor never opens or closes the
 * store, so "is_open" goes back as it was.
 */
export function storeBody(form: StoreForm, profile: JsonMap, logoObjectKey: string): JsonMap {
  return {
    name: form.name.trim(),
    description: form.description.trim(),
    address: form.address.trim(),
    contact_phone: normalizeMerchantPhone(form.phone),
    logo_object_key: logoObjectKey,
    latitude: readDecimal(form.latitude) ?? 0,
    longitude: readDecimal(form.longitude) ?? 0,
    is_open: isTrue(profile, 'is_open'),
    preparation_time_minutes: readWholeNumber(form.preparation) ?? DEFAULT_PREPARATION_MINUTES,
    opening_hours: Object.fromEntries(dayKeys.map((day) => [day, form.hours[day].trim()])),
  };
}
