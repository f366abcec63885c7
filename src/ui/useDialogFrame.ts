import { useWindowDimensions, type ViewStyle } from 'react-native';

import { useShortWindow, useWidthClass } from './useWidthClass';

/** No dialog grows wider than this, however wide the window. */
const DIALOG_MAX_WIDTH = 640;

/**
 * Every dialog's size and place: centred, at most `maxWidth` (and never more than 640) wide,
 * 8 pixels from the sides on a compact window and 24 on a wider one, and never taller than the
 * window less a margin.
 */
export function useDialogFrame(maxWidth: number): ViewStyle {
  const window = useWindowDimensions();
  const compact = useWidthClass() === 'compact';
  // A short window (a phone on its side): close to the top and bottom too.
  const short = useShortWindow();
  return {
    alignSelf: 'center',
    marginHorizontal: 0,
    width: Math.min(maxWidth, DIALOG_MAX_WIDTH, window.width - (compact ? 16 : 48)),
    maxHeight: window.height - (short ? 24 : 64),
  };
}
