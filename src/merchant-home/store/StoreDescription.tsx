import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { appColors } from '../../ui/theme';
import { touchTarget } from '../../ui/touchTarget';

const SHOWN_LINES = 4;
/** More than four lines can hold on the widest card: the rest waits for "Selengkapnya". */
const COLLAPSED_CHARACTERS = 600;
/** Shorter than this, in at most four lines, it fits on the narrowest card. */
const FITS_CHARACTERS = 140;

function mayRunLong(description: string): boolean {
  return description.length > FITS_CHARACTERS || description.split('\n').length > SHOWN_LINES;
}

/**
 * The store's description on its card: four lines at most, the rest behind "Selengkapnya", so a
 * long one never pushes the rest of the page (and "Keluar") far down.
 */
export function StoreDescription({ description }: { description: string }) {
  const [expanded, setExpanded] = useState(false);
  const long = mayRunLong(description);
  const collapsed = long && !expanded;
  return (
    <View style={styles.block}>
      <Text
        variant="bodyMedium"
        style={styles.description}
        numberOfLines={collapsed ? SHOWN_LINES : undefined}
        testID="store-description"
      >
        {collapsed ? description.slice(0, COLLAPSED_CHARACTERS) : description}
      </Text>
      {collapsed ? (
        <Button
          mode="text"
          compact
          contentStyle={touchTarget.buttonContent}
          onPress={() => setExpanded(true)}
          accessibilityLabel="Selengkapnya, deskripsi toko"
        >
          Selengkapnya
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignSelf: 'stretch', alignItems: 'center' },
  description: { color: appColors.textMuted, textAlign: 'center' },
});
