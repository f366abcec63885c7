/*
 * Checks a profile update field by field and collects the values in one changes object. A single
 * BodyReader carries the problems through the whole pass, and the changes are returned only after
 * its done() call. Whether a field is present decides if it is touched at all, so an empty text
 * counts as a value and not as an omission.
 */
import type { SandboxContext } from '../context';
import type { MerchantRow, ProfileChanges } from '../domain/merchants';
import { phonePattern } from '../domain/phone';
import { isCompletedUpload } from '../domain/uploads';
import { BodyReader } from '../http/bodyReader';
import { readOpeningHours } from './openingHoursBody';

/** The members of the profile that the body holds; the others stay as they are. */
export function readProfileChanges(
  ctx: SandboxContext,
  merchant: MerchantRow,
  body: unknown,
): ProfileChanges {
  const reader = BodyReader.of(body);
  const changes: ProfileChanges = {};
  if (reader.has('name')) {
    changes.name = reader.text('name', { message: 'Nama toko wajib diisi', min: 2, max: 100 });
  }
  if (reader.has('description')) {
    changes.description = reader.text('description', {
      message: 'Deskripsi maksimal 1000 karakter.',
      max: 1000,
    });
  }
  if (reader.has('address')) {
    changes.address = reader.text('address', {
      message: 'Alamat lengkap wajib diisi',
      min: 5,
      max: 500,
    });
  }
  if (reader.has('contact_phone')) {
    const phone = reader.text('contact_phone', { message: 'Nomor kontak tidak valid.' });
    // An empty phone skips the pattern and is stored in the changes as it is.
    if (phone !== '' && !phonePattern.test(phone)) {
      reader.fail('contact_phone', 'Nomor kontak tidak valid.');
    }
    changes.contact_phone = phone;
  }
  if (reader.has('logo_object_key')) {
    const key = reader.text('logo_object_key', { message: 'Logo tidak valid.' });
    // A key passes in one of three ways: empty, equal to the logo the merchant already has, or a
    // completed upload of this user with the logo kind. The order matters for cost too: the
    // uploads are consulted only for a new key, so sending the current logo back needs no upload
    // record.
    if (
      key !== '' &&
      key !== merchant.logo_object_key &&
      !isCompletedUpload(ctx, merchant.user_id, key, 'merchant_logo')
    ) {
      reader.fail('logo_object_key', 'Logo tidak ditemukan di antara unggahan Anda.');
    }
    changes.logo_object_key = key;
  }
  if (reader.has('latitude')) {
    changes.latitude = reader.decimal('latitude', {
      message: 'Latitude tidak valid.',
      min: -90,
      max: 90,
    });
  }
  if (reader.has('longitude')) {
    changes.longitude = reader.decimal('longitude', {
      message: 'Longitude tidak valid.',
      min: -180,
      max: 180,
    });
  }
  if (reader.has('is_open')) {
    changes.is_open = reader.flag('is_open', { message: 'Status buka toko tidak valid.' });
  }
  if (reader.has('preparation_time_minutes')) {
    changes.preparation_time_minutes = reader.wholeNumber('preparation_time_minutes', {
      message: 'Isi 5-180 menit',
      min: 5,
      max: 180,
    });
  }
  if (reader.has('opening_hours')) {
    // The raw member is read because the hours are an object, not a text. An empty object yields
    // empty hours rather than null, so it is accepted and set as a change.
    const hours = readOpeningHours(reader.body.opening_hours);
    if (hours === null) reader.fail('opening_hours', 'Jam operasional tidak valid.');
    else changes.opening_hours = hours;
  }
  reader.done();
  return changes;
}
