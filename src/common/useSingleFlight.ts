import { useRef, useState } from 'react';

import { useMountedRef } from './useMountedRef';

export interface SingleFlight<Kind extends string> {
  /** True while an action runs, for the screen. */
  busy: boolean;
  /** What the running action was started as, or null (also while one runs without a kind). */
  busyWith: Kind | null;
  /** True while an action runs, already before the next render. */
  isBusy: () => boolean;
  /**
   * Runs the action unless one is already running, in which case the call does nothing. Busy
   * ends however the action ends; a failure is passed on to the caller.
   */
  run: (action: () => Promise<void>, kind?: Kind) => Promise<void>;
}

/** One action at a time: a second tap on a button whose action is still under way does nothing. */
export function useSingleFlight<Kind extends string = never>(): SingleFlight<Kind> {
  const mounted = useMountedRef();
  const running = useRef(false);
  const [current, setCurrent] = useState<{ kind: Kind | null } | null>(null);

  const run = async (action: () => Promise<void>, kind?: Kind) => {
    if (running.current) return;
    running.current = true;
    setCurrent({ kind: kind ?? null });
    try {
      await action();
    } finally {
      running.current = false;
      if (mounted.current) setCurrent(null);
    }
  };

  return {
    busy: current !== null,
    busyWith: current?.kind ?? null,
    isBusy: () => running.current,
    run,
  };
}
