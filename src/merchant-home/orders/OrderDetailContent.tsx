/*
 * Lays out the body of an order's detail from a view the caller has already read, and holds no
 * state of its own. The printing and sold-out functions come from the orders tab's context, and
 * each may be missing, which leaves out its button. The row loop also places the PIN button and
 * the contact buttons, so both depend on which rows the view brings.
 */
import { Fragment } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';

import { textOr, type JsonMap } from '../../common/json';
import { InfoRow } from '../../ui/InfoRow';
import { appColors } from '../../ui/theme';
import { touchTarget } from '../../ui/touchTarget';
import { CustomerContactButtons } from './CustomerContactButtons';
import { useOrderActions } from './OrderActionsContext';
import { OrderItemLine } from './OrderItemLine';
import { PrintTicketButton } from './PrintTicketButton';
import { customerContact } from './customerContact';
import type { DetailItemLine, OrderDetailView } from './orderDetail';

const UNREADABLE = 'Detail pesanan ini tidak dapat ditampilkan karena datanya tidak sesuai.';

/**
 * Everything about one order, in a dialog or in the pane alike: the rows,
 * the pickup PIN button where it is offered, the ways to reach the customer, and the items.
 * `view` is null for a record that cannot be read.
 */
export function OrderDetailContent({
  order,
  view,
  onShowPin,
}: {
  order: JsonMap;
  view: OrderDetailView | null;
  /**
   * Only asks for the PIN; the caller holds the request and draws the PIN dialog.
   */
  onShowPin: () => void;
}) {
  const { markLineSoldOut, printTicket } = useOrderActions();
  // Comes after the hook, which has to run on every render, and before everything that reads
  // `view`.
  if (view === null) return <Text style={styles.unreadable}>{UNREADABLE}</Text>;
  // Null leaves out the contact buttons. They hang on the row labelled "Pelanggan", so renaming
  // that label would drop them too.
  const contact = customerContact(order);
  // Gives a handler only while the order still waits for a decision and the line names a menu
  // item. With undefined, `OrderItemLine` draws no "Habis".
  const soldOut = (line: DetailItemLine) =>
    markLineSoldOut === undefined || view.actions !== 'decide' || line.menuItemId === null
      ? undefined
      : () => markLineSoldOut(order, line);
  // The PIN button follows the first row, whatever that row is. Rows are keyed by label, so labels
  // must differ within one order.
  return (
    <>
      {printTicket === undefined ? null : (
        // Another order in the pane starts without the last one's failure.
        <PrintTicketButton key={textOr(order, 'id', '')} order={order} onPrint={printTicket} />
      )}
      {view.rows.map((row, index) => (
        <Fragment key={row.label}>
          {index > 0 ? <Divider /> : null}
          <InfoRow icon={row.icon} label={row.label} value={row.value} />
          {index === 0 && view.offersPickupPin ? (
            <Button
              mode="outlined"
              onPress={onShowPin}
              style={styles.pinButton}
              contentStyle={touchTarget.buttonContent}
            >
              Tampilkan PIN pengambilan
            </Button>
          ) : null}
          {row.label === 'Pelanggan' && contact !== null ? (
            <CustomerContactButtons contact={contact} />
          ) : null}
        </Fragment>
      ))}
      <Divider />
      <Text variant="titleMedium" style={styles.heading} role="heading" aria-level={3}>
        Item pesanan
      </Text>
      {view.items.length === 0 ? (
        <Text style={styles.noItems}>Tidak ada item pada pesanan ini.</Text>
      ) : (
        view.items.map((line, index) => (
          <OrderItemLine key={index} line={line} onSoldOut={soldOut(line)} />
        ))
      )}
    </>
  );
}

const styles = StyleSheet.create({
  pinButton: { alignSelf: 'flex-start', marginBottom: 10 },
  heading: { fontWeight: '800', marginTop: 14, marginBottom: 4 },
  noItems: { color: appColors.textMuted, paddingVertical: 8 },
  unreadable: { paddingVertical: 16 },
});
