import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { spacing, surfaces } from './theme';

/** A white card with the app's 20-pixel corners and thin border, no shadow. */
export function AppCard({
  children,
  style,
  padded = true,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  padded?: boolean;
}) {
  return <View style={[surfaces.card, padded && styles.padded, style]}>{children}</View>;
}

const styles = StyleSheet.create({ padded: { padding: spacing.lg } });
