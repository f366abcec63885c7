import { AppIcon } from './icons/AppIcon';
import type { AppIconName } from './icons/appIconName';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { appColors, spacing, useAppTheme } from './theme';

const ICON_SIZE = 22;
const ICON_GAP = spacing.md;

/** Where a row's label and value start: what sits under them lines up with this. */
export const INFO_ROW_TEXT_INSET = ICON_SIZE + ICON_GAP;

/** An icon in grey, a small grey label and the value below it, wrapping as needed. */
export function InfoRow({
  icon,
  label,
  value,
}: {
  icon: AppIconName;
  label: string;
  value: string;
}) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.row}>
      <AppIcon
        name={icon}
        size={ICON_SIZE}
        color={colors.textMuted}
        style={styles.icon}
        aria-hidden
      />
      <View style={styles.texts}>
        <Text variant="bodySmall" style={styles.label}>
          {label}
        </Text>
        <Text variant="bodyLarge" style={styles.value}>
          {value}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: spacing.sm },
  icon: { marginRight: ICON_GAP, marginTop: spacing.xxs },
  texts: { flex: 1 },
  label: { color: appColors.textMuted },
  value: { fontWeight: '600', marginTop: spacing.xxs },
});
