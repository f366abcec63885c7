import { useWindowDimensions, type ViewStyle } from 'react-native';

/** Below this window width a dialog comes close to the screen's edges. */
export const NARROW_WINDOW = 480;

/** True on a phone-sized window. */
export function isNarrowWindow(width: number): boolean {
  return width < NARROW_WINDOW;
}

/**
 * Every dialog's size and place: centred, at most `maxWidth` wide, 8 pixels from the edges on a
 * phone and 24 on a larger screen, and never taller than the window less a margin.
 */
export function useDialogFrame(maxWidth: number): ViewStyle {
  const window = useWindowDimensions();
  const narrow = isNarrowWindow(window.width);
  return {
    alignSelf: 'center',
    marginHorizontal: 0,
    width: Math.min(maxWidth, window.width - (narrow ? 16 : 48)),
    maxHeight: window.height - (narrow ? 24 : 64),
  };
}
