import { useWindowDimensions } from 'react-native';

/**
 * Material 3's window width classes: a phone held upright is compact, a small tablet or a phone
 * on its side is medium, a tablet on the counter is expanded. Components choose their form from
 * the class, never from a width of their own.
 */
export type WidthClass = 'compact' | 'medium' | 'expanded';

/** The first width of the medium class, in logical pixels. */
const MEDIUM_MIN_WIDTH = 600;
/** The first width of the expanded class, in logical pixels. */
const EXPANDED_MIN_WIDTH = 840;

function widthClassOf(windowWidth: number): WidthClass {
  if (windowWidth >= EXPANDED_MIN_WIDTH) return 'expanded';
  if (windowWidth >= MEDIUM_MIN_WIDTH) return 'medium';
  return 'compact';
}

/** The window's width class; it follows rotation and window resizing. */
export function useWidthClass(): WidthClass {
  return widthClassOf(useWindowDimensions().width);
}
