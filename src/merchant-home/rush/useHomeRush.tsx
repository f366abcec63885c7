import { textOr, type JsonMap } from '../../common/json';
import type { MerchantHomeOperations } from '../state/homeSession';
import type { MerchantHomeState } from '../state/homeState';
import { BusyLine } from './BusyLine';
import { StoreRushControls } from './StoreRushControls';
import {
  busyMode,
  busyText,
  offersSoldOut,
  offersStoreRush,
  pauseText,
  pausedUntil,
  startingPreparation,
} from './rushRecords';
import { useRushExpiry } from './useRushExpiry';

/**
 * What the pause, busy mode and "sold out today" add to the home's pages, each only where the
 * service shows it offers them (and has not answered 404 or 405 since): the store card's controls,
 * the busy line, where the preparation time starts and the sold-out actions.
 */
export function useHomeRush(state: MerchantHomeState, operations: MerchantHomeOperations) {
  const profile = state.merchantProfile;
  useRushExpiry(
    profile,
    state.menuItems,
    operations.reloadRushRecords,
    state.offlineSince === null,
  );
  const storeOffered = !state.rushRefused && offersStoreRush(profile);
  const now = new Date();
  const paused = storeOffered ? pausedUntil(profile) : null;
  const busy = storeOffered ? busyMode(profile) : null;
  const approvedAndOpen = profile.status === 'approved' && profile.is_open === true;
  const soldOutOffered = (item: JsonMap) => !state.rushRefused && offersSoldOut(item);
  return {
    storeRush: storeOffered
      ? {
          pauseTitle: paused === null ? null : pauseText(paused, now),
          controls: (
            <StoreRushControls
              open={approvedAndOpen}
              paused={paused !== null}
              busy={busy !== null}
              actions={{
                onPause: operations.pauseStore,
                onEndPause: operations.endPause,
                onStartBusy: operations.startBusy,
              }}
            />
          ),
        }
      : undefined,
    busyLine:
      busy === null ? null : <BusyLine text={busyText(busy, now)} onEnd={operations.endBusy} />,
    preparationStart: startingPreparation(profile),
    soldOutOffered,
    /** For the order detail's "Habis": only when the menu shows the service offers it. */
    markSoldOut: state.menuItems.some(soldOutOffered) ? operations.markSoldOut : undefined,
    /** A product card's "Habis hari ini"; the card shows it only for an item that offers it. */
    markSoldOutItem: state.rushRefused
      ? undefined
      : (item: JsonMap) => void operations.markSoldOut(textOr(item, 'id', '')),
  };
}
