/*
 * Checks how the form is filled from an earlier application and how typed NIK text is filtered.
 * Complete field objects are compared, so a field added to the form has to be added here as well.
 */
import { nikInput, prefillFields } from './onboardingFields';
import { revisionRecord } from '../testing/onboardingTestKit';

describe('prefillFields', () => {
  it('starts a new application empty but for the preparation time and the category', () => {
    expect(prefillFields(null)).toEqual({
      ownerName: '',
      nik: '',
      storeName: '',
      description: '',
      address: '',
      phone: '',
      latitude: '',
      longitude: '',
      preparation: '20',
      bankCode: '',
      accountNumber: '',
      accountName: '',
      menuCategory: 'Menu Utama',
      menuName: '',
      menuDescription: '',
      menuPrice: '',
    });
  });

  it('takes every value of an earlier application as text, never the NIK', () => {
    // The NIK is put on the record on purpose: the empty nik below then shows that it is ignored,
    // not merely absent.
    const fields = prefillFields(revisionRecord({ owner_nik: '3201234567890001' }));
    expect(fields).toEqual({
      ownerName: 'Siti Rahayu',
      nik: '',
      storeName: 'Warung Siti',
      description: 'Masakan rumahan',
      address: 'Jl. Melati No. 5, Bandung',
      phone: '081234567890',
      latitude: '-6.9',
      longitude: '107.6',
      preparation: '15',
      bankCode: 'BCA',
      accountNumber: '1234567890',
      accountName: 'Siti Rahayu',
      menuCategory: 'Nasi',
      menuName: 'Nasi Goreng',
      menuDescription: 'Pedas',
      menuPrice: '25000',
    });
  });

  it('keeps the defaults for null members and reads odd sub-records as empty', () => {
    // Neither "none" nor null is an object, so subRecord gives an empty record for both and the
    // defaults apply as if the members were absent.
    const fields = prefillFields({
      preparation_time_minutes: null,
      contact_phone: null,
      payout_account: 'none',
      onboarding_menu: null,
    });
    expect(fields.preparation).toBe('20');
    expect(fields.phone).toBe('');
    expect(fields.bankCode).toBe('');
    expect(fields.menuCategory).toBe('Menu Utama');
  });
});

describe('nikInput', () => {
  // Non-digits go first and the cut comes after: the second row has twenty digits and loses its
  // last four.
  it.each([
    ['3201 2345-6789', '320123456789'],
    ['32012345678900019999', '3201234567890001'],
    ['abc', ''],
  ])('%p is kept as %p', (typed, kept) => {
    expect(nikInput(typed)).toBe(kept);
  });
});
