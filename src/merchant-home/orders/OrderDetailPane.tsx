import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { textOr, type JsonMap } from '../../common/json';
import { AppCard } from '../../ui/AppCard';
import { MessageBlock } from '../../ui/MessageBlock';
import { appColors } from '../../ui/theme';
import { StateChip } from '../shared/StateChip';
import { OrderDetailActions, type SendOrderAction } from './OrderDetailActions';
import { OrderDetailContent } from './OrderDetailContent';
import { PickupPinDialog } from './PickupPinDialog';
import { readableOrderDetail, type DetailItemLine } from './orderDetail';
import { orderId } from './orderPanes';
import { usePickupPin } from './usePickupPin';

const NOTHING_CHOSEN = 'Pilih pesanan untuk melihat detailnya.';

export interface OrderDetailPaneProps {
  /** The chosen order as the latest list holds it, or null. */
  order: JsonMap | null;
  pickupPin: (orderId: string) => Promise<string>;
  /** The store's preparation time, where the choice for a new order starts. */
  preparationMinutes: number;
  onTransition: SendOrderAction;
  /** Starts the rejection dialog. */
  onReject: (order: JsonMap) => void;
  /** A line's "Habis", where the service offers it. */
  onItemSoldOut?: (order: JsonMap, line: DetailItemLine) => void;
  /** "Cetak" of the kitchen ticket; without it the detail offers none. */
  onPrintTicket?: (order: JsonMap) => Promise<boolean>;
  style?: StyleProp<ViewStyle>;
}

/**
 * The right pane of the orders tab on an expanded window: the chosen order's detail and actions
 * as in the detail dialog, or a prompt to choose one. It stays after an action, showing the
 * order as the next list holds it.
 */
export function OrderDetailPane({
  order,
  pickupPin,
  preparationMinutes,
  onTransition,
  onReject,
  onItemSoldOut,
  onPrintTicket,
  style,
}: OrderDetailPaneProps) {
  const pin = usePickupPin(pickupPin);
  if (order === null) {
    return (
      <View style={[styles.pane, style]} testID="order-detail-pane">
        <AppCard style={[styles.card, styles.empty]}>
          <MessageBlock icon="gesture-tap" message={NOTHING_CHOSEN} />
        </AppCard>
      </View>
    );
  }
  const view = readableOrderDetail(order);
  return (
    <View style={[styles.pane, style]} testID="order-detail-pane">
      <AppCard style={styles.card} padded={false}>
        <View style={styles.titleLine}>
          <Text
            variant="titleLarge"
            style={styles.title}
            numberOfLines={2}
            role="heading"
            aria-level={2}
          >
            {view?.title ?? `Pesanan ${textOr(order, 'public_code', '')}`}
          </Text>
          {view === null ? null : (
            <View>
              <StateChip stateText={view.stateText} />
            </View>
          )}
        </View>
        {/* Focusable, so that a keyboard can scroll a long order. */}
        <ScrollView contentContainerStyle={styles.content} focusable>
          <OrderDetailContent
            order={order}
            view={view}
            onShowPin={() => pin.show(order)}
            onItemSoldOut={onItemSoldOut}
            onPrintTicket={onPrintTicket}
          />
        </ScrollView>
        {view === null || view.actions === 'none' ? null : (
          <View style={styles.footer}>
            <OrderDetailActions
              // Another order starts with its own preparation time.
              key={orderId(order) ?? ''}
              order={order}
              actions={view.actions}
              preparationMinutes={preparationMinutes}
              onTransition={onTransition}
              onReject={onReject}
            />
          </View>
        )}
        {pin.request === null ? null : (
          <PickupPinDialog request={pin.request} onDismiss={pin.close} />
        )}
      </AppCard>
    </View>
  );
}

const styles = StyleSheet.create({
  pane: { flex: 1 },
  card: { flex: 1, overflow: 'hidden' },
  empty: { justifyContent: 'center' },
  titleLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 24,
    paddingTop: 20,
    paddingBottom: 8,
  },
  title: { flex: 1, fontWeight: '800' },
  content: { paddingHorizontal: 24, paddingBottom: 16 },
  footer: {
    flexDirection: 'row',
    paddingHorizontal: 24,
    paddingVertical: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: appColors.cardBorder,
  },
});
