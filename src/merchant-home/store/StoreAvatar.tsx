/*
 * Draws a circle holding a picture, an icon or both, and falls back to the icon on the plain
 * background when `uri` is empty or its picture fails to load.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { BRAND_BLUE } from '../../main/theme';
import type { IconName } from '../shared/InfoRow';

/** A round avatar: the icon over the picture at `uri`, or over the plain background. */
export function StoreAvatar({
  uri,
  radius,
  icon,
  iconSize,
  showIconOverPicture = true,
}: {
  uri: string;
  radius: number;
  icon: IconName;
  iconSize: number;
  /** false: the picture, once it loads, replaces the icon. */
  showIconOverPicture?: boolean;
}) {
  // Keeps the address that failed instead of a flag, so a changed `uri` is tried at once without
  // any reset.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const showPicture = uri !== '' && failedUri !== uri;
  // A corner radius of half the side turns the square into a circle: radius 24 gives 48 by 48.
  const size = { width: radius * 2, height: radius * 2, borderRadius: radius };
  return (
    <View style={[styles.avatar, size]}>
      {showPicture ? (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          onError={() => setFailedUri(uri)}
          accessibilityIgnoresInvertColors
        />
      ) : null}
      {showPicture && !showIconOverPicture ? null : (
        <MaterialCommunityIcons name={icon} size={iconSize} color={BRAND_BLUE} aria-hidden />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  avatar: {
    backgroundColor: '#EAF0FF',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
