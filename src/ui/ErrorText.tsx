/*
 * Renders a form's message in the theme's error colour, with the caller's style applied last so
 * that it can override that colour.
 */
import { StyleSheet, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { appColors } from './theme';

/** A form's red message, announced as an alert; nothing when there is none. */
export function ErrorText({
  message,
  style,
  accessibilityLiveRegion,
}: {
  message: string | null;
  style?: StyleProp<TextStyle>;
  accessibilityLiveRegion?: TextProps['accessibilityLiveRegion'];
}) {
  // Only null removes the element: an empty string still renders an alert with no text in it.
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

const styles = StyleSheet.create({ error: { color: appColors.error } });
