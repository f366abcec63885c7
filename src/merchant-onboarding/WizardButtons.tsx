/*
 * Renders the wizard's navigation row from the step number and the busy flag alone; stepping and
 * sending are left to the caller through the three callbacks. While busy is true both buttons are
 * disabled, so a second press can neither send again nor leave the step.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { PrimaryButton } from '../ui/PrimaryButton';
import { appColors, radii, spacing } from '../ui/theme';

/** "Kembali" at the left from the second step on, the step's main button at the right. */
export function WizardButtons({
  step,
  lastStep,
  busy,
  onBack,
  onNext,
  onSubmit,
}: {
  step: number;
  lastStep: number;
  busy: boolean;
  onBack: () => void;
  onNext: () => void;
  onSubmit: () => void;
}) {
  // Steps count from zero and lastStep is an index: if it is 5, steps 0 to 4 move on and step 5
  // submits.
  const reviewing = step === lastStep;
  // Busy is tested first, so the sending label wins over the review label.
  const label = busy ? 'Mengirim...' : reviewing ? 'Kirim untuk ditinjau' : 'Lanjutkan';
  return (
    <View style={styles.row}>
      {step > 0 ? (
        <Button
          mode="outlined"
          compact
          icon="arrow-left"
          accessibilityLabel="Kembali"
          onPress={onBack}
          disabled={busy}
          style={styles.back}
          contentStyle={styles.backContent}
        >
          Kembali
        </Button>
      ) : null}
      <View style={styles.spacer} />
      <PrimaryButton
        icon={reviewing ? 'send' : 'arrow-right'}
        accessibilityLabel={label}
        loading={busy}
        disabled={busy}
        onPress={reviewing ? onSubmit : onNext}
        style={[styles.primary, busy && styles.busy]}
        labelStyle={[styles.primaryLabel, busy && styles.busyLabel]}
        contentStyle={styles.primaryContent}
      >
        {label}
      </PrimaryButton>
    </View>
  );
}

/**
 * The growing spacer keeps the main button at the right even on step 0, where no back button is
 * drawn.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  back: { borderRadius: radii.control },
  backContent: { minHeight: 52, paddingHorizontal: spacing.xs },
  spacer: { flexGrow: 1 },
  primary: { flexShrink: 1 },
  primaryContent: { paddingHorizontal: spacing.xxs },
  primaryLabel: { marginLeft: spacing.xl, marginRight: spacing.md },
  busy: { backgroundColor: appColors.primary, opacity: 0.85 },
  busyLabel: { color: appColors.onPrimary },
});
