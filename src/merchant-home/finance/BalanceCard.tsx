import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { PrimaryButton } from '../../ui/PrimaryButton';
import { rupiah } from '../shared/rupiah';

const DEEP_BLUE = '#173D9F';
const GRADIENT = [DEEP_BLUE, '#2F5BD3'] as const;
const DIMMED_WHITE = 'rgba(255, 255, 255, 0.7)';

export interface BalanceCardProps {
  balance: number;
  pending: number;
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
  return (
    <LinearGradient
      colors={GRADIENT}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={styles.card}
    >
      <Text style={styles.dimmed}>Saldo KedaroPay</Text>
      <Text style={styles.balance}>{rupiah(balance)}</Text>
      <Text style={styles.dimmed}>Sedang diproses: {rupiah(pending)}</Text>
      <PrimaryButton
        icon="bank"
        accessibilityLabel="Tarik saldo"
        buttonColor="#FFFFFF"
        textColor={DEEP_BLUE}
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
  card: { borderRadius: 24, padding: 20 },
  dimmed: { color: DIMMED_WHITE, fontSize: 14 },
  balance: { color: '#FFFFFF', fontSize: 30, fontWeight: '800', marginTop: 6, marginBottom: 6 },
  button: { marginTop: 18, alignSelf: 'stretch' },
  buttonDisabled: { backgroundColor: 'rgba(255, 255, 255, 0.35)' },
  labelDisabled: { color: 'rgba(23, 61, 159, 0.6)' },
});
