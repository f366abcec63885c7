/*
 * Shows a dialog's error as red text with the alert role.
 */
import { StyleSheet, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { ERROR_RED } from '../../ui/theme/theme';

/** The red message under a dialog's form; nothing when there is none. */
export function DialogError({
  message,
  style,
  accessibilityLiveRegion,
}: {
  message: string | null;
  /**
   * Applied after the base style, so it can override the colour or the top margin.
   */
  style?: StyleProp<TextStyle>;
  accessibilityLiveRegion?: TextProps['accessibilityLiveRegion'];
}) {
  // Only null hides it; an empty string would still render an alert.
  if (message === null) return null;
  return (
    <Text
      style={[styles.error, style]}
      accessibilityRole="alert"
      accessibilityLiveRegion={accessibilityLiveRegion}
    >
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({ error: { color: ERROR_RED, marginTop: 4 } });
