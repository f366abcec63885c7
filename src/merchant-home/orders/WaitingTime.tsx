import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { appColors } from '../../ui/theme';
import { waitingMinutes, waitingTone, type WaitingTone } from './orderKitchen';
import { useNow } from './useNow';

const REFRESH_MS = 30_000;

// Grey while there is time, the new-order orange from 3 minutes, the cancelled red from 5.
const TONE_COLORS: Record<WaitingTone, string> = {
  calm: appColors.textMuted,
  late: appColors.orange.main,
  overdue: appColors.red.main,
};

/** How long a new order has waited for an answer, redder the longer it waits. */
export function WaitingTime({ placedAt }: { placedAt: Date }) {
  const minutes = waitingMinutes(placedAt, useNow(REFRESH_MS));
  const color = TONE_COLORS[waitingTone(minutes)];
  return (
    <Text variant="labelLarge" style={[styles.waiting, { color }]} testID="order-waiting">
      {`Menunggu ${minutes} mnt`}
    </Text>
  );
}

const styles = StyleSheet.create({
  waiting: { fontWeight: '700' },
});
