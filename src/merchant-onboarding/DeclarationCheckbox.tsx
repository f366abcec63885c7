/*
 * Draws a checkbox row with the declaration a merchant has to agree to and a warning below it. It
 * keeps no state: the parent passes the checked value and gets the opposite one back on a press.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { appColors, spacing, useAppTheme } from '../ui/theme';
import { AppIcon } from '../ui/icons/AppIcon';

/**
 * Used as the visible text and as the spoken label, so both always state the same declaration.
 */
const TITLE =
  'Saya menyatakan data benar dan menyetujui proses verifikasi serta ketentuan merchant Kedaro.';

/** The owner's declaration on the review step, its box at the start of the line. */
export function DeclarationCheckbox({
  checked,
  disabled,
  onChange,
}: {
  /**
   * The box changes only when the parent passes a new value.
   */
  checked: boolean;
  /**
   * Blocks presses and fades the whole row to half opacity.
   */
  disabled: boolean;
  /**
   * Receives the wanted value, not the current one: a press on an unchecked box passes true.
   */
  onChange: (checked: boolean) => void;
}) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      role="checkbox"
      aria-checked={checked}
      aria-disabled={disabled}
      accessibilityState={{ checked, disabled }}
      accessibilityLabel={TITLE}
      disabled={disabled}
      onPress={() => onChange(!checked)}
      style={[styles.row, disabled && styles.disabled]}
    >
      <AppIcon
        name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={26}
        color={checked ? colors.primary : colors.textMuted}
        aria-hidden
      />
      <View style={styles.texts}>
        <Text style={styles.title}>{TITLE}</Text>
        <Text style={styles.subtitle}>
          Dokumen palsu atau data yang tidak sesuai dapat menyebabkan penolakan atau penangguhan
          akun.
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * "flex-start" keeps the box level with the first line when the declaration wraps, and the texts
 * fill the width left beside it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.md,
    paddingVertical: spacing.sm,
  },
  disabled: { opacity: 0.5 },
  texts: { flex: 1, gap: spacing.xs },
  title: { fontWeight: '600' },
  subtitle: { color: appColors.textMuted },
});
