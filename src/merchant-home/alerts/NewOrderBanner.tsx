import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { summaryLine, type NewOrderSummary } from './newOrderSummary';
import { AppIcon } from '../../ui/icons/AppIcon';
import { appColors } from '../../ui/theme';
import { MIN_TOUCH_SIZE } from '../../ui/touchTarget';
import { newOrdersText } from './orderAlerts';

const urgentOrange = appColors.urgent;

/**
 * Under the app bar on every tab while orders wait: how many, the newest one, and "Lihat", which
 * opens them. Screen readers hear it as an alert when it appears.
 */
export function NewOrderBanner({
  count,
  newest,
  onShow,
}: {
  count: number;
  newest: NewOrderSummary;
  onShow: () => void;
}) {
  return (
    <View
      style={styles.banner}
      role="alert"
      accessibilityLiveRegion="assertive"
      testID="new-order-banner"
    >
      <AppIcon
        name="bell-ring"
        size={24}
        color={urgentOrange.text}
        aria-hidden
        style={styles.icon}
      />
      <View style={styles.texts}>
        <Text variant="titleMedium" style={styles.count}>
          {newOrdersText(count)}
        </Text>
        <Text variant="bodyMedium" style={styles.newest} numberOfLines={1}>
          {summaryLine(newest, false)}
        </Text>
      </View>
      <Button
        mode="contained"
        buttonColor={urgentOrange.text}
        textColor={urgentOrange.background}
        onPress={onShow}
        accessibilityLabel="Lihat"
        style={styles.button}
        labelStyle={styles.buttonLabel}
      >
        Lihat
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: urgentOrange.background,
  },
  icon: { flexShrink: 0 },
  texts: { flex: 1, minWidth: 0 },
  count: { color: urgentOrange.text, fontWeight: '800' },
  newest: { color: urgentOrange.text },
  button: { borderRadius: 12, minHeight: MIN_TOUCH_SIZE, justifyContent: 'center' },
  buttonLabel: { fontWeight: '800' },
});
