import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { useSingleFlight } from '../../common/useSingleFlight';
import { AppIcon } from '../../ui/icons/AppIcon';
import { MIN_TOUCH_SIZE } from '../../ui/touchTarget';
import { offlineSinceText } from './offlineSinceText';
import { spacing } from '../../ui/theme';

/**
 * Under the app bar while the home shows the data of an offline start: since when, and "Coba lagi",
 * which tries the service again.
 */
export function OfflineBanner({
  savedAt,
  onRetry,
}: {
  savedAt: number;
  onRetry: () => Promise<void>;
}) {
  const { colors } = useTheme();
  const flight = useSingleFlight();
  // Today or not is settled when the banner appears; an offline start seldom spans midnight.
  const [shownAt] = useState(Date.now);
  return (
    <View
      style={[styles.banner, { backgroundColor: colors.inverseSurface }]}
      accessibilityLiveRegion="polite"
      aria-live="polite"
      testID="offline-banner"
    >
      <AppIcon name="cloud-off-outline" size={20} color={colors.inverseOnSurface} aria-hidden />
      <Text variant="bodyMedium" style={[styles.text, { color: colors.inverseOnSurface }]}>
        {offlineSinceText(savedAt, shownAt)}
      </Text>
      <Button
        mode="text"
        textColor={colors.inversePrimary}
        onPress={() => void flight.run(onRetry)}
        disabled={flight.busy}
        style={styles.button}
      >
        {flight.busy ? 'Memproses...' : 'Coba lagi'}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingLeft: spacing.lg,
    paddingRight: spacing.sm,
    paddingVertical: spacing.xxs,
  },
  text: { flex: 1, fontWeight: '600' },
  button: { minHeight: MIN_TOUCH_SIZE, justifyContent: 'center' },
});
