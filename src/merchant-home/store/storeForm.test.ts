/*
 * Checks the path of a store profile through the editor: into text fields, past the rules and back
 * out as an update. One sample profile feeds nearly all cases, and validForm changes single fields
 * of it, so a failure points to the field that was changed.
 */
import { checkStoreForm, initialStoreForm, storeBody, type StoreForm } from './storeForm';

/**
 * Lists just two of the seven days, which leaves five to show the default hours, and stores the
 * position and minutes as numbers to show that they become text.
 */
const profile = {
  name: 'Warung Siti',
  description: 'Masakan rumahan',
  address: 'Jl. Melati No. 5',
  contact_phone: '+6281234567890',
  latitude: -6.9,
  longitude: 107.6,
  preparation_time_minutes: 15,
  is_open: true,
  opening_hours: { senin: '09:00-21:00', minggu: 'Tutup' },
};

function validForm(changes: Partial<StoreForm> = {}): StoreForm {
  // The merge is shallow: a test that changes one day has to spread the other hours in, or they
  // would be missing.
  return { ...initialStoreForm(profile), ...changes };
}

describe('the store form', () => {
  it('opens on the profile, the phone in local form and a default for an unlisted day', () => {
    const form = initialStoreForm(profile);
    expect(form).toMatchObject({
      name: 'Warung Siti',
      phone: '081234567890',
      latitude: '-6.9',
      longitude: '107.6',
      preparation: '15',
    });
    // An unlisted day opens with "08:00-22:00" in the editor, unlike the store page, which shows
    // it as "Tutup".
    expect(form.hours).toEqual({
      senin: '09:00-21:00',
      selasa: '08:00-22:00',
      rabu: '08:00-22:00',
      kamis: '08:00-22:00',
      jumat: '08:00-22:00',
      sabtu: '08:00-22:00',
      minggu: 'Tutup',
    });
  });

  it('opens an empty profile with 20 minutes and empty texts', () => {
    // With nothing stored, the preparation time is the one field checked here that gets a value.
    expect(initialStoreForm({})).toMatchObject({
      name: '',
      address: '',
      phone: '',
      latitude: '',
      preparation: '20',
    });
  });

  it('passes a valid form', () => {
    expect(checkStoreForm(validForm())).toBeNull();
  });

  // Texts are measured after trimming: ' W ' counts as 1 where 2 are needed, and ' Jl.5 ' as 4
  // where 5 are needed. The minutes 4 and 181 lie just outside the range.
  it.each<
    [string, Partial<StoreForm>, keyof NonNullable<ReturnType<typeof checkStoreForm>>, string]
  >([
    ['a name of one character after trimming', { name: ' W ' }, 'name', 'Nama toko wajib diisi'],
    [
      'an address of four characters',
      { address: ' Jl.5 ' },
      'address',
      'Alamat lengkap wajib diisi',
    ],
    ['a latitude with a comma', { latitude: '-6,9' }, 'latitude', 'Tidak valid'],
    ['an empty longitude', { longitude: '  ' }, 'longitude', 'Tidak valid'],
    ['4 minutes', { preparation: '4' }, 'preparation', 'Isi 5-180 menit'],
    ['181 minutes', { preparation: '181' }, 'preparation', 'Isi 5-180 menit'],
    ['minutes with a decimal point', { preparation: '15.5' }, 'preparation', 'Isi 5-180 menit'],
  ])('refuses %s', (_case, changes, field, message) => {
    // An exact match, so a change to one field must not raise an error on another.
    expect(checkStoreForm(validForm(changes))).toEqual({ [field]: message });
  });

  // The other side of each limit: 5 and 180 are both allowed, and '1.076E2' reads as 107.6. Days
  // and phone have no rule, so both may be empty.
  it.each<[string, Partial<StoreForm>]>([
    ['a name of two characters', { name: ' Wr ' }],
    ['an address of five characters', { address: 'Jl. 5' }],
    ['coordinates with an exponent and blanks', { latitude: ' -6.9e0 ', longitude: '1.076E2' }],
    ['5 minutes with blanks', { preparation: ' 5 ' }],
    ['180 minutes with a sign', { preparation: '+180' }],
    ['an empty day and an empty phone', { phone: '', hours: { ...validForm().hours, rabu: '' } }],
  ])('accepts %s', (_case, changes) => {
    expect(checkStoreForm(validForm(changes))).toBeNull();
  });

  // The keys come in the order the rules run, as each rule adds its own without stopping the rest.
  it('reports every failing rule at once', () => {
    expect(
      Object.keys(
        checkStoreForm(
          validForm({ name: '', address: '', latitude: 'x', longitude: 'y', preparation: '' }),
        ) ?? {},
      ),
    ).toEqual(['name', 'address', 'latitude', 'longitude', 'preparation']);
  });

  it('sends the ten keys in order, trimmed and read, with "is_open" as the profile had it', () => {
    const form = validForm({
      name: '  Warung Baru ',
      phone: '0812 3456 7890',
      latitude: ' -6.2000000 ',
      preparation: ' 30 ',
      hours: { ...validForm().hours, senin: ' 10:00-20:00 ', selasa: '' },
    });
    // Here "is_open" is the text 'true', which must not be taken for the boolean.
    const body = storeBody(form, { ...profile, is_open: 'true' }, 'logos/baru.png');
    // Comparing the key lists checks their order as well, which an object comparison would ignore.
    expect(Object.keys(body)).toEqual([
      'name',
      'description',
      'address',
      'contact_phone',
      'logo_object_key',
      'latitude',
      'longitude',
      'is_open',
      'preparation_time_minutes',
      'opening_hours',
    ]);
    // '0812 3456 7890' loses its blanks and its leading 0 becomes +62; ' -6.2000000 ' is sent as
    // the number -6.2.
    expect(body).toMatchObject({
      name: 'Warung Baru',
      contact_phone: '+6281234567890',
      logo_object_key: 'logos/baru.png',
      latitude: -6.2,
      longitude: 107.6,
      // Only the boolean true counts as open.
      is_open: false,
      preparation_time_minutes: 30,
    });
    // The emptied selasa is sent as '' and does not fall back to the default, which applies only
    // when the form opens.
    expect(Object.entries(body.opening_hours as Record<string, string>)).toEqual([
      ['senin', '10:00-20:00'],
      ['selasa', ''],
      ['rabu', '08:00-22:00'],
      ['kamis', '08:00-22:00'],
      ['jumat', '08:00-22:00'],
      ['sabtu', '08:00-22:00'],
      ['minggu', 'Tutup'],
    ]);
  });

  it('sends an empty phone for a number without digits', () => {
    expect(storeBody(validForm({ phone: ' - ' }), profile, '').contact_phone).toBe('');
  });
});
