import createIconSet from '@expo/vector-icons/createIconSet';
import { FontDisplay, isLoaded, loadAsync } from 'expo-font';
import { useEffect, useState, type ComponentProps } from 'react';
import { StyleSheet, Text } from 'react-native';

import glyphMap from '../../../assets/icons/app-icons.json';
import type { AppIconName } from './appIconName';

const FAMILY = 'app-icons';

/** The code point of every icon in the font. */
export const appIconGlyphs: Readonly<Record<AppIconName, number>> = glyphMap;

const fontFile = require('../../../assets/icons/app-icons.ttf') as number;

/**
 * Swap rather than the browser's default, so no text ever waits on this font; the icons
 * themselves are drawn only once it has loaded.
 */
const iconFont = { [FAMILY]: { uri: fontFile, display: FontDisplay.SWAP } };

const GlyphIcon = createIconSet(appIconGlyphs, FAMILY, fontFile);

/** Whether the font is there; asks for it once per icon that mounts before it is. */
function useIconFontLoaded(): boolean {
  const [loaded, setLoaded] = useState(() => isLoaded(FAMILY));
  useEffect(() => {
    if (loaded) return;
    let shown = true;
    // A font that fails to load leaves the squares empty: the icons only decorate.
    loadAsync(iconFont).then(
      () => shown && setLoaded(true),
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [loaded]);
  return loaded;
}

export type AppIconProps = Omit<ComponentProps<typeof GlyphIcon>, 'name'> & { name: AppIconName };

/**
 * One icon of the app's own font (the glyphs the app draws, cut from Material Community Icons).
 * It is a square of its size from the first frame on, empty until the font has loaded, so
 * nothing moves when the font arrives.
 */
export function AppIcon({ name, color, size = 24, style, ...props }: AppIconProps) {
  const loaded = useIconFontLoaded();
  const square = [styles.glyph, { width: size, height: size, lineHeight: size }, style];
  if (!loaded) return <Text {...props} style={square} />;
  return <GlyphIcon {...props} name={name} color={color} size={size} style={square} />;
}

const styles = StyleSheet.create({
  glyph: { textAlign: 'center' },
});
