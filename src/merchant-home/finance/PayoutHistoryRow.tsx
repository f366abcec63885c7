import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppCard } from '../../ui/AppCard';
import { AppIcon } from '../../ui/icons/AppIcon';
import { appColors, spacing, useAppTheme } from '../../ui/theme';
import { rupiah } from '../shared/rupiah';
import { StateChip } from '../shared/StateChip';
import { payoutRowView } from './financeRecord';

/**
 * One payout of the history: amount, date and its status chip. It reads the payout itself, so
 * a payout of the wrong shape fails this row alone, for the row's error boundary.
 */
export function PayoutHistoryRow({ payout }: { payout: unknown }) {
  const { amount, date, status } = payoutRowView(payout);
  const { colors } = useAppTheme();
  return (
    <AppCard style={styles.row}>
      <AppIcon name="cash-multiple" size={24} color={colors.primary} aria-hidden />
      <View style={styles.texts}>
        <Text variant="titleMedium" style={styles.amount}>
          {rupiah(amount)}
        </Text>
        <Text variant="bodyMedium" style={styles.date}>
          {date}
        </Text>
      </View>
      <View>
        <StateChip stateText={status} />
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  texts: { flex: 1 },
  amount: { fontWeight: '700' },
  date: { color: appColors.textMuted, marginTop: spacing.xxs },
});
