import { AxiosError, isAxiosError } from 'axios';

/** The request's own time-out fired (or the platform's, on the way). */
export function isTimeout(error: AxiosError): boolean {
  return error.code === AxiosError.ETIMEDOUT || error.code === AxiosError.ECONNABORTED;
}

/**
 * The request got no answer from the server: no network, the server out of reach, or a time-out.
 * A server that answered, even with an error, is reachable.
 */
export function isConnectionFailure(error: unknown): boolean {
  return isAxiosError(error) && (!error.response || isTimeout(error));
}
