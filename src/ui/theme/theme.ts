import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { generatedColors } from './generatedColors';

export { BRAND_BLUE, SCREEN_BACKGROUND } from './brand';
export const GREY_TEXT = '#667085';
export const ERROR_RED = '#B3261E';
/** The red of shade 700, for error snack bars. */
export const SNACK_ERROR_RED = '#D32F2F';

/** Material Design 3 from the brand blue (generated at build time), white surfaces on a light grey screen. */
export const merchantTheme: MD3Theme = {
  ...MD3LightTheme,
  roundness: 4,
  colors: generatedColors,
  animation: { scale: 1 },
};

/** The shapes and borders every card, field and filled button share. */
export const surfaces = {
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#E7EAF0',
    elevation: 0,
    shadowOpacity: 0,
  },
  fieldOutline: { borderRadius: 14, borderWidth: 1 },
  fieldBorderColor: '#D9DEE8',
  filledButton: { minHeight: 52, borderRadius: 14, justifyContent: 'center' as const },
  filledButtonContent: { minHeight: 52 },
} as const;
