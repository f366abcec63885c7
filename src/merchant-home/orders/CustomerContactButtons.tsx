import { Linking, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { CustomerContact } from './customerContact';

function open(url: string) {
  // A device that cannot handle the address (no phone app) simply stays where it is.
  Linking.openURL(url).catch(() => undefined);
}

/** Chat with the customer on WhatsApp, or call them. */
export function CustomerContactButtons({ contact }: { contact: CustomerContact }) {
  return (
    <View style={styles.row}>
      <Button
        mode="outlined"
        icon="whatsapp"
        compact
        accessibilityLabel="WhatsApp"
        onPress={() => open(contact.whatsapp)}
      >
        WhatsApp
      </Button>
      <Button
        mode="outlined"
        icon="phone"
        compact
        accessibilityLabel="Telepon"
        onPress={() => open(contact.call)}
      >
        Telepon
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginLeft: 36, marginBottom: 10 },
});
