import { useCallback, useEffect, useRef, useState } from 'react';

import { useAlertDevices } from '../../platform/AlertDevicesContext';
import type { OrderAlertState } from '../state/orderAlerts';
import { spokenOrderText } from './spokenOrderText';

/** The ring's length (assets/pesanan_baru.wav): an order is read once its first ring is heard. */
export const FIRST_RING_MS = 1600;

/** What "Tes suara" reads. */
export const SAMPLE_ORDER = {
  public_code: 'KD-4001',
  items: [
    { quantity: 2, title: 'Nasi Goreng' },
    { quantity: 1, title: 'Es Teh Manis' },
  ],
  merchant_net_idr: 15000,
};

export interface ReadAloud {
  /** Whether the device has an Indonesian voice; null while that is being found out. */
  voiceAvailable: boolean | null;
  /** "Tes suara": reads the sample after the test ring, when reading aloud is on. */
  readSample: () => void;
}

/**
 * Reads each new order aloud once, after its first ring, while `readAloud` is on and the device
 * has an Indonesian voice. Only the orders a reload brings are read, never a reminder.
 */
export function useReadAloud(alerts: OrderAlertState, readAloud: boolean): ReadAloud {
  const { speech } = useAlertDevices();
  const [voiceAvailable, setVoiceAvailable] = useState<boolean | null>(null);
  const waiting = useRef(new Set<ReturnType<typeof setTimeout>>());
  const reading = readAloud && voiceAvailable === true;

  useEffect(() => {
    let shown = true;
    speech.hasIndonesianVoice().then(
      (available) => shown && setVoiceAvailable(available),
      () => shown && setVoiceAvailable(false),
    );
    return () => {
      shown = false;
    };
  }, [speech]);

  const readAfterRing = useCallback(
    (text: string) => {
      const timer = setTimeout(() => {
        waiting.current.delete(timer);
        speech.speak(text);
      }, FIRST_RING_MS);
      waiting.current.add(timer);
    },
    [speech],
  );

  // Once per reload, as the ring.
  const { reloads, arrived } = alerts;
  const handledReloads = useRef(0);
  useEffect(() => {
    if (reloads === handledReloads.current) return;
    handledReloads.current = reloads;
    if (reading) arrived.forEach((order) => readAfterRing(spokenOrderText(order)));
  }, [reloads, arrived, reading, readAfterRing]);

  useEffect(() => {
    const timers = waiting.current;
    return () => {
      timers.forEach(clearTimeout);
      speech.stop();
    };
  }, [speech]);

  return {
    voiceAvailable,
    readSample: () => {
      if (reading) readAfterRing(spokenOrderText(SAMPLE_ORDER));
    },
  };
}
