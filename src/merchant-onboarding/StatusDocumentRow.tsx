/*
 * Draws one line of the document list, with the icon, its colour and the state word all following
 * from the record's review_status.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { text, textOr, type JsonMap } from '../common/json';
import { AppIcon } from '../ui/icons/AppIcon';
import { appColors, spacing, useAppTheme } from '../ui/theme';
import { documentTypeLabel } from './documentTypes';

/** One stored document on the status view: approved, or still being reviewed. */
export function StatusDocumentRow({ document }: { document: JsonMap }) {
  const { colors } = useAppTheme();
  // Anything but the exact value 'approved' shows the clock and "Ditinjau". A document marked
  // 'revision_required' therefore looks the same here as a pending one.
  const approved = text(document, 'review_status') === 'approved';
  return (
    <View style={styles.row}>
      <AppIcon
        name={approved ? 'check-circle' : 'clock-outline'}
        size={22}
        color={approved ? colors.green.main : colors.orange.main}
        aria-hidden
      />
      <Text style={styles.label}>{documentTypeLabel(textOr(document, 'type', ''))}</Text>
      <Text style={styles.state}>{approved ? 'Disetujui' : 'Ditinjau'}</Text>
    </View>
  );
}

/**
 * The label takes the free width and so pushes the state word to the right edge. The line is on
 * top of each row, the first included.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.md,
    borderTopWidth: 1,
    borderTopColor: appColors.neutralLine,
  },
  label: { flex: 1, fontWeight: '600' },
  state: { color: appColors.textMuted },
});
