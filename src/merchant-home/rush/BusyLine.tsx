import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useSingleFlight } from '../../common/useSingleFlight';
import { appColors } from '../../ui/theme';
import { touchTarget } from '../../ui/touchTarget';

const colours = appColors.orange;

/** Under the app bar on every tab while busy mode is on: until when, and "Akhiri". */
export function BusyLine({ text, onEnd }: { text: string; onEnd: () => Promise<void> }) {
  const flight = useSingleFlight();
  return (
    <View style={styles.line} testID="busy-line">
      <MaterialCommunityIcons name="fire" size={18} color={colours.onContainer} aria-hidden />
      <Text variant="bodyMedium" style={styles.text}>
        {text}
      </Text>
      <Button
        onPress={() => void flight.run(onEnd)}
        disabled={flight.busy}
        textColor={colours.onContainer}
        contentStyle={touchTarget.buttonContent}
        accessibilityLabel="Akhiri mode sibuk"
      >
        Akhiri
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingLeft: 16,
    paddingRight: 8,
    backgroundColor: colours.container,
  },
  text: { flex: 1, fontWeight: '600', color: colours.onContainer },
});
