import { useRef, useState } from 'react';

import { useMountedRef } from '../../common/useMountedRef';
import { readableApiError } from '../../merchant-api/readableApiError';

/**
 * A dialog that sends one request and then closes: `send` runs one request at a time with
 * `busy` set; a failure is shown in `error` and keeps the dialog open; a success closes it and
 * then runs `afterClose` (such as reloading the page behind it).
 */
export function useDialogRequest(onClose: () => void, afterClose: () => Promise<void>) {
  const mounted = useMountedRef();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const busyNow = useRef(false);

  const isBusy = () => busyNow.current;

  const send = async (request: () => Promise<unknown>) => {
    if (busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    setError(null);
    try {
      await request();
    } catch (failure) {
      if (mounted.current) setError(readableApiError(failure));
      return;
    } finally {
      busyNow.current = false;
      if (mounted.current) setBusy(false);
    }
    if (mounted.current) onClose();
    await afterClose();
  };

  return { busy, error, setError, isBusy, send };
}
