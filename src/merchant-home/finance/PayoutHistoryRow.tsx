import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppCard } from '../../ui/AppCard';
import { appColors, useAppTheme } from '../../ui/theme';
import { StateChip } from '../shared/StateChip';

export interface PayoutHistoryRowProps {
  amountText: string;
  dateText: string;
  status: string;
}

/** One payout of the history: amount, date and its status chip. */
export function PayoutHistoryRow({ amountText, dateText, status }: PayoutHistoryRowProps) {
  const { colors } = useAppTheme();
  return (
    <AppCard style={styles.row}>
      <MaterialCommunityIcons name="cash-multiple" size={24} color={colors.primary} aria-hidden />
      <View style={styles.texts}>
        <Text variant="titleMedium" style={styles.amount}>
          {amountText}
        </Text>
        <Text variant="bodyMedium" style={styles.date}>
          {dateText}
        </Text>
      </View>
      <View>
        <StateChip stateText={status} />
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  texts: { flex: 1 },
  amount: { fontWeight: '700' },
  date: { color: appColors.textMuted, marginTop: 2 },
});
