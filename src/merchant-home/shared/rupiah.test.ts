/*
 * Checks grouping, sign and rounding of rupiah amounts: halves round away from zero, and -0.4
 * becomes 0 without a minus.
 */
import { rupiah } from './rupiah';

describe('rupiah', () => {
  it.each([
    [0, 'Rp0'],
    [15000, 'Rp15.000'],
    [1250000, 'Rp1.250.000'],
    [-2000, '-Rp2.000'],
    [999, 'Rp999'],
    [1000.5, 'Rp1.001'],
    [-1000.5, '-Rp1.001'],
    [-0.4, 'Rp0'],
    [123456789012, 'Rp123.456.789.012'],
  ])('%p is written %p', (amount, expected) => {
    expect(rupiah(amount)).toBe(expected);
  });
});
