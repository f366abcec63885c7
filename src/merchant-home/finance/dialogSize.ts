import { useWindowDimensions, type ViewStyle } from 'react-native';

/** Paper's dialog keeps 26 px from the screen edges and pads its content by 24 px. */
const SCREEN_MARGIN = 26;
const CONTENT_PADDING = 24;

/** A centred dialog whose content is at most the given width, narrower on small screens. */
export function useDialogSize(maxContentWidth: number): ViewStyle {
  const { width } = useWindowDimensions();
  return {
    alignSelf: 'center',
    width: Math.min(width - 2 * SCREEN_MARGIN, maxContentWidth + 2 * CONTENT_PADDING),
  };
}
