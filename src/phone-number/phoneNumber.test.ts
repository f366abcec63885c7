/*
 * Pins how typed numbers become the +62 form and how stored values become the local form with a
 * leading 0.
 */
import { merchantLocalPhone, normalizeMerchantPhone } from './phoneNumber';

describe('normalizeMerchantPhone', () => {
  // A single leading 0 is replaced, so 00812345 keeps its second zero, and text without digits
  // gives an empty string rather than a bare +62.
  it.each([
    ['081234567890', '+6281234567890'],
    ['0812-3456-7890', '+6281234567890'],
    ['+62 812 3456 7890', '+6281234567890'],
    ['6281234567890', '+6281234567890'],
    ['81234567890', '+6281234567890'],
    ['00812345', '+620812345'],
    ['62', '+62'],
    ['', ''],
    ['abc', ''],
  ])('%j gives %j', (input, expected) => {
    expect(normalizeMerchantPhone(input)).toBe(expected);
  });
});

describe('merchantLocalPhone', () => {
  it.each<[unknown, string]>([
    ['+6281234567890', '081234567890'],
    ['6281234567890', '081234567890'],
    ['081234567890', '081234567890'],
    ['  +62 812-3456  ', '0 812-3456'],
    ['+1 555 0100', '+1 555 0100'],
    ['62', '0'],
    [null, ''],
    [undefined, ''],
    [6281234567890, '081234567890'],
  ])('%j gives %j', (input, expected) => {
    expect(merchantLocalPhone(input)).toBe(expected);
  });
});
