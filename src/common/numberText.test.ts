/*
 * Runs three readers of typed text over tables of input and expected value. Text that cannot be
 * read gives null rather than NaN or a rounded number, and toBe checks that exactly.
 */
import { readDecimal, readDigits, readWholeNumber } from './numberText';

describe('readWholeNumber', () => {
  // 9007199254740991 is the largest safe integer; one more is refused because neighbouring
  // integers start to share a value.
  it.each([
    ['20', 20],
    [' -15 ', -15],
    ['+7', 7],
    ['0', 0],
    ['9007199254740991', 9007199254740991],
    ['9007199254740992', null],
    ['1.5', null],
    ['1 000', null],
    ['', null],
    ['--1', null],
  ])('%p reads %p', (input, expected) => {
    expect(readWholeNumber(input)).toBe(expected);
  });
});

describe('readDigits', () => {
  it.each([
    ['Rp 60.000', 60000],
    ['25.000', 25000],
    ['abc', null],
    ['99999999999999999999', null],
  ])('%p reads %p', (input, expected) => {
    expect(readDigits(input)).toBe(expected);
  });
});

describe('readDecimal', () => {
  // 1e999 matches the decimal pattern but overflows to Infinity, hence null.
  it.each([
    ['-6.2000000', -6.2],
    [' 106.8 ', 106.8],
    ['200', 200],
    ['1e2', 100],
    ['.5', 0.5],
    ['5.', 5],
    ['1e999', null],
    ['12a', null],
    ['', null],
    ['1,5', null],
  ])('%p reads %p', (input, expected) => {
    expect(readDecimal(input)).toBe(expected);
  });
});
