/*
 * Draws a red alert row for one order whose ticket did not print, with a retry button and a close
 * button. It holds no outcome of its own: the parent decides when the row appears and goes, and
 * the single-flight hook only tells whether a retry is running.
 */
import { StyleSheet, View } from 'react-native';
import { Button, IconButton, Text } from 'react-native-paper';

import { AppIcon } from '../../ui/icons/AppIcon';
import { text, textOr, type JsonMap } from '../../common/json';
import { useSingleFlight } from '../../common/useSingleFlight';
import { AppTooltip } from '../../ui/AppTooltip';
import { appColors, spacing } from '../../ui/theme';
import { touchTarget } from '../../ui/touchTarget';
import { PRINT_AGAIN, TICKET_NOT_PRINTED } from './ticketTexts';

/**
 * Under the app bar when an accepted order's ticket did not print by itself: the order, and
 * "Cetak ulang". The acceptance stands either way.
 */
export function UnprintedTicketBanner({
  order,
  onPrintAgain,
  onDismiss,
}: {
  order: JsonMap;
  /**
   * Resolves without a result, so a retry that fails again looks the same here as one that worked;
   * the parent has to take the banner away after a success.
   */
  onPrintAgain: () => Promise<void>;
  onDismiss: () => void;
}) {
  // `busy` disables only the print button; the close button stays usable while a retry runs.
  const printing = useSingleFlight();
  // Falls back from the public code to the id, then to an empty string, which drops the "Pesanan
  // ..." line instead of showing it without a code.
  const code = text(order, 'public_code') ?? textOr(order, 'id', '');
  return (
    <View style={styles.banner} role="alert" testID="unprinted-ticket">
      <AppIcon name="printer-alert" size={22} color={appColors.red.main} aria-hidden />
      <View style={styles.texts}>
        <Text variant="titleSmall" style={styles.message}>
          {TICKET_NOT_PRINTED}
        </Text>
        {code === '' ? null : <Text variant="bodyMedium">{`Pesanan ${code}`}</Text>}
      </View>
      <Button
        mode="contained"
        buttonColor={appColors.red.main}
        onPress={() => void printing.run(onPrintAgain)}
        disabled={printing.busy}
        accessibilityLabel={printing.busy ? 'Mencetak...' : PRINT_AGAIN}
        contentStyle={touchTarget.buttonContent}
      >
        {printing.busy ? 'Mencetak...' : PRINT_AGAIN}
      </Button>
      <AppTooltip title="Tutup">
        <IconButton
          icon="close"
          onPress={onDismiss}
          accessibilityLabel="Tutup"
          style={touchTarget.iconButton}
        />
      </AppTooltip>
    </View>
  );
}

/**
 * `flex: 1` with `minWidth: 0` lets the text column shrink and wrap, so a long message does not
 * push the buttons out of the row.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingLeft: spacing.lg,
    paddingRight: spacing.xs,
    paddingVertical: spacing.xs,
    backgroundColor: appColors.red.container,
  },
  texts: { flex: 1, minWidth: 0 },
  message: { fontWeight: '800', color: appColors.red.main },
});
