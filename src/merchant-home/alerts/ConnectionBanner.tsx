import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { formatHourMinute } from '../shared/dates';

/** A thin line under the app bar while reloads get no answer; the list on screen stays. */
export function ConnectionBanner({ lastReloadAt }: { lastReloadAt: number | null }) {
  const { colors } = useTheme();
  const since =
    lastReloadAt === null
      ? ''
      : ` · pesanan terakhir diperbarui ${formatHourMinute(new Date(lastReloadAt))}`;
  return (
    <View
      style={[styles.line, { backgroundColor: colors.inverseSurface }]}
      accessibilityLiveRegion="polite"
      aria-live="polite"
      testID="connection-banner"
    >
      <MaterialCommunityIcons
        name="wifi-off"
        size={16}
        color={colors.inverseOnSurface}
        aria-hidden
      />
      <Text style={[styles.text, { color: colors.inverseOnSurface }]}>
        {`Tidak ada koneksi${since}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  text: { flex: 1, fontSize: 13 },
});
