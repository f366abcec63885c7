import { useTheme } from 'react-native-paper';

import { AlertLine } from './AlertLine';

/**
 * Shown while the browser holds the ring back until the page's first tap or key press, which
 * the ring itself listens for anywhere on the page.
 */
export function SoundUnlockHint() {
  const { colors } = useTheme();
  return (
    <AlertLine
      icon="volume-off"
      text="Ketuk di mana saja untuk menyalakan suara pesanan"
      background={colors.secondaryContainer}
      foreground={colors.onSecondaryContainer}
      testID="sound-unlock-hint"
    />
  );
}
