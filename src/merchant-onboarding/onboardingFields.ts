import { text, type JsonMap } from '../common/json';
import { merchantLocalPhone } from '../phone-number/phoneNumber';
import { subRecord } from './applicationRecord';

/** The sixteen texts of the registration form, exactly as typed. */
export interface OnboardingFields {
  ownerName: string;
  nik: string;
  storeName: string;
  description: string;
  address: string;
  phone: string;
  latitude: string;
  longitude: string;
  preparation: string;
  bankCode: string;
  accountNumber: string;
  accountName: string;
  menuCategory: string;
  menuName: string;
  menuDescription: string;
  menuPrice: string;
}

export type FieldName = keyof OnboardingFields;

/**
 * The form as an earlier application left it. The NIK is never taken from the record: the
 * owner types it again for every submission.
 */
export function prefillFields(application: JsonMap | null): OnboardingFields {
  const record = application ?? {};
  const account = subRecord(record, 'payout_account');
  const menu = subRecord(record, 'onboarding_menu');
  const contactPhone = text(record, 'contact_phone');
  return {
    ownerName: text(record, 'owner_name') ?? '',
    nik: '',
    storeName: text(record, 'name') ?? '',
    description: text(record, 'description') ?? '',
    address: text(record, 'address') ?? '',
    phone: contactPhone === null ? '' : merchantLocalPhone(contactPhone),
    latitude: text(record, 'latitude') ?? '',
    longitude: text(record, 'longitude') ?? '',
    preparation: text(record, 'preparation_time_minutes') ?? '20',
    bankCode: text(account, 'bank_code') ?? '',
    accountNumber: text(account, 'account_number') ?? '',
    accountName: text(account, 'account_name') ?? '',
    menuCategory: text(menu, 'category_name') ?? 'Menu Utama',
    menuName: text(menu, 'title') ?? '',
    menuDescription: text(menu, 'description') ?? '',
    menuPrice: text(menu, 'price_idr') ?? '',
  };
}

/** What the NIK field accepts: digits only, at most sixteen. */
export function nikInput(typed: string): string {
  return typed.replace(/\D/g, '').slice(0, 16);
}
