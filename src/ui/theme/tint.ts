/**
 * An opaque `#RRGGBB` colour as `hex` at the given opacity looks over white. A chip drawn with it
 * keeps its contrast on tinted surfaces (a dialog), where a see-through fill would darken.
 */
export function tint(hex: string, opacity: number): string {
  const share = Math.min(1, Math.max(0, opacity));
  const channel = (offset: number) => {
    const value = Number.parseInt(hex.slice(offset, offset + 2), 16);
    return Math.round(value * share + 255 * (1 - share));
  };
  return `#${[1, 3, 5]
    .map((offset) => channel(offset).toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;
}
