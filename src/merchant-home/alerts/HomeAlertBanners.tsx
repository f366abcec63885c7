import { View } from 'react-native';

import { ConnectionBanner } from './ConnectionBanner';
import { NewOrderBanner } from './NewOrderBanner';
import { OfflineBanner } from './OfflineBanner';
import type { NewOrderSummary } from './newOrderSummary';
import { SoundUnlockHint } from './SoundUnlockHint';

/**
 * What sits under the app bar on every tab: an offline start's data, the lost connection, new
 * orders, a muted ring.
 */
export function HomeAlertBanners({
  offlineSince,
  onRetry,
  connectionLost,
  lastReloadAt,
  newOrderCount,
  newest,
  soundHeldBack,
  onShowNewOrders,
}: {
  offlineSince: number | null;
  onRetry: () => Promise<void>;
  connectionLost: boolean;
  lastReloadAt: number | null;
  newOrderCount: number;
  newest: NewOrderSummary | null;
  soundHeldBack: boolean;
  onShowNewOrders: () => void;
}) {
  return (
    <View>
      {offlineSince !== null ? <OfflineBanner savedAt={offlineSince} onRetry={onRetry} /> : null}
      {connectionLost ? <ConnectionBanner lastReloadAt={lastReloadAt} /> : null}
      {newest !== null ? (
        <NewOrderBanner count={newOrderCount} newest={newest} onShow={onShowNewOrders} />
      ) : null}
      {soundHeldBack ? <SoundUnlockHint /> : null}
    </View>
  );
}
