import { useRef, useState } from 'react';

import { textOr, type JsonMap } from '../../common/json';
import { useMountedRef } from '../../common/useMountedRef';
import type { PickupPinState } from './PickupPinDialog';

/**
 * The pickup PIN of an order as the PIN dialog shows it: asked for on `show`, dropped on `close`.
 * An answer for a request that has been closed, or that a newer one replaced, is ignored.
 */
export function usePickupPin(pickupPin: (orderId: string) => Promise<string>) {
  const mounted = useMountedRef();
  const [request, setRequest] = useState<PickupPinState | null>(null);
  const shownRequest = useRef(0);

  const show = (order: JsonMap) => {
    const serial = shownRequest.current + 1;
    shownRequest.current = serial;
    setRequest({ status: 'loading' });
    const settle = (next: PickupPinState) => {
      if (mounted.current && shownRequest.current === serial) setRequest(next);
    };
    pickupPin(textOr(order, 'id', '')).then(
      (pin) => settle(pin.trim() === '' ? { status: 'failed' } : { status: 'shown', pin }),
      () => settle({ status: 'failed' }),
    );
  };

  const close = () => {
    shownRequest.current += 1;
    setRequest(null);
  };

  return { request, show, close };
}
