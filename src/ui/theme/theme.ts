// Paper's default theme is its MD3 light theme; under that name the import reaches Paper's
// theming module alone, not the whole library.
import { DefaultTheme as MD3LightTheme } from 'react-native-paper';

import { generatedColors } from './generatedColors';
import { radii, spacing } from './layout';
import { palette } from './palette';

/**
 * Material Design 3 from the brand blue (its scheme generated at build time), white surfaces on
 * a light grey screen, and the app's own colour families, spacing and radii beside Paper's keys.
 * Text sizes are Paper's type scale: `<Text variant="…">`.
 */
export const merchantTheme = {
  ...MD3LightTheme,
  roundness: 4,
  colors: { ...generatedColors, ...palette },
  spacing,
  radii,
  animation: { scale: 1 },
};

export type AppTheme = typeof merchantTheme;

/** The theme's colours, for style sheets made at module scope. */
export const appColors = merchantTheme.colors;
