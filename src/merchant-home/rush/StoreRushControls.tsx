import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useSingleFlight } from '../../common/useSingleFlight';
import type { PauseLength } from '../../merchant-api/MerchantApi';
import { touchTarget } from '../../ui/touchTarget';
import { useOffline } from '../shared/offlineMode';
import { BusyMenu } from './BusyMenu';
import { PauseMenu } from './PauseMenu';
import { spacing } from '../../ui/theme';

export interface StoreRushActions {
  onPause: (length: PauseLength) => Promise<void>;
  onEndPause: () => Promise<void>;
  onStartBusy: (extraMinutes: number, minutes: number) => Promise<void>;
}

/**
 * Beside the open switch: "Tutup sementara" and "Sibuk" while the store is open, "Buka sekarang"
 * while it is closed for a while. One request at a time.
 */
export function StoreRushControls({
  open,
  paused,
  busy,
  actions,
}: {
  open: boolean;
  paused: boolean;
  /** Busy mode is on: it ends from the line under the app bar. */
  busy: boolean;
  actions: StoreRushActions;
}) {
  const flight = useSingleFlight();
  // An offline start shows the store as it was kept; nothing here can reach the service.
  const offline = useOffline();
  const locked = flight.busy || offline;
  if (paused) {
    return (
      <View style={styles.row}>
        <Button
          mode="contained-tonal"
          icon="store-check-outline"
          onPress={() => void flight.run(actions.onEndPause)}
          disabled={locked}
          contentStyle={touchTarget.buttonContent}
        >
          Buka sekarang
        </Button>
      </View>
    );
  }
  if (!open) return null;
  return (
    <View style={styles.row}>
      <PauseMenu
        disabled={locked}
        onPause={(length) => void flight.run(() => actions.onPause(length))}
      />
      {busy ? null : (
        <BusyMenu
          disabled={locked}
          onStart={(extra, minutes) => void flight.run(() => actions.onStartBusy(extra, minutes))}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.lg,
  },
});
