/*
 * Draws a product photo clipped to a circle, with a food icon handed to the picture both as its
 * fallback and as its overlay.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { BRAND_BLUE } from '../../ui/theme/theme';
import { CoverPicture } from '../shared/CoverPicture';

/**
 * Half the avatar's side: 28 gives a 56 by 56 box, and a corner radius of half the side makes it
 * round.
 */
const RADIUS = 28;

/** A round avatar with the fast-food icon over the product's photo, when it has one. */
export function ProductAvatar({ photoUrl }: { photoUrl: string }) {
  const icon = <MaterialCommunityIcons name="food" size={26} color={BRAND_BLUE} aria-hidden />;
  return (
    <View style={styles.avatar}>
      <CoverPicture uri={photoUrl} fallback={icon} overlay={icon} />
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
