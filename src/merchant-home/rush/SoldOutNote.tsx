import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import type { JsonMap } from '../../common/json';
import { appColors, spacing } from '../../ui/theme';
import { soldOutText, soldOutUntil } from './rushRecords';

/** "Habis · tersedia lagi besok 08:00" for an item or a variation sold out today; else nothing. */
export function SoldOutNote({ record }: { record: JsonMap }) {
  const until = soldOutUntil(record);
  if (until === null) return null;
  return <Text style={styles.note}>{soldOutText(until, new Date())}</Text>;
}

const styles = StyleSheet.create({
  note: { marginTop: spacing.xxs, color: appColors.error, fontWeight: '600' },
});
