import { useWindowDimensions, type ViewStyle } from 'react-native';

import { useKeyboardHeight } from './useKeyboardHeight';
import { isShortHeight, useWidthClass } from './useWidthClass';

/** No dialog grows wider than this, however wide the window. */
const DIALOG_MAX_WIDTH = 640;

/**
 * Every dialog's size and place: centred, at most `maxWidth` (and never more than 640) wide,
 * 8 pixels from the sides on a compact window and 24 on a wider one, and never taller than the
 * window less a margin, nor than what the on-screen keyboard leaves of it.
 */
export function useDialogFrame(maxWidth: number): ViewStyle {
  const window = useWindowDimensions();
  const compact = useWidthClass() === 'compact';
  const keyboard = useKeyboardHeight();
  const visible = window.height - keyboard;
  return {
    alignSelf: 'center',
    marginHorizontal: 0,
    width: Math.min(maxWidth, DIALOG_MAX_WIDTH, window.width - (compact ? 16 : 48)),
    // Little height left (a phone on its side, or the keyboard up): close to the top and bottom too.
    maxHeight: visible - (isShortHeight(visible) ? 24 : 64),
  };
}
