import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { BRAND_BLUE } from '../../main/theme';

const RADIUS = 28;

/** A round avatar with the fast-food icon over the product's photo, when it has one. */
export function ProductAvatar({ photoUrl }: { photoUrl: string }) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const showPhoto = photoUrl !== '' && failedUrl !== photoUrl;
  return (
    <View style={styles.avatar}>
      {showPhoto ? (
        <Image
          source={{ uri: photoUrl }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          onError={() => setFailedUrl(photoUrl)}
          accessibilityIgnoresInvertColors
        />
      ) : null}
      <MaterialCommunityIcons name="food" size={26} color={BRAND_BLUE} aria-hidden />
    </View>
  );
}

const styles = StyleSheet.create({
  avatar: {
    width: RADIUS * 2,
    height: RADIUS * 2,
    borderRadius: RADIUS,
    backgroundColor: '#EAF0FF',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
