import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { JsonMap } from '../../common/json';
import { useSingleFlight } from '../../common/useSingleFlight';
import { AppCard } from '../../ui/AppCard';
import { appColors } from '../../ui/theme';
import { StateChip } from '../shared/StateChip';
import { OrderActionButtons } from './OrderActionButtons';
import { OrderItemsSummary } from './OrderItemsSummary';
import { PaymentTag } from './PaymentTag';
import { WaitingTime } from './WaitingTime';
import { orderCardView, type SendOrderAction } from './orderRecord';

export interface OrderCardProps {
  order: JsonMap;
  /** Sends an action; ends when the home has handled it. */
  onTransition: SendOrderAction;
  /** Opens the order detail. */
  onOpen: (order: JsonMap) => void;
  /** Runs the rejection dialog; ends when it is closed and what it decided has been handled. */
  onReject: (order: JsonMap) => Promise<void>;
}

/**
 * One order in the list: who, where, what, what it earns, and the next step in the kitchen. It
 * sends one action at a time: a tap while an action is still under way does nothing.
 */
export const OrderCard = memo(function OrderCard({
  order,
  onTransition,
  onOpen,
  onReject,
}: OrderCardProps) {
  const view = orderCardView(order);
  const sending = useSingleFlight();
  return (
    <View testID="order-card">
      <AppCard style={styles.card} padded={false}>
        <Pressable onPress={() => onOpen(order)} role="button" style={styles.summary}>
          <View style={styles.titleLine}>
            <Text variant="titleMedium" style={styles.title}>
              {view.title}
            </Text>
            <StateChip stateText={view.stateText} />
          </View>
          <View style={styles.customerLine}>
            <Text variant="titleMedium" style={styles.customer}>
              {view.customer}
            </Text>
            {view.payment === null ? null : <PaymentTag label={view.payment} />}
          </View>
          <Text variant="bodyMedium" style={styles.address} numberOfLines={2}>
            {view.address}
          </Text>
          <OrderItemsSummary items={view.items} />
          <View style={styles.moneyLine}>
            <View>
              <Text variant="bodySmall" style={styles.caption}>
                Pendapatan bersih
              </Text>
              <Text variant="titleLarge" style={styles.amount}>
                {view.netIncome}
              </Text>
            </View>
            <View style={styles.timing}>
              {view.waitingSince === null ? null : <WaitingTime placedAt={view.waitingSince} />}
              {view.placedAt === null ? null : (
                <Text variant="bodyMedium" style={styles.time}>
                  {view.placedAt}
                </Text>
              )}
            </View>
          </View>
        </Pressable>
        {view.actions === 'none' ? null : (
          // The gaps and the margin around the buttons open the detail too. Only the summary
          // above is announced as that button; screen readers reach the actions on their own.
          <Pressable
            onPress={() => onOpen(order)}
            accessible={false}
            focusable={false}
            style={styles.actions}
            testID="order-card-actions"
          >
            <OrderActionButtons
              actions={view.actions}
              onAction={(action) =>
                void sending.run(async () => {
                  await onTransition(order, action);
                })
              }
              onReject={() => void sending.run(() => onReject(order))}
            />
          </Pressable>
        )}
      </AppCard>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  summary: { padding: 16, paddingBottom: 12, gap: 4 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { flex: 1, fontWeight: '800' },
  customerLine: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
  customer: { flexShrink: 1, fontWeight: '700' },
  address: { color: appColors.textMuted },
  moneyLine: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    gap: 12,
    marginTop: 8,
  },
  caption: { color: appColors.textMuted },
  amount: { fontWeight: '800' },
  // The waiting time stands beside the time, or above it when the line is too narrow.
  timing: {
    flexShrink: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'baseline',
    columnGap: 8,
    rowGap: 2,
  },
  time: { color: appColors.textMuted },
  actions: { paddingHorizontal: 16, paddingBottom: 16 },
});
