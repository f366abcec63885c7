import type { MD3Theme } from 'react-native-paper';

/** "Ukuran teks": the app's own text size, on top of the phone's. */
export type TextSize = 'normal' | 'large' | 'larger';

export interface TextSizeChoice {
  value: TextSize;
  label: string;
  /** How much larger than Paper's type scale, before the phone's own text setting. */
  scale: number;
}

export const TEXT_SIZES: readonly TextSizeChoice[] = [
  { value: 'normal', label: 'Normal', scale: 1 },
  { value: 'large', label: 'Besar', scale: 1.3 },
  { value: 'larger', label: 'Sangat besar', scale: 1.6 },
];

/** The device preference it is kept under. */
export const TEXT_SIZE_KEY = 'kedaro_text_size';

/** The stored choice; anything else is "Normal". */
export function readTextSize(stored: string | null): TextSize {
  return TEXT_SIZES.find((choice) => choice.value === stored)?.value ?? 'normal';
}

export function textScale(size: TextSize): number {
  return TEXT_SIZES.find((choice) => choice.value === size)?.scale ?? 1;
}

type Fonts = MD3Theme['fonts'];

/** Every variant of the type scale `scale` times as large, its line height with it. */
export function scaledFonts<F extends Fonts>(fonts: F, scale: number): F {
  if (scale === 1) return fonts;
  const scaled: Record<string, unknown> = {};
  for (const [variant, font] of Object.entries(fonts)) {
    scaled[variant] =
      'fontSize' in font
        ? {
            ...font,
            fontSize: Math.round(font.fontSize * scale),
            lineHeight: Math.round(font.lineHeight * scale),
          }
        : font;
  }
  return scaled as F;
}
