import { isAxiosError } from 'axios';

import { isJsonMap, textForm } from '../common/json';
import { isConnectionFailure } from './connectionFailure';

/** A message member's text, or null when it is absent, null or blank. */
function messageText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const message = textForm(value);
  return message.trim() === '' ? null : message;
}

/** The message of a failed answer's body: its "error" object's first, else its own. */
export function serverMessage(body: unknown): string | null {
  if (!isJsonMap(body)) return null;
  const nested = isJsonMap(body.error) ? messageText(body.error.message) : null;
  return nested ?? messageText(body.message);
}

/**
 * The server looked at the request and said no: a 401 or 403, or a 400 that says why. A stored
 * refresh token refused like this is of no further use.
 */
export function isRefusedByServer(error: unknown): boolean {
  if (!isAxiosError(error) || !error.response) return false;
  const { status, data } = error.response;
  return status === 401 || status === 403 || (status === 400 && serverMessage(data) !== null);
}

/** No answer came (no network, a time-out), or the server failed on its side (5xx). */
export function isServerUnreachable(error: unknown): boolean {
  if (isConnectionFailure(error)) return true;
  return isAxiosError(error) && (error.response?.status ?? 0) >= 500;
}

/** The service has no such path or method (404 or 405): it does not offer the feature. */
export function isNotOffered(error: unknown): boolean {
  if (!isAxiosError(error) || !error.response) return false;
  return error.response.status === 404 || error.response.status === 405;
}
