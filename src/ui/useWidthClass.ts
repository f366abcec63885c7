import { useWindowDimensions } from 'react-native';

/**
 * Material 3's window classes: a phone held upright is compact, a small tablet is medium, a
 * tablet on the counter is expanded. A window under 480 high (a phone on its side) is compact
 * whatever its width: there is no room for two panes' worth of height. Components choose their
 * form from the class, never from a width of their own.
 */
export type WidthClass = 'compact' | 'medium' | 'expanded';

/** The first width of the medium class, in logical pixels. */
const MEDIUM_MIN_WIDTH = 600;
/** The first width of the expanded class, in logical pixels. */
const EXPANDED_MIN_WIDTH = 840;
/** The first height that is not compact, in logical pixels. */
const MEDIUM_MIN_HEIGHT = 480;

function widthClassOf(windowWidth: number, windowHeight: number): WidthClass {
  if (windowHeight < MEDIUM_MIN_HEIGHT) return 'compact';
  if (windowWidth >= EXPANDED_MIN_WIDTH) return 'expanded';
  if (windowWidth >= MEDIUM_MIN_WIDTH) return 'medium';
  return 'compact';
}

/** The window's class; it follows rotation and window resizing. */
export function useWidthClass(): WidthClass {
  const { width, height } = useWindowDimensions();
  return widthClassOf(width, height);
}

/** Whether a height is under 480, where bars and banners take as little height as they can. */
export function isShortHeight(height: number): boolean {
  return height < MEDIUM_MIN_HEIGHT;
}

/** True in a window under 480 high (a phone on its side). */
export function useShortWindow(): boolean {
  return isShortHeight(useWindowDimensions().height);
}
