/*
 * Draws a single button that prints an order's ticket through the caller's `onPrint` and remembers
 * whether the last attempt failed. A press runs the print through the single-flight hook, whose
 * `busy` flag disables the button and changes its label. The boolean that comes back then decides
 * between plain "Cetak" and the print-again label with an error beside it.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { JsonMap } from '../../common/json';
import { useMountedRef } from '../../common/useMountedRef';
import { useSingleFlight } from '../../common/useSingleFlight';
import { ErrorText } from '../../ui/ErrorText';
import { touchTarget } from '../../ui/touchTarget';
import { PRINT_AGAIN, TICKET_NOT_PRINTED } from './ticketTexts';
import { spacing } from '../../ui/theme';

/** "Cetak": the order's kitchen ticket, printed on purpose. */
export function PrintTicketButton({
  order,
  onPrint,
}: {
  order: JsonMap;
  /** Resolves false when the ticket did not print. */
  onPrint: (order: JsonMap) => Promise<boolean>;
}) {
  const printing = useSingleFlight();
  const mounted = useMountedRef();
  const [failed, setFailed] = useState(false);
  const print = () =>
    void printing.run(async () => {
      // A failure has to arrive as false: a rejection would skip the next line and leave `failed`
      // as it was.
      const printed = await onPrint(order);
      // Printing can outlast this button, so the result is stored only while it is mounted. A
      // successful retry sets `failed` back to false, which removes the error and restores
      // "Cetak".
      if (mounted.current) setFailed(!printed);
    });
  const label = failed ? PRINT_AGAIN : 'Cetak';

  return (
    <View style={styles.box}>
      <Button
        mode="outlined"
        icon="printer-outline"
        onPress={print}
        disabled={printing.busy}
        accessibilityLabel={printing.busy ? 'Mencetak...' : label}
        style={styles.button}
        contentStyle={touchTarget.buttonContent}
      >
        {printing.busy ? 'Mencetak...' : label}
      </Button>
      <ErrorText message={failed && !printing.busy ? TICKET_NOT_PRINTED : null} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: spacing.md,
    marginBottom: spacing.sm,
  },
  button: { alignSelf: 'flex-start' },
});
