/*
 * Runs indonesianWords over a table of the language's irregular forms and the joins between
 * scales, then over the limits of exact whole numbers. The table holds both sides of special
 * cases: 1000 is "seribu", but 101 000 ends in "satu ribu", because only a count of exactly one
 * thousand contracts.
 */
import { indonesianWords } from './indonesianWords';

describe('indonesianWords', () => {
  it.each([
    [0, 'nol'],
    [1, 'satu'],
    [10, 'sepuluh'],
    [11, 'sebelas'],
    [12, 'dua belas'],
    [19, 'sembilan belas'],
    [20, 'dua puluh'],
    [21, 'dua puluh satu'],
    [100, 'seratus'],
    [111, 'seratus sebelas'],
    [999, 'sembilan ratus sembilan puluh sembilan'],
    [1000, 'seribu'],
    [1001, 'seribu satu'],
    [11_000, 'sebelas ribu'],
    [15_000, 'lima belas ribu'],
    [100_000, 'seratus ribu'],
    [101_000, 'seratus satu ribu'],
    [1_000_000, 'satu juta'],
    [1_250_500, 'satu juta dua ratus lima puluh ribu lima ratus'],
    [2_000_000_000, 'dua miliar'],
    [1_000_000_000_000, 'satu triliun'],
    [-2000, 'minus dua ribu'],
    [15_000.9, 'lima belas ribu'],
  ])('%p is said %p', (value, words) => {
    expect(indonesianWords(value)).toBe(words);
  });

  it('writes what it cannot say exactly in digits', () => {
    // Four times the largest safe integer fails the safe-integer check, as does NaN, so both come
    // back through String.
    expect(indonesianWords(Number.MAX_SAFE_INTEGER * 4)).toBe(String(Number.MAX_SAFE_INTEGER * 4));
    expect(indonesianWords(Number.NaN)).toBe('NaN');
  });

  it('says the largest exact whole number without a gap', () => {
    // The value is 9 007 199 254 740 991, which puts a non-zero count in every scale from
    // kuadriliun down to ribu.
    expect(indonesianWords(Number.MAX_SAFE_INTEGER)).toBe(
      'sembilan kuadriliun tujuh triliun seratus sembilan puluh sembilan miliar dua ratus ' +
        'lima puluh empat juta tujuh ratus empat puluh ribu sembilan ratus sembilan puluh satu',
    );
  });
});
