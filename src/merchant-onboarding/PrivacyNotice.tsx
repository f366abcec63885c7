/*
 * Draws a fixed box with a lock icon and a short privacy text; it takes no props and keeps no
 * state.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { appColors, radii, spacing, useAppTheme } from '../ui/theme';
import { AppIcon } from '../ui/icons/AppIcon';

/** What happens to the NIK and the documents, under the NIK field. */
export function PrivacyNotice() {
  const { colors } = useAppTheme();
  return (
    <View style={styles.box}>
      <AppIcon name="lock" size={20} color={colors.primary} aria-hidden />
      <Text style={styles.text}>
        NIK lengkap tidak ditampilkan kembali. Dokumen disimpan privat dan hanya dapat dibuka
        sementara oleh petugas verifikasi.
      </Text>
    </View>
  );
}

/**
 * flex: 1 makes the text wrap beside the lock instead of running out of the box, and flex-start
 * keeps the lock at the top line when it does.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radii.control,
    backgroundColor: appColors.blue.container,
  },
  text: { flex: 1, color: appColors.blue.onContainer },
});
