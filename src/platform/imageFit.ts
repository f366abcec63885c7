export interface ImageSize {
  width: number;
  height: number;
}

/** The one side to scale a picture to; the other follows the picture's own proportions. */
export type ScaleTarget = { width: number } | { height: number };

/**
 * How to scale a picture down to fit within the limits, or null when it fits already (a picture
 * is never enlarged). A null height limit leaves the height free; an unknown (zero) size is left
 * as it is. Only the side whose limit binds is given, so the picture can never be distorted.
 */
export function scaleDownTarget(
  size: ImageSize,
  maxWidth: number,
  maxHeight: number | null,
): ScaleTarget | null {
  const { width, height } = size;
  if (!(width > 0) || !(height > 0)) return null;
  const widthScale = maxWidth / width;
  const heightScale = maxHeight === null ? Infinity : maxHeight / height;
  if (widthScale >= 1 && heightScale >= 1) return null;
  return widthScale <= heightScale
    ? { width: Math.max(1, Math.floor(width * widthScale)) }
    : { height: Math.max(1, Math.floor(height * heightScale)) };
}
