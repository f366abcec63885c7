/*
 * Shows a menu photo with a change button over it, or an upload prompt when there is no picture.
 * The address is settled first and selects one of the two layouts. Both layouts report a press
 * through the same onTap, and choosing the file is left to the caller.
 */
import { Image, Pressable, StyleSheet } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { appColors, radii, spacing, useAppTheme } from '../ui/theme';
import { AppIcon } from '../ui/icons/AppIcon';
import { touchTarget } from '../ui/touchTarget';
import type { PendingFile } from './pendingFile';

/** The first menu item's photo: the one picked now, else the stored one, else an invitation. */
export function MenuPhotoTile({
  pending,
  photoUrl,
  onTap,
}: {
  pending: PendingFile | null;
  photoUrl: string | null;
  onTap: () => void;
}) {
  const { colors } = useAppTheme();
  // An empty stored address becomes null here, so the single null check below covers both cases; a
  // pick's preview address is used as it is.
  const uri = pending ? pending.image.previewUri : photoUrl || null;
  if (uri === null) {
    return (
      <Pressable
        role="button"
        accessibilityLabel="Unggah foto produk"
        onPress={onTap}
        style={[styles.box, styles.empty]}
      >
        <AppIcon name="image-plus" size={38} color={colors.primary} aria-hidden />
        <Text style={styles.invitation}>Unggah foto produk</Text>
      </Pressable>
    );
  }
  // The outer press area is not an accessibility element of its own, so that screen readers can
  // reach the image and the button inside it separately.
  return (
    <Pressable onPress={onTap} style={styles.box} accessible={false}>
      <Image
        source={{ uri }}
        style={styles.image}
        resizeMode="cover"
        accessibilityLabel="Foto menu"
        testID="menu-photo"
      />
      <Button
        mode="contained-tonal"
        icon="pencil"
        accessibilityLabel="Ganti"
        onPress={onTap}
        style={styles.change}
        contentStyle={touchTarget.buttonContent}
      >
        Ganti
      </Button>
    </Pressable>
  );
}

/**
 * The image fills the box through absolute positioning, and the hidden overflow clips it to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  box: {
    height: 190,
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: appColors.neutralLine,
    borderRadius: radii.tile,
    overflow: 'hidden',
  },
  empty: { alignItems: 'center', justifyContent: 'center', gap: spacing.sm },
  invitation: { fontWeight: '700' },
  image: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  change: { position: 'absolute', right: 12, bottom: 12 },
});
