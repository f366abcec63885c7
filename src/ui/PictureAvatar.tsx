import { StyleSheet, View } from 'react-native';

import { CoverPicture } from './CoverPicture';
import { AppIcon } from './icons/AppIcon';
import type { AppIconName } from './icons/appIconName';
import { appColors, useAppTheme } from './theme';

/** A round avatar: the icon over the picture at `uri`, or over the plain background. */
export function PictureAvatar({
  uri,
  radius,
  icon,
  iconSize,
  showIconOverPicture = true,
}: {
  uri: string;
  radius: number;
  icon: AppIconName;
  iconSize: number;
  /** false: the picture, once it loads, replaces the icon. */
  showIconOverPicture?: boolean;
}) {
  const { colors } = useAppTheme();
  const size = { width: radius * 2, height: radius * 2, borderRadius: radius };
  const iconView = <AppIcon name={icon} size={iconSize} color={colors.blue.main} aria-hidden />;
  return (
    <View style={[styles.avatar, size]}>
      <CoverPicture uri={uri} fallback={iconView} overlay={showIconOverPicture ? iconView : null} />
    </View>
  );
}

const styles = StyleSheet.create({
  avatar: {
    backgroundColor: appColors.blue.container,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
