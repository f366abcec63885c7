import { useCallback, useState, useSyncExternalStore } from 'react';

import { isTrue } from '../../common/json';
import { useAlertDevices } from '../../platform/AlertDevicesContext';
import type { MerchantHomeOperations } from '../state/homeSession';
import type { MerchantHomeState } from '../state/homeState';
import { useAlertSettings } from './useAlertSettings';
import { useKeepAwakeWhile } from './useKeepAwakeWhile';
import { useNotificationPermission } from './useNotificationPermission';
import { useOrderAlerts } from './useOrderAlerts';

/**
 * Everything the home shows and does to make sure no order is missed: the ring, banner, badge
 * and notices from the orders it holds, this device's settings, the notification permission
 * (offered when the merchant opens the store, never at start-up) and the screen kept on while
 * the store is open.
 */
export function useHomeAlerts(state: MerchantHomeState, operations: MerchantHomeOperations) {
  const { alarm } = useAlertDevices();
  const { settings, change } = useAlertSettings();
  const { permission, ask } = useNotificationPermission();
  const heldBack = useSyncExternalStore(alarm.onCanPlay, () => !alarm.canPlay());
  const soundHeldBack = heldBack && settings?.sound === true;
  const view = useOrderAlerts(
    state.alerts,
    state.orderList,
    settings?.sound ?? null,
    soundHeldBack,
    operations.openActiveOrders,
  );
  useKeepAwakeWhile(settings?.keepAwake === true && isTrue(state.merchantProfile, 'is_open'));

  const [offer, setOffer] = useState<'not yet' | 'shown' | 'answered'>('not yet');
  const { toggleStore } = operations;
  const toggleStoreAndOffer = useCallback(
    (open: boolean) => {
      if (open && permission === 'askable' && offer === 'not yet') setOffer('shown');
      void toggleStore(open);
    },
    [permission, offer, toggleStore],
  );
  const answerOffer = (allow: boolean) => {
    setOffer('answered');
    if (allow) void ask();
  };

  return {
    view,
    /** The browser still holds the ring back until a first tap, while the sound is on. */
    soundHeldBack,
    settings,
    changeSettings: change,
    testSound: () => alarm.ringOnce(true),
    permission,
    askPermission: ask,
    /** The store switch: opening the store first offers the notification permission. */
    toggleStore: toggleStoreAndOffer,
    permissionOfferShown: offer === 'shown',
    answerOffer,
  };
}
