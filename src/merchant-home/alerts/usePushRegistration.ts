import { useCallback, useEffect, useRef, useState } from 'react';

import type { PushAddress } from '../../common/pushAddress';
import { useMountedRef } from '../../common/useMountedRef';
import { isNotOffered } from '../../merchant-api/failureKinds';
import type { MerchantApi } from '../../merchant-api/MerchantApi';
import { useAlertDevices } from '../../platform/AlertDevicesContext';
import type { NotificationPermission } from '../../platform/platformServices';
import { reachBeforeRegistering, type PushReach } from './pushReach';

/** The Android channel the service's order pushes come through. */
export const ORDER_CHANNEL_ID = 'pesanan-baru';
/** "Keluar" waits this long at most for the service to forget the device. */
export const UNREGISTER_WAIT_MS = 4_000;

/**
 * Registers this device for the service's pushes once notices are allowed: when the home is
 * shown (after sign-in, at each start), when the permission is granted, when the platform hands
 * out a new token, and when the app comes back to the front after a failed try. A service that
 * answers 404 or 405 has no pushes: it is not asked again while the home is shown.
 */
export function usePushRegistration(api: MerchantApi, permission: NotificationPermission | null) {
  const { push, appWindow } = useAlertDevices();
  const { registration } = push;
  const mounted = useMountedRef();
  const [reach, setReach] = useState<PushReach | null>(null);
  const deviceId = useRef<string | null>(null);
  const notOffered = useRef(false);
  const signedOut = useRef(false);
  const running = useRef(false);

  const register = useCallback(
    async (given: PushAddress | null) => {
      if (running.current || signedOut.current) return;
      running.current = true;
      let now: PushReach = 'open only';
      try {
        const address = given ?? (await registration.address(() => api.webPushKey()));
        if (address !== null && !notOffered.current && !signedOut.current) {
          deviceId.current = await api.registerDevice(address);
          now = (await registration.channelMuted(ORDER_CHANNEL_ID)) ? 'muted' : 'pushed';
        }
      } catch (error) {
        if (isNotOffered(error)) notOffered.current = true;
      } finally {
        running.current = false;
      }
      if (mounted.current) setReach(now);
    },
    [api, registration, mounted],
  );

  const before = permission === null ? null : reachBeforeRegistering(permission);
  useEffect(() => {
    if (permission !== 'granted') return;
    void register(null);
    const stopChanges = registration.onAddressChange((address) => void register(address));
    const stopFront = appWindow.onInFrontChange((inFront) => {
      if (!inFront || notOffered.current) return;
      if (deviceId.current === null) {
        void register(null);
        return;
      }
      // Back from the phone's settings: the channel may be muted or heard again.
      void registration
        .channelMuted(ORDER_CHANNEL_ID)
        .then((muted) => {
          if (mounted.current && deviceId.current !== null) setReach(muted ? 'muted' : 'pushed');
        })
        .catch(() => undefined);
    });
    return () => {
      stopChanges();
      stopFront();
    };
  }, [permission, register, registration, appWindow, mounted]);

  /** Asks the service to forget this device; never fails, and gives up after a few seconds. */
  const unregister = useCallback(async () => {
    signedOut.current = true;
    const id = deviceId.current;
    deviceId.current = null;
    if (id === null) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const givenUp = new Promise<void>((done) => {
      timer = setTimeout(done, UNREGISTER_WAIT_MS);
    });
    await Promise.race([api.unregisterDevice(id).catch(() => undefined), givenUp]);
    clearTimeout(timer);
  }, [api]);

  return {
    /** Null until known. */
    reach: permission === null ? null : (before ?? reach),
    unregister,
    openSettings: registration.openSettings,
  };
}
