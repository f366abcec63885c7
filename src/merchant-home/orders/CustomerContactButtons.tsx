import { Linking, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { touchTarget } from '../../ui/touchTarget';
import type { CustomerContact } from './customerContact';

function open(url: string) {
  // A device that cannot handle the address (no phone app) simply stays where it is.
  Linking.openURL(url).catch(() => undefined);
}

/** Chat with the customer on WhatsApp, or call them. */
export function CustomerContactButtons({ contact }: { contact: CustomerContact }) {
  const ways = [
    { label: 'WhatsApp', icon: 'whatsapp', url: contact.whatsapp },
    { label: 'Telepon', icon: 'phone', url: contact.call },
  ] as const;
  return (
    <View style={styles.row}>
      {ways.map((way) => (
        <Button
          key={way.label}
          mode="outlined"
          icon={way.icon}
          compact
          // Named without the icon's glyph, which the web would read out.
          accessibilityLabel={way.label}
          onPress={() => open(way.url)}
          contentStyle={touchTarget.buttonContent}
        >
          {way.label}
        </Button>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginLeft: 36, marginBottom: 10 },
});
