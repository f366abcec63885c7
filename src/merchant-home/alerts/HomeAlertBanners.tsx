import type { ReactNode } from 'react';
import { View } from 'react-native';

import { selectAlertView } from '../state/homeSelectors';
import { useHomeSelector } from '../state/useHomeSelector';
import { ConnectionBanner } from './ConnectionBanner';
import { NewOrderBanner } from './NewOrderBanner';
import { OfflineBanner } from './OfflineBanner';
import { SoundUnlockHint } from './SoundUnlockHint';

/**
 * What sits under the app bar on every tab: an offline start's data, the lost connection or a
 * failed reload, new orders, a muted ring (in the new-order banner itself while orders wait).
 */
export function HomeAlertBanners({
  offlineSince,
  onRetry,
  connectionLost,
  reloadFailure,
  lastReloadAt,
  soundHeldBack,
  onShowNewOrders,
  busyLine,
}: {
  offlineSince: number | null;
  onRetry: () => Promise<void>;
  connectionLost: boolean;
  reloadFailure: string | null;
  lastReloadAt: number | null;
  soundHeldBack: boolean;
  onShowNewOrders: () => void;
  /** The busy mode's line, below the new orders. */
  busyLine?: ReactNode;
}) {
  const { newOrders, newest, ringing } = useHomeSelector(selectAlertView);
  return (
    <View>
      {offlineSince !== null ? <OfflineBanner savedAt={offlineSince} onRetry={onRetry} /> : null}
      {connectionLost || reloadFailure !== null ? (
        <ConnectionBanner lastReloadAt={lastReloadAt} failure={reloadFailure} />
      ) : null}
      {newest !== null ? (
        <NewOrderBanner
          count={newOrders.length}
          newest={newest}
          unseen={ringing}
          soundHeldBack={soundHeldBack}
          onShow={onShowNewOrders}
        />
      ) : soundHeldBack ? (
        <SoundUnlockHint />
      ) : null}
      {busyLine}
    </View>
  );
}
