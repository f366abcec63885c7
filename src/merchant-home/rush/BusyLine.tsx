/*
 * Draws an alert strip with the given text and one button that ends busy mode. A press runs
 * `onEnd` through the single-flight hook, and the button is off while that runs or the home is
 * offline. No busy state is kept here: the parent decides when the strip goes away.
 */
import { Button } from 'react-native-paper';

import { useSingleFlight } from '../../common/useSingleFlight';
import { appColors } from '../../ui/theme';
import { touchTarget } from '../../ui/touchTarget';
import { AlertLine } from '../alerts/AlertLine';
import { useOffline } from '../shared/offlineMode';

/**
 * The strip and its button share this pair.
 */
const colours = appColors.orange;

/** Under the app bar on every tab while busy mode is on: until when, and "Akhiri". */
export function BusyLine({ text, onEnd }: { text: string; onEnd: () => Promise<void> }) {
  const flight = useSingleFlight();
  const offline = useOffline();
  return (
    <AlertLine
      icon="fire"
      text={text}
      background={colours.container}
      foreground={colours.onContainer}
      testID="busy-line"
      action={
        <Button
          onPress={() => void flight.run(onEnd)}
          disabled={flight.busy || offline}
          textColor={colours.onContainer}
          contentStyle={touchTarget.buttonContent}
          accessibilityLabel="Akhiri mode sibuk"
        >
          Akhiri
        </Button>
      }
    />
  );
}
