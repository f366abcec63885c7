import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { AppIcon } from './icons/AppIcon';
import type { AppIconName } from './icons/appIconName';
import { appColors, spacing } from './theme';

export interface MessageBlockProps {
  icon: AppIconName;
  message: string;
  /** The message is the screen's title (the only text on a whole screen). */
  asHeading?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Under the message: the way on (a "Coba lagi"). */
  children?: ReactNode;
}

/** A large grey icon over a centred message, where a list, a pane or a screen has nothing else. */
export function MessageBlock({
  icon,
  message,
  asHeading = false,
  style,
  children,
}: MessageBlockProps) {
  return (
    <View style={[styles.block, style]}>
      <AppIcon name={icon} size={64} color={appColors.textMuted} aria-hidden />
      <Text
        variant="bodyLarge"
        style={styles.message}
        role={asHeading ? 'heading' : undefined}
        aria-level={asHeading ? 1 : undefined}
      >
        {message}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', gap: spacing.lg },
  message: { textAlign: 'center', maxWidth: 420, color: appColors.textMuted },
});
