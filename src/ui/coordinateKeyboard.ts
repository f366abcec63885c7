import { Platform } from 'react-native';

/**
 * A keyboard with a minus sign and a decimal point, for a latitude or longitude: most of Java
 * lies south of the equator. Android's "numeric" pad has both; iOS's has no minus key, and a
 * browser's numeric mode (iOS Safari's digits-only pad) neither, so those two get the numbers
 * row with punctuation (in a browser, the ordinary text keyboard).
 */
export const COORDINATE_KEYBOARD = Platform.select({
  android: 'numeric',
  default: 'numbers-and-punctuation',
} as const);

/**
 * A keyboard with a minus sign for a whole number of either sign (a price difference). React
 * Native's only signed pad on Android, "numeric", also carries a decimal point (the field's rule
 * refuses one); iOS and a browser get the same keys as for a coordinate, since their number pads
 * have no minus key.
 */
export const SIGNED_WHOLE_NUMBER_KEYBOARD = COORDINATE_KEYBOARD;
