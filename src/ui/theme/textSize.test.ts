/*
 * Checks how a stored preference becomes a text size, and how that size's scale changes Paper's
 * fonts.
 */
import { MD3LightTheme } from 'react-native-paper';

import { readTextSize, scaledFonts, textScale } from './textSize';

describe('the text size', () => {
  // Null, an unknown word and an empty string all fall back to normal.
  it.each([
    ['large', 'large'],
    ['larger', 'larger'],
    ['normal', 'normal'],
    [null, 'normal'],
    ['huge', 'normal'],
    ['', 'normal'],
  ] as const)('reads the stored %p as %p', (stored, size) => {
    expect(readTextSize(stored)).toBe(size);
  });

  // Sizes are rounded to whole numbers: 14 × 1.3 = 18.2 gives 18, and 14 × 1.6 = 22.4 gives 22.
  it.each([
    ['normal', 14, 20],
    ['large', 18, 26],
    ['larger', 22, 32],
  ] as const)('%s draws bodyMedium at %p on lines of %p', (size, fontSize, lineHeight) => {
    const fonts = scaledFonts(MD3LightTheme.fonts, textScale(size));
    expect(fonts.bodyMedium).toMatchObject({ fontSize, lineHeight });
    expect(fonts.bodyMedium.fontFamily).toBe(MD3LightTheme.fonts.bodyMedium.fontFamily);
    // The family-only default has no size to scale.
    expect(fonts.default).toEqual(MD3LightTheme.fonts.default);
  });
});
