import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

export const SOUND_UNLOCK_TEXT = 'Ketuk di mana saja untuk menyalakan suara pesanan';

/**
 * Shown while the browser holds the ring back until the page's first tap or key press, which
 * the ring itself listens for anywhere on the page.
 */
export function SoundUnlockHint() {
  const { colors } = useTheme();
  return (
    <View
      style={[styles.line, { backgroundColor: colors.secondaryContainer }]}
      testID="sound-unlock-hint"
    >
      <MaterialCommunityIcons
        name="volume-off"
        size={18}
        color={colors.onSecondaryContainer}
        aria-hidden
      />
      <Text style={[styles.text, { color: colors.onSecondaryContainer }]}>{SOUND_UNLOCK_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    minHeight: 44,
  },
  text: { flex: 1, fontSize: 13, fontWeight: '600' },
});
