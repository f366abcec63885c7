import type { JsonMap } from '../../common/json';
import type { MerchantApi, PauseLength } from '../../merchant-api/MerchantApi';
import { readableApiError } from '../../merchant-api/readableApiError';
import type { HomeAction } from '../state/homeState';
import { isMissingPath } from './rushRecords';

export interface RushOperations {
  pauseStore: (length: PauseLength) => Promise<void>;
  endPause: () => Promise<void>;
  startBusy: (extraMinutes: number, minutes: number) => Promise<void>;
  endBusy: () => Promise<void>;
  /** Marks a menu item sold out until tomorrow; resolves true when the service took it. */
  markSoldOut: (menuItemId: string) => Promise<boolean>;
  /** Reads the profile and the menu again, silently: a pause or a sold-out time has ended. */
  reloadRushRecords: () => Promise<void>;
}

interface HomeHooks {
  api: MerchantApi;
  dispatch: (action: HomeAction) => void;
  isShown: () => boolean;
  /** False, saying why, while the home is read-only (an offline start). */
  online: () => boolean;
  message: (text: string, error?: boolean) => void;
}

/**
 * The home's pause, busy and sold-out operations. A service without these paths answers 404 or
 * 405: the controls then go for the session, without a word.
 */
export function createRushOperations({
  api,
  dispatch,
  isShown,
  online,
  message,
}: HomeHooks): RushOperations {
  const failed = (error: unknown) => {
    if (!isShown()) return;
    if (isMissingPath(error)) dispatch({ type: 'rushRefused' });
    else message(readableApiError(error), true);
  };

  const replaceProfile = async (request: () => Promise<JsonMap>) => {
    if (!online()) return;
    try {
      const merchantProfile = await request();
      if (isShown()) dispatch({ type: 'profileReplaced', merchantProfile });
    } catch (error) {
      failed(error);
    }
  };

  const markSoldOut = async (menuItemId: string) => {
    if (!online()) return false;
    try {
      await api.markSoldOut(menuItemId);
    } catch (error) {
      failed(error);
      return false;
    }
    try {
      const menuItems = await api.menu();
      if (isShown()) dispatch({ type: 'menuLoaded', menuItems });
    } catch {
      // Marked; the menu shows it at its next load.
    }
    return true;
  };

  const reloadRushRecords = async () => {
    try {
      const [merchantProfile, menuItems] = await Promise.all([api.profile(), api.menu()]);
      if (!isShown()) return;
      dispatch({ type: 'profileReplaced', merchantProfile });
      dispatch({ type: 'menuLoaded', menuItems });
    } catch {
      // The records stay as they were until the next full load.
    }
  };

  return {
    pauseStore: (length) => replaceProfile(() => api.pauseStore(length)),
    endPause: () => replaceProfile(() => api.endPause()),
    startBusy: (extraMinutes, minutes) =>
      replaceProfile(() => api.startBusy(extraMinutes, minutes)),
    endBusy: () => replaceProfile(() => api.endBusy()),
    markSoldOut,
    reloadRushRecords,
  };
}
