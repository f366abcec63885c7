import { useEffect, useMemo, useRef, useState, type ComponentProps, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { usePlatform } from '../platform/PlatformContext';
import { TextSizeContext, type TextSizeSetting } from '../ui/textSizeContext';
import { merchantTheme, type AppTheme } from '../ui/theme';
import {
  readTextSize,
  scaledFonts,
  textScale,
  TEXT_SIZE_KEY,
  type TextSize,
} from '../ui/theme/textSize';

type PaperSettings = ComponentProps<typeof PaperProvider>['settings'];

function themeFor(size: TextSize): AppTheme {
  const scale = textScale(size);
  return scale === 1
    ? merchantTheme
    : { ...merchantTheme, fonts: scaledFonts(merchantTheme.fonts, scale) };
}

/**
 * Paper's theme with the text size chosen on this device ("Ukuran teks"), read once at the start
 * and kept on the device when changed; the phone's own text setting applies on top of it.
 */
export function AppThemeProvider({
  settings,
  children,
}: {
  settings?: PaperSettings;
  children: ReactNode;
}) {
  const { preferences } = usePlatform();
  const [textSize, setTextSizeState] = useState<TextSize>('normal');
  const chosen = useRef(false);

  useEffect(() => {
    let live = true;
    preferences
      .read(TEXT_SIZE_KEY)
      .then((stored) => {
        // A choice made while the store was read wins over what it held.
        if (live && !chosen.current) setTextSizeState(readTextSize(stored));
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [preferences]);

  const setting = useMemo<TextSizeSetting>(
    () => ({
      textSize,
      setTextSize: (size) => {
        chosen.current = true;
        setTextSizeState(size);
        void preferences.write(TEXT_SIZE_KEY, size).catch(() => undefined);
      },
    }),
    [textSize, preferences],
  );
  const theme = useMemo(() => themeFor(textSize), [textSize]);

  return (
    <TextSizeContext.Provider value={setting}>
      <PaperProvider theme={theme} settings={settings}>
        {children}
      </PaperProvider>
    </TextSizeContext.Provider>
  );
}
