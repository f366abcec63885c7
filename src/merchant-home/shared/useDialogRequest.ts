import { useState } from 'react';

import { useMountedRef } from '../../common/useMountedRef';
import { useSingleFlight } from '../../common/useSingleFlight';
import { readableApiError } from '../../merchant-api/readableApiError';

/**
 * A dialog that sends one request and then closes: `send` runs one request at a time with
 * `busy` set; a failure is shown in `error` and keeps the dialog open; a success closes it and
 * then runs `afterClose` (such as reloading the page behind it).
 */
export function useDialogRequest(onClose: () => void, afterClose: () => Promise<void>) {
  const mounted = useMountedRef();
  const flight = useSingleFlight();
  const [error, setError] = useState<string | null>(null);

  const send = async (request: () => Promise<unknown>) => {
    let sent = false;
    await flight.run(async () => {
      setError(null);
      try {
        await request();
        sent = true;
      } catch (failure) {
        if (mounted.current) setError(readableApiError(failure));
      }
    });
    if (!sent) return;
    if (mounted.current) onClose();
    await afterClose();
  };

  return { busy: flight.busy, error, setError, isBusy: flight.isBusy, send };
}
