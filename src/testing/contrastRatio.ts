type Rgb = readonly [number, number, number];

/** `#RRGGBB`, `#RRGGBBAA` or `rgba(r, g, b, a)` as channels and opacity. */
function parse(colour: string): { rgb: Rgb; alpha: number } {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(colour);
  if (hex?.[1]) {
    const value = Number.parseInt(hex[1], 16);
    const alpha = hex[2] ? Number.parseInt(hex[2], 16) / 255 : 1;
    return { rgb: [(value >> 16) & 255, (value >> 8) & 255, value & 255], alpha };
  }
  const rgba = /^rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)$/.exec(colour);
  if (rgba) {
    const [, r, g, b, a] = rgba;
    return { rgb: [Number(r), Number(g), Number(b)], alpha: a === undefined ? 1 : Number(a) };
  }
  throw new Error(`Not a colour: ${colour}`);
}

/** A colour seen over an opaque background, as the screen shows it. */
function seen(colour: string, background: Rgb): Rgb {
  const { rgb, alpha } = parse(colour);
  return [0, 1, 2].map((i) => (rgb[i] ?? 0) * alpha + (background[i] ?? 0) * (1 - alpha)) as [
    number,
    number,
    number,
  ];
}

function luminance(rgb: Rgb): number {
  const [r = 0, g = 0, b = 0] = rgb.map((channel) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * The WCAG contrast ratio of text over a stack of backgrounds, the first the bottom one (opaque),
 * each later one (possibly translucent) laid over those before it.
 */
export function contrastRatio(text: string, ...backgrounds: [string, ...string[]]): number {
  const base = backgrounds.reduce<Rgb>((below, layer) => seen(layer, below), [255, 255, 255]);
  const [light, dark] = [luminance(seen(text, base)), luminance(base)].sort((a, b) => b - a);
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
}
