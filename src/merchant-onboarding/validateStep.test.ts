/*
 * Checks the validation of the wizard's steps, one table of cases per step. Each case starts from
 * a form that passes everywhere, changes a few values and compares the returned message, where
 * null means the step may be left. Cases that break two rules at once pin down which message wins,
 * so reordering the checks in `validateStep` fails here even if each rule still holds.
 */
import type { DocumentType } from './documentTypes';
import { prefillFields, type OnboardingFields } from './onboardingFields';
import { validateStep, type StepCheck } from './validateStep';

/**
 * Must satisfy every step by itself: a value that broke a rule here would make unrelated cases
 * fail with its message.
 */
const complete: OnboardingFields = {
  ...prefillFields(null),
  ownerName: 'Siti Rahayu',
  nik: '3201234567890001',
  storeName: 'Warung Siti',
  address: 'Jl. Melati 5',
  phone: '081234567890',
  latitude: '-6.2',
  longitude: '106.8',
  preparation: '20',
  bankCode: 'BCA',
  accountNumber: '1234567',
  accountName: 'Siti',
  menuCategory: 'Nasi',
  menuName: 'Nasi Goreng',
  menuPrice: '25000',
};

/**
 * Merges a case's changes over the complete form. `rest` comes last, so it can replace the
 * declaration, the document lookup or the menu photo flag, which otherwise all pass.
 */
function check(fields: Partial<OnboardingFields>, rest: Partial<StepCheck> = {}): StepCheck {
  return {
    fields: { ...complete, ...fields },
    termsAccepted: true,
    hasUsableDocument: () => true,
    hasMenuPhoto: true,
    ...rest,
  };
}

const STORE_MESSAGE = 'Lengkapi nama, alamat, dan nomor kontak toko.';
const LOCATION_MESSAGE = 'Gunakan lokasi toko yang valid di Indonesia.';
const PREPARATION_MESSAGE = 'Waktu persiapan harus 5–180 menit.';
const MENU_MESSAGE = 'Isi kategori, nama menu, dan harga dengan benar.';

describe('validateStep', () => {
  it.each([0, 1, 2, 3, 4, 5])('passes step %p when everything is in order', (step) => {
    expect(validateStep(step, check({}))).toBeNull();
  });

  // The first row breaks both rules, and the name is reported before the NIK. Names are trimmed
  // and need three characters: two emoji are four UTF-16 units, so a plain `length` check would
  // wrongly let them through. The NIK rows hold 15 and 17 digits, then 16 with spaces, which do
  // not count.
  it.each<[Partial<OnboardingFields>, string | null]>([
    [{ ownerName: 'Si', nik: '320123456789000' }, 'Isi nama sesuai KTP.'],
    [{ ownerName: '  Si  ' }, 'Isi nama sesuai KTP.'],
    // Characters are counted, not UTF-16 units: two emoji are two characters.
    [{ ownerName: '😀😀' }, 'Isi nama sesuai KTP.'],
    [{ ownerName: '😀😀😀' }, null],
    [{ nik: '320123456789000' }, 'NIK harus terdiri dari 16 angka.'],
    [{ nik: '32012345678900012' }, 'NIK harus terdiri dari 16 angka.'],
    [{ nik: '3201 2345 6789 0001' }, null],
  ])('step 0 with %p gives %p', (fields, message) => {
    expect(validateStep(0, check(fields))).toBe(message);
  });

  // Store details are reported first, then the location, then the preparation time. The bounds are
  // inclusive: latitude -11 to 6, longitude 95 to 141, and 5 to 180 whole minutes. An empty
  // latitude needs its own rejection, because `Number('')` is 0 and 0 lies within the range. `20
  // menit` must fail too, although `parseInt` would read it as 20.
  it.each<[Partial<OnboardingFields>, string | null]>([
    [{ storeName: 'W' }, STORE_MESSAGE],
    [{ address: 'Jl 5' }, STORE_MESSAGE],
    [{ phone: '0812345', latitude: '', longitude: '' }, STORE_MESSAGE],
    [{ latitude: '-11', longitude: '95' }, null],
    [{ latitude: '6', longitude: '141' }, null],
    [{ latitude: ' -6.2 ', longitude: ' 106.8 ' }, null],
    [{ latitude: '6.0000001' }, LOCATION_MESSAGE],
    [{ latitude: '-11.0000001' }, LOCATION_MESSAGE],
    [{ longitude: '94.9' }, LOCATION_MESSAGE],
    [{ longitude: '141.1' }, LOCATION_MESSAGE],
    [{ latitude: 'NaN' }, LOCATION_MESSAGE],
    [{ longitude: 'abc' }, LOCATION_MESSAGE],
    [{ latitude: '' }, LOCATION_MESSAGE],
    [{ latitude: '', preparation: '' }, LOCATION_MESSAGE],
    [{ preparation: '5' }, null],
    [{ preparation: '180' }, null],
    [{ preparation: '4' }, PREPARATION_MESSAGE],
    [{ preparation: '181' }, PREPARATION_MESSAGE],
    [{ preparation: '' }, PREPARATION_MESSAGE],
    [{ preparation: '20 menit' }, PREPARATION_MESSAGE],
    [{ preparation: '20.5' }, PREPARATION_MESSAGE],
  ])('step 1 with %p gives %p', (fields, message) => {
    expect(validateStep(1, check(fields))).toBe(message);
  });

  // With several documents missing, the message follows the order KTP, selfie, front, interior.
  // The bank proof is not asked for here; step 3 checks it.
  it.each<[DocumentType[], string | null]>([
    [[], null],
    [['selfie_ktp'], 'Selfie dengan KTP wajib diunggah.'],
    [['ktp', 'selfie_ktp'], 'KTP asli pemilik wajib diunggah.'],
    [['business_front', 'business_interior'], 'Foto depan tempat usaha wajib diunggah.'],
    [['business_interior'], 'Foto area usaha / dapur wajib diunggah.'],
    [['bank_proof'], null],
  ])('step 2 with %p missing gives %p', (missing, message) => {
    const usable = (type: DocumentType) => !missing.includes(type);
    expect(validateStep(2, check({}, { hasUsableDocument: usable }))).toBe(message);
  });

  // The account fields come before the proof: ` Si ` trims to two characters and is reported even
  // though the proof is missing as well. Six characters are enough for the account number, five
  // are not.
  it.each<[Partial<OnboardingFields>, boolean, string | null]>([
    [{ bankCode: 'B' }, true, 'Lengkapi data rekening pencairan.'],
    [{ accountNumber: '12345' }, true, 'Lengkapi data rekening pencairan.'],
    [{ accountName: ' Si ' }, false, 'Lengkapi data rekening pencairan.'],
    [{}, false, 'Bukti rekening wajib diunggah.'],
    [{ bankCode: 'bca', accountNumber: '123456', accountName: 'Ani' }, true, null],
  ])('step 3 with %p and a usable proof %p gives %p', (fields, proof, message) => {
    // Only the bank proof varies; the other documents stay usable.
    const usable = (type: DocumentType) => type !== 'bank_proof' || proof;
    expect(validateStep(3, check(fields, { hasUsableDocument: usable }))).toBe(message);
  });

  // The price is judged by its digits, with 100 as the lowest accepted. `25.000` has to count as
  // 25000: read as a decimal number it would be 25 and fail. The texts and price are checked
  // before the photo, as `Rp 99` without a photo shows.
  it.each<[Partial<OnboardingFields>, boolean, string | null]>([
    [{ menuCategory: 'N' }, true, MENU_MESSAGE],
    [{ menuName: ' N ' }, true, MENU_MESSAGE],
    [{ menuPrice: 'Rp 99' }, true, MENU_MESSAGE],
    [{ menuPrice: '' }, true, MENU_MESSAGE],
    [{ menuPrice: 'gratis' }, true, MENU_MESSAGE],
    [{ menuPrice: 'Rp 100' }, true, null],
    [{ menuPrice: '25.000' }, true, null],
    [{ menuPrice: 'Rp 99' }, false, MENU_MESSAGE],
    [{}, false, 'Foto menu wajib diunggah.'],
  ])('step 4 with %p and a menu photo %p gives %p', (fields, hasMenuPhoto, message) => {
    expect(validateStep(4, check(fields, { hasMenuPhoto }))).toBe(message);
  });

  it('step 5 needs the declaration', () => {
    expect(validateStep(5, check({}, { termsAccepted: false }))).toBe(
      'Setujui pernyataan dan ketentuan merchant terlebih dahulu.',
    );
  });

  // Each pair sits just below and exactly at a minimum: 2 for the bank code, 6 for the account
  // number, 3 for the account name. Every failing value would pass if UTF-16 units were counted,
  // since one emoji takes two: five of them make 10 units.
  it.each<[Partial<OnboardingFields>, string | null]>([
    [{ bankCode: '😀' }, 'Lengkapi data rekening pencairan.'],
    [{ bankCode: '😀😀' }, null],
    [{ accountNumber: '😀😀😀😀😀' }, 'Lengkapi data rekening pencairan.'],
    [{ accountNumber: '😀😀😀😀😀😀' }, null],
    [{ accountName: '😀😀' }, 'Lengkapi data rekening pencairan.'],
    [{ accountName: '😀😀😀' }, null],
  ])('step 3 counts the characters of %p: %p', (fields, message) => {
    expect(validateStep(3, check(fields))).toBe(message);
  });
});
