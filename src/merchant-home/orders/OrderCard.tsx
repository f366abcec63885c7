import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { JsonMap } from '../../common/json';
import { useSingleFlight } from '../../common/useSingleFlight';
import { AppCard } from '../../ui/AppCard';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { appColors, surfaces } from '../../ui/theme';
import { StateChip } from '../shared/StateChip';
import { orderCardView, type OrderAction } from './orderRecord';

export interface OrderCardProps {
  order: JsonMap;
  /** Sends an action; ends when the home has handled it. */
  onTransition: (order: JsonMap, action: OrderAction) => Promise<void>;
  /** Opens the order detail. */
  onOpen: (order: JsonMap) => void;
  /** Runs the rejection dialog; ends when it is closed and what it decided has been handled. */
  onReject: (order: JsonMap) => Promise<void>;
}

/**
 * One order in the list: who, where, what it earns, and the next step in the kitchen. It sends
 * one action at a time: a tap while an action is still under way does nothing.
 */
export const OrderCard = memo(function OrderCard({
  order,
  onTransition,
  onOpen,
  onReject,
}: OrderCardProps) {
  const view = orderCardView(order);
  const sending = useSingleFlight();
  const send = (action: OrderAction) => void sending.run(() => onTransition(order, action));
  return (
    <View testID="order-card">
      <AppCard style={styles.card} padded={false}>
        <Pressable onPress={() => onOpen(order)} role="button" style={styles.summary}>
          <View style={styles.titleLine}>
            <Text variant="titleMedium" style={styles.title} numberOfLines={1}>
              {view.title}
            </Text>
            <StateChip stateText={view.stateText} />
          </View>
          <Text variant="titleMedium" style={styles.customer}>
            {view.customer}
          </Text>
          <Text variant="bodyMedium" style={styles.address} numberOfLines={2}>
            {view.address}
          </Text>
          <View style={styles.moneyLine}>
            <View>
              <Text variant="bodySmall" style={styles.caption}>
                Pendapatan bersih
              </Text>
              <Text variant="titleLarge" style={styles.amount}>
                {view.netIncome}
              </Text>
            </View>
            {view.placedAt === null ? null : (
              <Text variant="bodyMedium" style={styles.time}>
                {view.placedAt}
              </Text>
            )}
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
            {view.actions === 'decide' ? (
              <>
                <Button
                  mode="outlined"
                  onPress={() => void sending.run(() => onReject(order))}
                  style={[styles.grow, surfaces.filledButton]}
                  contentStyle={surfaces.filledButtonContent}
                >
                  Tolak
                </Button>
                <PrimaryButton onPress={() => send('accept')} style={styles.grow}>
                  Terima
                </PrimaryButton>
              </>
            ) : null}
            {view.actions === 'startPreparing' ? (
              <PrimaryButton
                icon="pot-steam"
                accessibilityLabel="Mulai siapkan"
                onPress={() => send('preparing')}
                style={styles.grow}
              >
                Mulai siapkan
              </PrimaryButton>
            ) : null}
            {view.actions === 'markReady' ? (
              <PrimaryButton
                icon="check"
                accessibilityLabel="Pesanan siap"
                onPress={() => send('ready')}
                style={styles.grow}
              >
                Pesanan siap
              </PrimaryButton>
            ) : null}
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
  customer: { fontWeight: '700', marginTop: 4 },
  address: { color: appColors.textMuted },
  moneyLine: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    marginTop: 8,
  },
  caption: { color: appColors.textMuted },
  amount: { fontWeight: '800' },
  time: { color: appColors.textMuted },
  actions: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingBottom: 16 },
  grow: { flex: 1 },
});
