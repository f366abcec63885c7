import { useCallback, useEffect, useState } from 'react';

/**
 * Seconds until another code may be requested. They are derived from a deadline on every
 * one-second tick, so a late or skipped tick can never make the countdown drift, and measured on
 * the monotonic clock, so setting the device's clock back or forth does not stretch or cut it. The
 * tick stops at zero, when stopped, and when the screen goes away.
 */
export function useResendCountdown(seconds: number) {
  const [deadline, setDeadline] = useState<number | null>(null);
  const [now, setNow] = useState(() => performance.now());

  useEffect(() => {
    if (deadline === null) return undefined;
    const timer = setInterval(() => {
      const current = performance.now();
      if (current >= deadline) {
        clearInterval(timer);
        setDeadline(null);
      }
      setNow(current);
    }, 1000);
    return () => clearInterval(timer);
  }, [deadline]);

  const start = useCallback(() => {
    const current = performance.now();
    setNow(current);
    setDeadline(current + seconds * 1000);
  }, [seconds]);

  const stop = useCallback(() => setDeadline(null), []);

  const secondsLeft = deadline === null ? 0 : Math.max(0, Math.ceil((deadline - now) / 1000));
  return { secondsLeft, start, stop };
}
