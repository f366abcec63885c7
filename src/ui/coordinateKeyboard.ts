import { Platform } from 'react-native';

/**
 * A keyboard with a minus sign and a decimal point, for a latitude or longitude: most of Java
 * lies south of the equator. iOS's "numeric" pad has no minus key, so it gets the numbers row
 * with punctuation instead.
 */
export const COORDINATE_KEYBOARD = Platform.select({
  ios: 'numbers-and-punctuation',
  default: 'numeric',
} as const);
