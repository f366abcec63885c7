import { AxiosError, isAxiosError, type AxiosAdapter, type AxiosProgressEvent } from 'axios';

/**
 * No answer at all within this time (connect plus receive) fails the request; while the body is
 * still going out, the time counts from the last piece sent.
 */
const FIRST_BYTE_TIMEOUT_MS = 12_000 + 25_000;
/** A response body that stops arriving for this long fails the request. */
const STALL_TIMEOUT_MS = 25_000;

export const SLOW_CONNECTION_MESSAGE = 'Koneksi ke server terlalu lambat. Coba lagi.';

/**
 * Wraps an adapter with the API's time-outs. The platform's XHR has a single overall time-out
 * (and Android reports it as a network error), so the timer lives here and aborts the request
 * itself, remembering that it did so. Responses and failures keep the caller's own config, so a
 * replayed request starts from the config axios built, not from this wrapper's copy.
 */
export function withTimeouts(adapter: AxiosAdapter): AxiosAdapter {
  return async (config) => {
    const controller = new AbortController();
    const callerSignal = config.signal;
    let timedOut = false;
    let settled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const arm = (ms: number) => {
      if (settled) return;
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, ms);
    };
    const forwardAbort = () => controller.abort();
    if (callerSignal?.aborted) controller.abort();
    else callerSignal?.addEventListener?.('abort', forwardAbort);
    arm(FIRST_BYTE_TIMEOUT_MS);

    const callerDownloadProgress = config.onDownloadProgress;
    const onDownloadProgress = (event: AxiosProgressEvent) => {
      arm(STALL_TIMEOUT_MS);
      callerDownloadProgress?.(event);
    };
    // A large body on a slow line (a picture) may take longer to send than the wait for an answer.
    const callerUploadProgress = config.onUploadProgress;
    const onUploadProgress = (event: AxiosProgressEvent) => {
      arm(FIRST_BYTE_TIMEOUT_MS);
      callerUploadProgress?.(event);
    };

    try {
      const response = await adapter({
        ...config,
        signal: controller.signal,
        timeout: 0,
        onDownloadProgress,
        onUploadProgress,
      });
      response.config = config;
      return response;
    } catch (error) {
      if (timedOut) {
        throw new AxiosError(
          SLOW_CONNECTION_MESSAGE,
          AxiosError.ETIMEDOUT,
          config,
          isAxiosError(error) ? error.request : undefined,
        );
      }
      if (isAxiosError(error)) {
        error.config = config;
        if (error.response) error.response.config = config;
      }
      throw error;
    } finally {
      settled = true;
      clearTimeout(timer);
      callerSignal?.removeEventListener?.('abort', forwardAbort);
    }
  };
}
