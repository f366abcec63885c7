import { AxiosError, type AxiosAdapter, type AxiosProgressEvent } from 'axios';

/** No answer at all within this time (connect plus receive) fails the request. */
export const FIRST_BYTE_TIMEOUT_MS = 12_000 + 25_000;
/** A response body that stops arriving for this long fails the request. */
export const STALL_TIMEOUT_MS = 25_000;

/**
 * Wraps an adapter with the API's time-outs. The platform's XHR has a single overall time-out
 * (and Android reports it as a network error), so the timer lives here and aborts the request
 * itself, remembering that it did so.
 */
export function withTimeouts(adapter: AxiosAdapter): AxiosAdapter {
  return (config) => {
    const controller = new AbortController();
    const outerSignal = config.signal as AbortSignal | undefined;
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const arm = (ms: number) => {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, ms);
    };
    const onOuterAbort = () => controller.abort();
    outerSignal?.addEventListener?.('abort', onOuterAbort);
    arm(FIRST_BYTE_TIMEOUT_MS);

    const userProgress = config.onDownloadProgress;
    const onDownloadProgress = (event: AxiosProgressEvent) => {
      arm(STALL_TIMEOUT_MS);
      userProgress?.(event);
    };

    return adapter({ ...config, signal: controller.signal, timeout: 0, onDownloadProgress })
      .catch((error: unknown) => {
        if (timedOut) {
          throw new AxiosError(
            'Waktu tunggu habis',
            AxiosError.ETIMEDOUT,
            config,
            error instanceof AxiosError ? error.request : undefined,
          );
        }
        throw error;
      })
      .finally(() => {
        if (timer !== undefined) clearTimeout(timer);
        outerSignal?.removeEventListener?.('abort', onOuterAbort);
      });
  };
}
