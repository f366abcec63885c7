import { useEffect, useRef } from 'react';

import { useLatestRef } from '../common/useLatestRef';
import { usePlatform } from '../platform/PlatformContext';
import { prefillFields, type OnboardingFields } from './onboardingFields';
import {
  readWizardDraft,
  WIZARD_DRAFT_KEY,
  writeWizardDraft,
  type PictureTrip,
  type WizardDraft,
} from './wizardDraft';

/** Typing is written down once it pauses this long. */
export const DRAFT_SAVE_DELAY_MS = 500;

const FIELD_NAMES = Object.keys(prefillFields(null));

export interface WizardDraftKeeper {
  /** The owner changed an entry or the step: written down once the typing pauses. */
  changed(): void;
  /**
   * Written down at once, as the camera or gallery opens: the app may be closed under it. Not
   * waited for, so a browser still counts the tap that opens its file chooser.
   */
  startTrip(trip: PictureTrip): void;
  endTrip(): void;
  /** Deletes the draft (after a submission, at "Keluar"); nothing is written until a change. */
  discard(): Promise<void>;
}

/**
 * Keeps the wizard's entries and step on the device as the owner goes, and gives them back with
 * `restore` when the wizard opens again (after the phone closed the app, say); `restore` also
 * recovers the picture of the trip the draft names, and the trip ends once it has.
 */
export function useWizardDraft(
  state: { fields: OnboardingFields; step: number },
  restore: (draft: WizardDraft) => Promise<void>,
): WizardDraftKeeper {
  const { secureStore } = usePlatform();
  const latest = useLatestRef(state);
  const restoreLatest = useLatestRef(restore);
  const trip = useRef<PictureTrip | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelPending = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  const write = () => {
    const draft = { ...latest.current, trip: trip.current };
    // A store that refuses keeps nothing: the wizard goes on all the same.
    return secureStore.write(WIZARD_DRAFT_KEY, writeWizardDraft(draft)).catch(() => undefined);
  };

  const endTrip = () => {
    if (trip.current === null) return;
    trip.current = null;
    void write();
  };

  useEffect(() => {
    let live = true;
    secureStore
      .read(WIZARD_DRAFT_KEY)
      .then(async (stored) => {
        const draft = readWizardDraft(stored, FIELD_NAMES);
        if (!live || draft === null) return;
        trip.current = draft.trip;
        await restoreLatest.current(draft);
        if (!live || trip.current === null) return;
        // The picture is in its tile now (or there was none to find): the trip is over.
        trip.current = null;
        const entries = { ...latest.current, trip: null };
        await secureStore.write(WIZARD_DRAFT_KEY, writeWizardDraft(entries));
      })
      .catch(() => undefined);
    return () => {
      live = false;
      cancelPending();
    };
  }, [secureStore, restoreLatest, latest]);

  return {
    changed: () => {
      cancelPending();
      timer.current = setTimeout(() => {
        timer.current = null;
        void write();
      }, DRAFT_SAVE_DELAY_MS);
    },
    startTrip: (next) => {
      cancelPending();
      trip.current = next;
      void write();
    },
    endTrip,
    discard: () => {
      cancelPending();
      trip.current = null;
      return secureStore.remove(WIZARD_DRAFT_KEY).catch(() => undefined);
    },
  };
}
