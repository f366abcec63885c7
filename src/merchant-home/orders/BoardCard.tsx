import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { JsonMap } from '../../common/json';
import { useSingleFlight } from '../../common/useSingleFlight';
import { AppCard } from '../../ui/AppCard';
import { OrderActionButtons } from './OrderActionButtons';
import { OrderItemsSummary } from './OrderItemsSummary';
import { WaitingTime } from './WaitingTime';
import { boardCardView } from './orderBoard';
import type { SendOrderAction } from './orderRecord';

export interface BoardCardProps {
  order: JsonMap;
  /** Sends an action; ends when the home has handled it. */
  onTransition: SendOrderAction;
  /** Opens the order detail. */
  onOpen: (order: JsonMap) => void;
}

/**
 * One order on the board: its code, what was ordered, how long it has waited, and the one next
 * step of its stage, sent as the order card sends it, one at a time.
 */
export const BoardCard = memo(function BoardCard({ order, onTransition, onOpen }: BoardCardProps) {
  const view = boardCardView(order);
  const sending = useSingleFlight();
  return (
    <View testID="board-card">
      <AppCard style={styles.card} padded={false}>
        <Pressable onPress={() => onOpen(order)} role="button" style={styles.summary}>
          <View style={styles.titleLine}>
            <Text variant="titleMedium" style={styles.code} numberOfLines={1}>
              {view.code}
            </Text>
            {view.placedAt === null ? null : <WaitingTime placedAt={view.placedAt} />}
          </View>
          <OrderItemsSummary items={view.items} />
        </Pressable>
        {view.actions === 'none' ? null : (
          <View style={styles.actions}>
            <OrderActionButtons
              actions={view.actions}
              withReject={false}
              onAction={(action) =>
                void sending.run(async () => {
                  await onTransition(order, action);
                })
              }
              onReject={() => undefined}
            />
          </View>
        )}
      </AppCard>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  summary: { paddingHorizontal: 14, paddingTop: 12, paddingBottom: 10, gap: 2 },
  titleLine: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  code: { flex: 1, fontWeight: '800' },
  actions: { paddingHorizontal: 14, paddingBottom: 12 },
});
