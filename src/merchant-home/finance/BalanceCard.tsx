/*
 * Draws the wallet card from its props alone: it keeps no state, and the caller decides whether a
 * payout may be asked for and what the press does. Both amounts pass through the same rupiah
 * formatter, and one flag drives the button's disabled state together with its muted colours.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { PrimaryButton } from '../../ui/PrimaryButton';
import { appColors, radii, spacing } from '../../ui/theme';
import { rupiah } from '../shared/rupiah';

const { balance: colors } = appColors;
/**
 * The readonly tuple keeps the count of two colours in the type, which a plain string array would
 * lose.
 */
const GRADIENT = [colors.start, colors.end] as const;

export interface BalanceCardProps {
  balance: number;
  pending: number;
  /**
   * False disables the button and swaps its colours. The finance page also passes false while
   * offline, whatever the balance is.
   */
  canRequestPayout: boolean;
  onRequestPayout: () => void;
}

/** The wallet balance on the brand gradient, with the payout button. */
export function BalanceCard({
  balance,
  pending,
  canRequestPayout,
  onRequestPayout,
}: BalanceCardProps) {
  // The gradient runs from x 0 to x 1 with y unchanged, so it goes straight from left to right.
  return (
    <LinearGradient
      colors={GRADIENT}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={styles.card}
    >
      <Text variant="bodyMedium" style={styles.dimmed}>
        Saldo KedaroPay
      </Text>
      <Text variant="headlineMedium" style={styles.balance}>
        {rupiah(balance)}
      </Text>
      <Text variant="bodyMedium" style={styles.dimmed}>
        Sedang diproses: {rupiah(pending)}
      </Text>
      <PrimaryButton
        icon="bank"
        accessibilityLabel="Tarik saldo"
        buttonColor={appColors.surface}
        textColor={colors.start}
        disabled={!canRequestPayout}
        onPress={onRequestPayout}
        style={[styles.button, !canRequestPayout && styles.buttonDisabled]}
        labelStyle={!canRequestPayout && styles.labelDisabled}
      >
        Tarik saldo
      </PrimaryButton>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: radii.sheet, padding: spacing.lgPlus },
  dimmed: { color: colors.dimmedText },
  balance: {
    color: appColors.onPrimary,
    fontSize: 30,
    lineHeight: 38,
    fontWeight: '800',
    marginTop: spacing.xs,
    marginBottom: spacing.xs,
  },
  button: { marginTop: spacing.lg, alignSelf: 'stretch' },
  buttonDisabled: { backgroundColor: colors.disabledButton },
  labelDisabled: { color: colors.disabledLabel },
});
