import { AppRefusal } from '../common/AppRefusal';
import { text, type JsonMap } from '../common/json';
import { isRefusedByServer, isServerUnreachable } from '../merchant-api/failureKinds';
import type { MerchantApi, SharedSession } from '../merchant-api/MerchantApi';
import type { SecureStore, SessionLock } from '../platform/platformServices';

/** The one entry this app keeps on the device. */
export const REFRESH_TOKEN_KEY = 'merchant_refresh_token';

export const SESSION_NOT_SAVED = 'Sesi tidak dapat disimpan di perangkat ini. Coba lagi.';

/**
 * Keeps a session's refresh token; a record without one leaves the stored entry as it was. A
 * store that cannot keep it fails with one Indonesian sentence, whatever the platform said.
 */
export async function saveSession(store: SecureStore, session: JsonMap): Promise<void> {
  const refreshToken = text(session, 'refresh_token');
  if (!refreshToken) return;
  try {
    await store.write(REFRESH_TOKEN_KEY, refreshToken);
  } catch {
    throw new AppRefusal(SESSION_NOT_SAVED);
  }
}

/** The stored session as the API's refreshes share it with the app's other tabs. */
export function sharedSession(store: SecureStore, lock: SessionLock): SharedSession {
  return {
    exclusive: (task) => lock.exclusive(task),
    storedRefreshToken: () => store.read(REFRESH_TOKEN_KEY),
  };
}

/** Where a start-up restore ended. */
export type RestoreOutcome =
  | { kind: 'signedOut' }
  | { kind: 'unreachable' }
  | { kind: 'signedIn'; application: JsonMap | null };

const SIGNED_OUT: RestoreOutcome = { kind: 'signedOut' };
const UNREACHABLE: RestoreOutcome = { kind: 'unreachable' };

/**
 * Brings back the stored session and fetches the application. The stored token is deleted only
 * when the server refuses it; without an answer (no network, a time-out, a server fault) it is
 * kept for another try. `onStoredRead` is called once the store has answered, either way.
 */
export async function restoreSession(
  api: MerchantApi,
  store: SecureStore,
  onStoredRead: () => void = () => undefined,
): Promise<RestoreOutcome> {
  let stored: string | null;
  try {
    stored = await store.read(REFRESH_TOKEN_KEY);
  } catch {
    // A store that cannot be read now may work again later; sign-in starts afresh meanwhile.
    return SIGNED_OUT;
  } finally {
    onStoredRead();
  }
  if (!stored) return SIGNED_OUT;
  try {
    await api.restore(stored);
  } catch (error) {
    if (isRefusedByServer(error)) {
      await store.remove(REFRESH_TOKEN_KEY).catch(() => undefined);
      return SIGNED_OUT;
    }
    // An app refusal is the device declining to keep the new token: the session is back for
    // this run all the same (the next start asks for a sign-in). Anything else had no answer.
    if (!(error instanceof AppRefusal)) return UNREACHABLE;
  }
  try {
    return { kind: 'signedIn', application: await api.applicationOrNull() };
  } catch (error) {
    return isServerUnreachable(error) ? UNREACHABLE : { kind: 'signedIn', application: null };
  }
}
