import { View } from 'react-native';

import { ConnectionBanner } from './ConnectionBanner';
import { NewOrderBanner } from './NewOrderBanner';
import type { NewOrderSummary } from './newOrderSummary';
import { SoundUnlockHint } from './SoundUnlockHint';

/**
 * What sits under the app bar on every tab: the lost connection or a failed reload, new orders, a
 * muted ring.
 */
export function HomeAlertBanners({
  connectionLost,
  reloadFailure,
  lastReloadAt,
  newOrderCount,
  newest,
  soundHeldBack,
  onShowNewOrders,
}: {
  connectionLost: boolean;
  reloadFailure: string | null;
  lastReloadAt: number | null;
  newOrderCount: number;
  newest: NewOrderSummary | null;
  soundHeldBack: boolean;
  onShowNewOrders: () => void;
}) {
  return (
    <View>
      {connectionLost || reloadFailure !== null ? (
        <ConnectionBanner lastReloadAt={lastReloadAt} failure={reloadFailure} />
      ) : null}
      {newest !== null ? (
        <NewOrderBanner count={newOrderCount} newest={newest} onShow={onShowNewOrders} />
      ) : null}
      {soundHeldBack ? <SoundUnlockHint /> : null}
    </View>
  );
}
