/*
 * Checks the appended alpha byte: 0.1 × 255 = 25.5 rounds to 26, `1A`, and an alpha already in the
 * colour is replaced.
 */
import { withAlpha } from './withAlpha';

describe('withAlpha', () => {
  it.each([
    ['#2F5BD3', 0.1, '#2F5BD31A'],
    ['#2F5BD3', 0.3, '#2F5BD34D'],
    ['#2F5BD3', 1, '#2F5BD3FF'],
    ['#2F5BD3', 0, '#2F5BD300'],
    ['#2F5BD380', 0.1, '#2F5BD31A'],
  ])('%s at %p is %s', (hex, opacity, expected) => {
    expect(withAlpha(hex, opacity)).toBe(expected);
  });
});
