/*
 * Draws one document row: a round status icon, the label over a detail line, and the action word.
 * Two inputs decide everything: the file picked now and the stored record. The pick takes
 * precedence in the texts, while the warning colour depends on the stored record. The tile keeps
 * no state; a press is handed to the caller through onTap.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { text, type JsonMap } from '../common/json';
import { AppIcon } from '../ui/icons/AppIcon';
import { appColors, radii, spacing, useAppTheme } from '../ui/theme';
import { isFlaggedDocument } from './documentReview';
import type { PendingFile } from './pendingFile';

/**
 * The order of the checks is the rule: a pick hides whatever is stored, and by the last line the
 * record is known to exist and to be flagged.
 */
function secondLine(pending: PendingFile | null, stored: JsonMap | null, flagged: boolean) {
  if (pending) return pending.image.name;
  if (!stored) return 'JPG atau PNG, maksimal 5 MB';
  if (!flagged) return 'Dokumen sudah tersimpan';
  // An empty note falls back to the general request too, so a flagged tile does not lose its
  // second line.
  return text(stored, 'review_note') || 'Unggah ulang dokumen';
}

function actionWord(pending: PendingFile | null, stored: JsonMap | null, flagged: boolean) {
  // A pick over an empty slot and a flagged record both give "Ganti"; an unflagged record without
  // a pick gives "Lihat/Ganti".
  if (pending || flagged) return 'Ganti';
  return stored ? 'Lihat/Ganti' : 'Unggah';
}

/**
 * One verification document: what is picked or stored, and the reviewer's note when it was
 * sent back. A sent-back document stays orange after a new pick, so the owner sees what changed.
 */
export function DocumentTile({
  label,
  pending,
  stored,
  onTap,
}: {
  label: string;
  pending: PendingFile | null;
  stored: JsonMap | null;
  onTap: () => void;
}) {
  const { colors } = useAppTheme();
  // Worked out from the stored record alone, which is why a new pick does not clear the orange.
  const flagged = isFlaggedDocument(stored);
  // True for a sent-back document as well, so that tile shows the green check on its orange
  // background.
  const hasFile = pending !== null || stored !== null;
  const detail = secondLine(pending, stored, flagged);
  return (
    // Named by what it shows: the document, what is picked or stored, and the action.
    <Pressable role="button" onPress={onTap} style={[styles.tile, flagged && styles.flaggedTile]}>
      <View style={[styles.icon, hasFile ? styles.iconDone : styles.iconEmpty]}>
        <AppIcon
          name={hasFile ? 'check' : 'upload'}
          size={22}
          color={hasFile ? colors.green.main : colors.primary}
          aria-hidden
        />
      </View>
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        <Text style={[styles.detail, flagged && styles.flaggedDetail]}>{detail}</Text>
      </View>
      <Text style={styles.action}>{actionWord(pending, stored, flagged)}</Text>
    </Pressable>
  );
}

/**
 * Half of this is the corner radius, 19 for 38, which makes the icon's box a circle.
 */
const ICON_BOX = 38;

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radii.tile,
    backgroundColor: appColors.tile,
  },
  flaggedTile: { backgroundColor: appColors.orange.container },
  icon: {
    width: ICON_BOX,
    height: ICON_BOX,
    borderRadius: ICON_BOX / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconEmpty: { backgroundColor: appColors.blue.container },
  iconDone: { backgroundColor: appColors.green.container },
  texts: { flex: 1 },
  label: { fontWeight: '700' },
  detail: { color: appColors.textMuted, marginTop: spacing.xxs },
  flaggedDetail: { color: appColors.orange.main },
  action: { color: appColors.primary, fontWeight: '700' },
});
