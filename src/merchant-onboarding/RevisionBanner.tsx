/*
 * Draws a bordered box with an icon, a fixed title for the outcome and, under it, the review note
 * or a stock line.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { appColors, radii, spacing, useAppTheme } from '../ui/theme';
import { AppIcon } from '../ui/icons/AppIcon';

/** Above the wizard after the reviewer sent the application back or turned it down. */
export function RevisionBanner({
  isRejected,
  reviewNote,
}: {
  /**
   * Changes the title and the icon only; the box keeps its orange colours in both cases.
   */
  isRejected: boolean;
  reviewNote: string;
}) {
  const { colors } = useAppTheme();
  const title = isRejected ? 'Pendaftaran belum disetujui' : 'Perbaikan diperlukan';
  // Only '' counts as no note: a note made of spaces is shown as it is.
  const note = reviewNote === '' ? 'Periksa dokumen yang ditandai dan kirim kembali.' : reviewNote;
  // Title and note are one text with a line break, so they share a style and wrap as one block
  // beside the icon.
  return (
    <View style={styles.box}>
      <AppIcon
        name={isRejected ? 'cancel' : 'note-edit-outline'}
        size={24}
        color={colors.orange.main}
        aria-hidden
      />
      <Text style={styles.text}>{`${title}\n${note}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.lg,
    borderRadius: radii.tile,
    borderWidth: 1,
    borderColor: appColors.orange.border,
    backgroundColor: appColors.orange.container,
    marginBottom: spacing.xs,
  },
  text: { flex: 1, fontWeight: '600', color: appColors.orange.onContainer },
});
