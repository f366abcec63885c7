import { useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { ErrorText } from '../../ui/ErrorText';
import { touchTarget } from '../../ui/touchTarget';
import type { CustomerContact } from './customerContact';
import { INFO_ROW_TEXT_INSET } from '../../ui/InfoRow';
import { spacing } from '../../ui/theme';

const CANNOT_CALL = 'Perangkat ini tidak dapat melakukan panggilan.';

/** Chat with the customer on WhatsApp, or call them; a device without a phone app says so. */
export function CustomerContactButtons({ contact }: { contact: CustomerContact }) {
  const [message, setMessage] = useState<string | null>(null);
  const ways = [
    { label: 'WhatsApp', icon: 'whatsapp', url: contact.whatsapp, failure: null },
    { label: 'Telepon', icon: 'phone', url: contact.call, failure: CANNOT_CALL },
  ] as const;

  const open = (url: string, failure: string | null) => {
    setMessage(null);
    // A tablet without telephony, or a phone with no app for the address, rejects it.
    Linking.openURL(url).catch(() => setMessage(failure));
  };

  return (
    <View style={styles.block}>
      <View style={styles.row}>
        {ways.map((way) => (
          <Button
            key={way.label}
            mode="outlined"
            icon={way.icon}
            compact
            // Named without the icon's glyph, which the web would read out.
            accessibilityLabel={way.label}
            onPress={() => open(way.url, way.failure)}
            contentStyle={touchTarget.buttonContent}
          >
            {way.label}
          </Button>
        ))}
      </View>
      <ErrorText message={message} accessibilityLiveRegion="polite" />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: spacing.xs, marginLeft: INFO_ROW_TEXT_INSET, marginBottom: spacing.sm },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
