import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { AppCard } from '../../ui/AppCard';
import { AppIcon } from '../../ui/icons/AppIcon';
import { appColors, spacing } from '../../ui/theme';

/** A small card in place of one record of a list that cannot be drawn; the others stay. */
export function UndrawableRecord({ message }: { message: string }) {
  return (
    <AppCard style={styles.card}>
      <AppIcon name="alert-circle-outline" size={20} color={appColors.textMuted} aria-hidden />
      <Text variant="bodyMedium" style={styles.message}>
        {message}
      </Text>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.md,
  },
  message: { flex: 1, color: appColors.textMuted },
});
