import { useWindowDimensions, type ViewStyle } from 'react-native';

import { useWidthClass, type WidthClass } from '../../ui/useWidthClass';

/** The navigation rail's width, beside the pages of an expanded window. */
export const NAVIGATION_RAIL_WIDTH = 80;
/** The widest a page grows, side margins included; a wider window keeps it centred. */
const PAGE_MAX_WIDTH = 1040;
const SIDE_MARGIN: Record<WidthClass, number> = { compact: 16, medium: 24, expanded: 24 };

export interface PageFrame {
  widthClass: WidthClass;
  /** For a page's content: centred, at most the page width, with the class's side margins. */
  style: ViewStyle;
  /** The width inside the side margins, until the page has measured itself. */
  contentWidth: number;
}

/** The one content width of every tab at the window's width. */
export function usePageFrame(): PageFrame {
  const widthClass = useWidthClass();
  const windowWidth = useWindowDimensions().width;
  const margin = SIDE_MARGIN[widthClass];
  const pageWidth = Math.min(
    PAGE_MAX_WIDTH,
    windowWidth - (widthClass === 'expanded' ? NAVIGATION_RAIL_WIDTH : 0),
  );
  return {
    widthClass,
    style: {
      width: '100%',
      maxWidth: PAGE_MAX_WIDTH,
      alignSelf: 'center',
      paddingHorizontal: margin,
    },
    contentWidth: Math.max(0, pageWidth - 2 * margin),
  };
}
