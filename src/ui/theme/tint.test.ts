/*
 * Checks `tint` channel by channel: `2F` is 47, and 47 × 0.1 + 255 × 0.9 = 234.2 rounds to `EA`;
 * an opacity of 2 counts as 1.
 */
import { tint } from './tint';

describe('tint', () => {
  it.each([
    ['#2F5BD3', 0.1, '#EAEFFB'],
    ['#2F5BD3', 1, '#2F5BD3'],
    ['#2F5BD3', 0, '#FFFFFF'],
    ['#000000', 0.5, '#808080'],
    ['#BD4500', 2, '#BD4500'],
  ])('%s at %p over white is %s', (hex, opacity, expected) => {
    expect(tint(hex, opacity)).toBe(expected);
  });
});
