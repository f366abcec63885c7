/*
 * Checks which single side, if either, scaleDownTarget picks for a picture under the given limits.
 */
import { scaleDownTarget } from './imageFit';

describe('scaleDownTarget', () => {
  // For 4000 by 3000 under 1600 by 1600 the scales are 0.4 and about 0.533, so the smaller one,
  // the width's, binds. Equal scales, as for the square, go to the width.
  it.each([
    ['smaller than both limits', 800, 600, 1600, 1600, null],
    ['exactly at the width limit', 2200, 5000, 2200, null, null],
    ['exactly at both limits', 1600, 1600, 1600, 1600, null],
    ['wider than the width limit, no height limit', 4400, 3300, 2200, null, { width: 2200 }],
    ['a very tall picture under no height limit', 1000, 20000, 1800, null, null],
    ['taller than the height limit only', 1000, 3200, 1600, 1600, { height: 1600 }],
    ['both too large, width binds', 4000, 3000, 1600, 1600, { width: 1600 }],
    ['both too large, height binds', 3000, 4000, 1200, 1200, { height: 1200 }],
    ['a square larger than square limits', 3000, 3000, 1200, 1200, { width: 1200 }],
    ['unknown size', 0, 0, 1600, 1600, null],
  ])('%s', (_case, width, height, maxWidth, maxHeight, expected) => {
    expect(scaleDownTarget({ width, height }, maxWidth, maxHeight)).toEqual(expected);
  });
});
