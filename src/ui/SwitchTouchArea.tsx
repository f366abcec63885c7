import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type AccessibilityRole,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** react-native-web draws this role as an HTML <label>; the phone platforms have no such role. */
const HTML_LABEL = 'label' as AccessibilityRole;

/**
 * The area around a switch (a whole row, or a padded box) where a tap toggles it. The switch
 * inside stays the one control a screen reader or a keyboard meets. On the web the area is the
 * switch's <label>, so the browser itself toggles it once, wherever the click lands.
 */
export function SwitchTouchArea({
  value,
  disabled = false,
  onValueChange,
  style,
  children,
}: {
  value: boolean;
  disabled?: boolean;
  onValueChange: (value: boolean) => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  if (Platform.OS === 'web') {
    return (
      <View accessibilityRole={HTML_LABEL} style={[style, !disabled && styles.pointer]}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      accessible={false}
      disabled={disabled}
      onPress={() => onValueChange(!value)}
      style={style}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({ pointer: { cursor: 'pointer' } });
