import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { BRAND_BLUE, GREY_TEXT } from '../ui/theme/theme';
import { text, type JsonMap } from '../common/json';
import { isFlaggedDocument } from './documentReview';
import { onboardingColors } from './onboardingColors';
import type { PendingFile } from './pendingFile';

function secondLine(pending: PendingFile | null, stored: JsonMap | null, flagged: boolean) {
  if (pending) return pending.image.name;
  if (!stored) return 'JPG atau PNG, maksimal 5 MB';
  if (!flagged) return 'Dokumen sudah tersimpan';
  return text(stored, 'review_note') || 'Unggah ulang dokumen';
}

function actionWord(pending: PendingFile | null, stored: JsonMap | null, flagged: boolean) {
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
  const flagged = isFlaggedDocument(stored);
  const hasFile = pending !== null || stored !== null;
  const detail = secondLine(pending, stored, flagged);
  return (
    <Pressable
      role="button"
      accessibilityLabel={`${label}, ${detail}`}
      onPress={onTap}
      style={[styles.tile, flagged && styles.flaggedTile]}
    >
      <View style={[styles.icon, hasFile ? styles.iconDone : styles.iconEmpty]}>
        <MaterialCommunityIcons
          name={hasFile ? 'check' : 'upload'}
          size={22}
          color={hasFile ? onboardingColors.green : BRAND_BLUE}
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

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 16,
    backgroundColor: onboardingColors.veryLightGrey,
  },
  flaggedTile: { backgroundColor: onboardingColors.lightOrange },
  icon: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  iconEmpty: { backgroundColor: onboardingColors.lightBlue },
  iconDone: { backgroundColor: onboardingColors.lightGreen },
  texts: { flex: 1 },
  label: { fontWeight: '700' },
  detail: { color: GREY_TEXT, marginTop: 2 },
  flaggedDetail: { color: onboardingColors.deepOrange },
  action: { color: BRAND_BLUE, fontWeight: '700' },
});
