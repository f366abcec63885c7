import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { CoverPicture } from '../../ui/CoverPicture';
import { AppIcon } from '../../ui/icons/AppIcon';
import { appColors, radii, spacing, useAppTheme } from '../../ui/theme';

/**
 * The product's photo box: the picture at `uri` when there is one (and it loads), otherwise
 * the add-photo placeholder. Pressing it asks for a new photo.
 */
export function PhotoBox({
  uri,
  onPress,
  disabled,
}: {
  uri: string;
  onPress: () => void;
  disabled: boolean;
}) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel="Pilih foto produk"
      style={styles.box}
    >
      <CoverPicture
        uri={uri}
        fallback={
          <>
            <AppIcon name="image-plus" size={36} color={colors.primary} aria-hidden />
            <Text style={styles.hint}>Pilih foto produk</Text>
          </>
        }
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 150,
    borderRadius: radii.tile,
    backgroundColor: appColors.photoBox,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  hint: { marginTop: spacing.xs, color: appColors.textMuted },
});
