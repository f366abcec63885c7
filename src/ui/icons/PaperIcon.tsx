import { View } from 'react-native';

import { AppIcon, appIconGlyphs, type AppIconProps } from './AppIcon';
import type { AppIconName } from './appIconName';

export type PaperIconProps = Omit<AppIconProps, 'name'> & {
  /** Paper names its icons with plain text. */
  name: string;
  direction?: 'rtl' | 'ltr';
};

function isAppIconName(name: string): name is AppIconName {
  return Object.hasOwn(appIconGlyphs, name);
}

/**
 * The icons Paper draws (its check marks, chevrons and close buttons, and the icons named in its
 * props), through the app's font. They only decorate controls that are named by their label or
 * tooltip, so screen readers skip them. A name outside the font keeps its place, empty.
 */
export function PaperIcon({ name, direction, size = 24, style, ...props }: PaperIconProps) {
  if (!isAppIconName(name)) {
    if (__DEV__)
      console.warn(`"${name}" is not in the app's icon font: run npm run icons:generate`);
    return <View style={{ width: size, height: size }} aria-hidden />;
  }
  const mirrored = direction === 'rtl' ? { transform: [{ scaleX: -1 }] } : undefined;
  return <AppIcon {...props} name={name} size={size} style={[style, mirrored]} aria-hidden />;
}
