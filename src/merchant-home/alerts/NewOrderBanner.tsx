import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { AppIcon } from '../../ui/icons/AppIcon';
import { summaryLine, type NewOrderSummary } from '../shared/newOrderSummary';
import { appColors } from '../../ui/theme';
import { MIN_TOUCH_SIZE } from '../../ui/touchTarget';
import { useShortWindow } from '../../ui/useWidthClass';
import { newOrdersText } from '../state/orderAlerts';

const urgentOrange = appColors.urgent;
const SOUND_OFF = 'Suara mati — ketuk untuk menyalakan';

/**
 * Under the app bar on every tab while orders wait: how many, the newest one, and "Lihat", which
 * opens them. Filled with an alarm icon while an order is unseen (the ring loops), outlined once
 * all were seen and still wait. While the browser holds the ring back, its first action is the
 * tap that frees the sound. Screen readers hear it as an alert when it appears.
 */
export function NewOrderBanner({
  count,
  newest,
  unseen,
  soundHeldBack,
  onShow,
}: {
  count: number;
  newest: NewOrderSummary;
  /** An order in it has not been seen yet. */
  unseen: boolean;
  soundHeldBack: boolean;
  onShow: () => void;
}) {
  const short = useShortWindow();
  const foreground = unseen ? urgentOrange.text : urgentOrange.background;
  return (
    <View
      style={[styles.banner, unseen ? styles.filled : styles.outlined, short && styles.short]}
      role="alert"
      accessibilityLiveRegion="assertive"
      testID="new-order-banner"
    >
      {soundHeldBack ? (
        <Button
          mode="contained"
          icon="volume-off"
          buttonColor={unseen ? appColors.surface : urgentOrange.background}
          textColor={unseen ? urgentOrange.background : urgentOrange.text}
          // The tap itself is the page's first gesture, which frees the ring; the banner then
          // loses this action.
          onPress={() => undefined}
          accessibilityLabel={SOUND_OFF}
          style={styles.button}
          contentStyle={styles.buttonContent}
          labelStyle={styles.buttonLabel}
          testID="sound-off-action"
        >
          {SOUND_OFF}
        </Button>
      ) : null}
      <View style={styles.row}>
        {unseen ? (
          <AppIcon
            name="bell-ring"
            size={24}
            color={foreground}
            aria-hidden
            style={styles.icon}
            testID="new-order-alarm-icon"
          />
        ) : null}
        <View style={[styles.texts, short && styles.textsInRow]}>
          <Text variant="titleMedium" style={[styles.count, { color: foreground }]}>
            {newOrdersText(count)}
          </Text>
          <Text variant="bodyMedium" style={[styles.newest, { color: foreground }]}>
            {summaryLine(newest, false)}
          </Text>
        </View>
        <Button
          mode={unseen ? 'contained' : 'outlined'}
          buttonColor={unseen ? urgentOrange.text : undefined}
          textColor={urgentOrange.background}
          onPress={onShow}
          accessibilityLabel="Lihat"
          style={[styles.button, !unseen && styles.outlinedButton]}
          contentStyle={styles.buttonContent}
          labelStyle={styles.buttonLabel}
        >
          Lihat
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { gap: 8, paddingHorizontal: 16, paddingVertical: 8 },
  filled: { backgroundColor: urgentOrange.background },
  outlined: {
    backgroundColor: appColors.surface,
    borderBottomWidth: 2,
    borderTopWidth: 2,
    borderColor: urgentOrange.background,
  },
  short: { paddingVertical: 2, gap: 2 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  icon: { flexShrink: 0 },
  texts: { flex: 1, minWidth: 0 },
  textsInRow: { flexDirection: 'row', alignItems: 'baseline', gap: 12 },
  count: { fontWeight: '800', flexShrink: 0 },
  newest: { flexShrink: 1 },
  button: { borderRadius: 12, minHeight: MIN_TOUCH_SIZE, justifyContent: 'center' },
  outlinedButton: { borderColor: urgentOrange.background },
  buttonContent: { minHeight: MIN_TOUCH_SIZE },
  buttonLabel: { fontWeight: '800' },
});
