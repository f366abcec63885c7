import { useCallback, useState, useSyncExternalStore } from 'react';

import { isTrue } from '../../common/json';
import type { MerchantApi } from '../../merchant-api/MerchantApi';
import { useAlertDevices } from '../../platform/AlertDevicesContext';
import type { MerchantHomeOperations } from '../state/homeSession';
import type { MerchantHomeState } from '../state/homeState';
import { selectAlertView } from '../state/homeSelectors';
import { useStoreSelector, type HomeStore } from '../state/useHomeSelector';
import { useAlertSettings } from './useAlertSettings';
import { useKeepAwakeWhile } from './useKeepAwakeWhile';
import { useNotificationPermission } from './useNotificationPermission';
import { useOrderAlerts } from './useOrderAlerts';
import { usePushNotices } from './usePushNotices';
import { usePushRegistration } from './usePushRegistration';
import { useRingBehindLimit } from './useRingBehindLimit';
import { useReadAloud } from './useReadAloud';
import { useSeenAcrossTabs } from './useSeenAcrossTabs';

const selectAlerts = (state: MerchantHomeState) => state.alerts;
const selectOrderList = (state: MerchantHomeState) => state.orderList;
const selectOpen = (state: MerchantHomeState) => isTrue(state.merchantProfile, 'is_open');

/**
 * What the home does to make sure no order is missed, from what its store holds: the ring, the
 * system's notices and the page title, reading new orders aloud, this device's settings, the
 * notification permission (offered when the merchant opens the store, never at start-up), the
 * screen kept on while the store is open, and the service's pushes that reach the device while
 * the app is closed. The banner and the badges read the store themselves.
 */
export function useHomeAlerts(
  store: HomeStore,
  operations: MerchantHomeOperations,
  api: MerchantApi,
) {
  const alerts = useStoreSelector(store, selectAlerts);
  const orderList = useStoreSelector(store, selectOrderList);
  const view = useStoreSelector(store, selectAlertView);
  const open = useStoreSelector(store, selectOpen);
  const { alarm } = useAlertDevices();
  const { settings, change } = useAlertSettings();
  const { permission, ask } = useNotificationPermission();
  const push = usePushRegistration(api, permission);
  const openRequest = usePushNotices(orderList, operations);
  useSeenAcrossTabs(
    alerts,
    orderList,
    operations.markSeenElsewhere,
    operations.markRingingElsewhere,
  );
  const heldBack = useSyncExternalStore(alarm.onCanPlay, () => !alarm.canPlay());
  const soundHeldBack = heldBack && settings?.sound === true;
  useOrderAlerts(
    alerts,
    view,
    settings?.sound ?? null,
    soundHeldBack,
    operations.openActiveOrders,
    // The service's pushes show the notices where they reach the device.
    push.reach !== 'pushed' && push.reach !== 'muted',
  );
  useRingBehindLimit(view.ringing, settings?.sound ?? null);
  const reading = useReadAloud(alerts, settings?.readAloud === true);
  useKeepAwakeWhile(settings?.keepAwake === true && open);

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
    /** The browser still holds the ring back until a first tap, while the sound is on. */
    soundHeldBack,
    settings,
    changeSettings: change,
    testSound: () => {
      alarm.ringOnce(true);
      reading.readSample();
    },
    /** Whether the device can read aloud in Indonesian; null while that is found out. */
    voiceAvailable: reading.voiceAvailable,
    permission,
    askPermission: ask,
    /** The store switch: opening the store first offers the notification permission. */
    toggleStore: toggleStoreAndOffer,
    permissionOfferShown: offer === 'shown',
    answerOffer,
    /** Whether orders ring while the app is closed; null until known. */
    pushReach: push.reach,
    openSettings: push.openSettings,
    /** A tapped notice's order, for the orders tab to open. */
    openRequest,
    /** "Keluar": the service forgets this device first. */
    unregisterPush: push.unregister,
  };
}
