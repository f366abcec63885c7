import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { BRAND_BLUE, GREY_TEXT } from '../../ui/theme/theme';
import { AppCard } from '../../ui/AppCard';
import { StateChip } from '../shared/StateChip';

export interface PayoutHistoryRowProps {
  amountText: string;
  dateText: string;
  status: string;
}

/** One payout of the history: amount, date and its status chip. */
export function PayoutHistoryRow({ amountText, dateText, status }: PayoutHistoryRowProps) {
  return (
    <AppCard style={styles.row}>
      <MaterialCommunityIcons name="cash-multiple" size={24} color={BRAND_BLUE} aria-hidden />
      <View style={styles.texts}>
        <Text style={styles.amount}>{amountText}</Text>
        <Text style={styles.date}>{dateText}</Text>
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
  amount: { fontSize: 16, fontWeight: '700' },
  date: { fontSize: 13, color: GREY_TEXT, marginTop: 2 },
});
