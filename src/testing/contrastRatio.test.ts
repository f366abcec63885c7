/*
 * Checks contrastRatio against known ratios, from the extremes 21 and 1 to translucent layers and
 * text.
 */
import { contrastRatio } from './contrastRatio';

describe('contrastRatio', () => {
  it.each<[string, [string, ...string[]], number]>([
    ['#000000', ['#FFFFFF'], 21],
    ['#FFFFFF', ['#FFFFFF'], 1],
    // Values that axe-core reports for the same pairs.
    ['#667085', ['#E8EDFA'], 4.24],
    ['#E8590C', ['#FFFFFF', '#E8590C1A'], 3.16],
    ['rgba(255, 255, 255, 0.7)', ['#2F5BD3'], 3.75],
  ])('%s over %p is %p', (text, backgrounds, expected) => {
    // One decimal place tolerates a difference below 0.05: for 4.24, 4.20 passes and 4.30 fails.
    expect(contrastRatio(text, ...backgrounds)).toBeCloseTo(expected, 1);
  });
});
