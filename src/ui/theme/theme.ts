import { argbFromHex, hexFromArgb, themeFromSourceColor } from '@material/material-color-utilities';
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

export const BRAND_BLUE = '#2F5BD3';
export const SCREEN_BACKGROUND = '#F5F7FB';
export const GREY_TEXT = '#667085';
export const ERROR_RED = '#B3261E';
/** The red of shade 700, for error snack bars. */
export const SNACK_ERROR_RED = '#D32F2F';

function blend(hex: string, over: string, alpha: number): string {
  const a = Number.parseInt(hex.slice(1), 16);
  const b = Number.parseInt(over.slice(1), 16);
  const mix = (shift: number) =>
    Math.round(((a >> shift) & 255) * alpha + ((b >> shift) & 255) * (1 - alpha));
  return `rgb(${mix(16)}, ${mix(8)}, ${mix(0)})`;
}

function merchantColors(): MD3Theme['colors'] {
  const scheme = themeFromSourceColor(argbFromHex(BRAND_BLUE)).schemes.light.toJSON();
  const hex = (argb: number) => hexFromArgb(argb);
  const white = '#FFFFFF';
  return {
    ...MD3LightTheme.colors,
    primary: BRAND_BLUE,
    onPrimary: hex(scheme.onPrimary),
    primaryContainer: hex(scheme.primaryContainer),
    onPrimaryContainer: hex(scheme.onPrimaryContainer),
    secondary: hex(scheme.secondary),
    onSecondary: hex(scheme.onSecondary),
    secondaryContainer: hex(scheme.secondaryContainer),
    onSecondaryContainer: hex(scheme.onSecondaryContainer),
    tertiary: hex(scheme.tertiary),
    onTertiary: hex(scheme.onTertiary),
    tertiaryContainer: hex(scheme.tertiaryContainer),
    onTertiaryContainer: hex(scheme.onTertiaryContainer),
    error: hex(scheme.error),
    onError: hex(scheme.onError),
    errorContainer: hex(scheme.errorContainer),
    onErrorContainer: hex(scheme.onErrorContainer),
    background: SCREEN_BACKGROUND,
    onBackground: hex(scheme.onBackground),
    surface: white,
    onSurface: hex(scheme.onSurface),
    surfaceVariant: hex(scheme.surfaceVariant),
    onSurfaceVariant: hex(scheme.onSurfaceVariant),
    outline: hex(scheme.outline),
    outlineVariant: hex(scheme.outlineVariant),
    shadow: hex(scheme.shadow),
    scrim: hex(scheme.scrim),
    inverseSurface: hex(scheme.inverseSurface),
    inverseOnSurface: hex(scheme.inverseOnSurface),
    inversePrimary: hex(scheme.inversePrimary),
    elevation: {
      level0: 'transparent',
      level1: blend(BRAND_BLUE, white, 0.05),
      level2: blend(BRAND_BLUE, white, 0.08),
      level3: blend(BRAND_BLUE, white, 0.11),
      level4: blend(BRAND_BLUE, white, 0.12),
      level5: blend(BRAND_BLUE, white, 0.14),
    },
  };
}

/** Material Design 3 from the brand blue, white surfaces on a light grey screen. */
export const merchantTheme: MD3Theme = {
  ...MD3LightTheme,
  roundness: 4,
  colors: merchantColors(),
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
