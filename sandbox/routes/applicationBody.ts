import type { SandboxContext } from '../context';
import { documentTypes, type ApplicationInput } from '../domain/applications';
import { isJsonMap } from '../domain/json';
import { defaultOpeningHours } from '../domain/openingHours';
import { phonePattern } from '../domain/phone';
import { isCompletedUpload } from '../domain/uploads';
import { BodyReader } from '../http/bodyReader';
import { readOpeningHours } from './openingHoursBody';

/** Every document must be a completed upload of this user of the document's kind. */
function readDocumentKeys(ctx: SandboxContext, userId: string, reader: BodyReader): string[] {
  const documents = isJsonMap(reader.body.documents) ? reader.body.documents : {};
  return documentTypes.map(({ type, label, kind }) => {
    const key = documents[type];
    if (typeof key !== 'string' || key === '') {
      reader.fail(`documents.${type}`, `${label} wajib diunggah.`);
      return '';
    }
    if (!isCompletedUpload(ctx, userId, key, kind)) {
      reader.fail(`documents.${type}`, `${label} tidak ditemukan di antara unggahan Anda.`);
    }
    return key;
  });
}

/** The merchant application the onboarding wizard sends. */
export function readApplication(
  ctx: SandboxContext,
  userId: string,
  body: unknown,
): ApplicationInput {
  const reader = BodyReader.of(body);
  const ownerName = reader.text('owner_name', {
    message: 'Isi nama sesuai KTP.',
    min: 3,
    max: 100,
  });
  const nik = reader.text('owner_nik', {
    message: 'NIK harus terdiri dari 16 angka.',
    pattern: /^\d{16}$/,
  });
  if (reader.body.terms_accepted !== true) {
    reader.fail('terms_accepted', 'Setujui pernyataan dan ketentuan merchant terlebih dahulu.');
  }
  const storeText = { message: 'Lengkapi nama, alamat, dan nomor kontak toko.' };
  const name = reader.text('name', { ...storeText, min: 2, max: 100 });
  const description = reader.text('description', {
    message: 'Deskripsi usaha maksimal 1000 karakter.',
    max: 1000,
    fallback: '',
  });
  const address = reader.text('address', { ...storeText, min: 5, max: 500 });
  const contactPhone = reader.text('contact_phone', {
    message: 'Nomor kontak toko tidak valid.',
    pattern: phonePattern,
  });
  const place = { message: 'Gunakan lokasi toko yang valid di Indonesia.' };
  const latitude = reader.decimal('latitude', { ...place, min: -11, max: 6 });
  const longitude = reader.decimal('longitude', { ...place, min: 95, max: 141 });
  const isOpen = reader.flag('is_open', {
    message: 'Status buka toko tidak valid.',
    fallback: false,
  });
  const preparation = reader.wholeNumber('preparation_time_minutes', {
    message: 'Waktu persiapan harus 5–180 menit.',
    min: 5,
    max: 180,
  });
  let openingHours = defaultOpeningHours;
  if (reader.has('opening_hours')) {
    const hours = readOpeningHours(reader.body.opening_hours);
    if (hours === null) reader.fail('opening_hours', 'Jam operasional tidak valid.');
    else openingHours = { ...defaultOpeningHours, ...hours };
  }
  const documentKeys = readDocumentKeys(ctx, userId, reader);
  const bankText = { message: 'Lengkapi data rekening pencairan.' };
  const bankCode = reader.text('bank_code', { ...bankText, min: 2, max: 20 });
  const accountNumber = reader.text('bank_account_number', { ...bankText, min: 6, max: 34 });
  const accountName = reader.text('bank_account_name', { ...bankText, min: 3, max: 100 });
  const menuText = { message: 'Isi kategori, nama menu, dan harga dengan benar.' };
  const menuCategory = reader.text('menu_category', { ...menuText, min: 2, max: 60 });
  const menuName = reader.text('menu_name', { ...menuText, min: 2, max: 100 });
  const menuDescription = reader.text('menu_description', {
    message: 'Deskripsi produk maksimal 1000 karakter.',
    max: 1000,
    fallback: '',
  });
  const menuPrice = reader.wholeNumber('menu_price_idr', {
    ...menuText,
    min: 100,
    max: 100_000_000,
  });
  const menuPhoto = reader.text('menu_photo_object_key', {
    message: 'Foto menu wajib diunggah.',
    min: 1,
  });
  if (menuPhoto !== '' && !isCompletedUpload(ctx, userId, menuPhoto, 'menu_photo')) {
    reader.fail('menu_photo_object_key', 'Foto menu tidak ditemukan di antara unggahan Anda.');
  }
  reader.done();
  return {
    nik,
    documentKeys,
    details: {
      owner_name: ownerName,
      name,
      description,
      address,
      contact_phone: contactPhone,
      latitude,
      longitude,
      is_open: isOpen,
      preparation_time_minutes: preparation,
      opening_hours: openingHours,
      bank_code: bankCode,
      bank_account_number: accountNumber,
      bank_account_name: accountName,
      menu_category: menuCategory,
      menu_name: menuName,
      menu_description: menuDescription,
      menu_price_idr: menuPrice,
      menu_photo_object_key: menuPhoto,
    },
  };
}
