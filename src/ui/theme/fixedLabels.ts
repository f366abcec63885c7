import { merchantTheme } from './theme';

/**
 * For labels in a row that cannot grow (the navigation's five tab labels): the type scale
 * without the app's "Ukuran teks", and the phone's own setting followed only up to 1.3 times.
 */
export const fixedLabels = {
  theme: { fonts: merchantTheme.fonts },
  maxFontSizeMultiplier: 1.3,
} as const;
