/*
 * Compares the checked-in colour module with the generator's present output, then checks the
 * scheme that generator computes: a few fixed brand values, and its keys and opacity measured
 * against Paper's light theme.
 */
import { readFileSync } from 'node:fs';
import { MD3LightTheme } from 'react-native-paper';

import {
  GENERATED_COLORS_FILE,
  generatedColors,
  generatedColorsModule,
} from '../../../scripts/generateThemeTokens';

describe('the generated colours', () => {
  it('are checked in as the generator writes them (else run `npm run theme:generate`)', () => {
    expect(readFileSync(GENERATED_COLORS_FILE, 'utf8')).toBe(generatedColorsModule());
  });

  it('hold the brand primary, white surfaces and the grey screen background', () => {
    expect(generatedColors()).toMatchObject({
      primary: '#2F5BD3',
      surface: '#FFFFFF',
      background: '#F5F7FB',
    });
  });

  it('fill in every colour Paper reads, all opaque but the disabled ones and the backdrop', () => {
    const colors = generatedColors();
    // Sorted because only the set of keys matters; a missing key and an extra one both fail.
    expect(Object.keys(colors).sort()).toEqual(Object.keys(MD3LightTheme.colors).sort());
    const translucent = ['surfaceDisabled', 'onSurfaceDisabled', 'backdrop'];
    // Anything but six upper-case hex digits is listed, so `#2F5BD3FF` or an `rgba(…)` string
    // would be. Values that are not strings, such as the nested elevation levels, are passed over.
    const notOpaque = Object.entries(colors).filter(
      ([key, value]) =>
        typeof value === 'string' && !translucent.includes(key) && !/^#[0-9A-F]{6}$/.test(value),
    );
    expect(notOpaque).toEqual([]);
  });
});
