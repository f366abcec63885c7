import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { appColors } from './theme';

export interface MessageBlockProps {
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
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
      <MaterialCommunityIcons name={icon} size={64} color={appColors.textMuted} aria-hidden />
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
  block: { alignItems: 'center', gap: 16 },
  message: { textAlign: 'center', maxWidth: 420, color: appColors.textMuted },
});
