import { useEffect, useState } from 'react';

/** Cards drawn with the dialog itself, and how many more each following frame draws. */
const FIRST_CHUNK = 2;
const NEXT_CHUNK = 4;

/**
 * How many of a list's `total` items to draw: the first few with the screen around them, then a
 * few more every animation frame, so that no single commit keeps the page busy for long and a tap
 * or a keystroke in between is not held up. Once caught up, every item is drawn, also those
 * added later.
 */
export function useDrawnInChunks(total: number): number {
  const [drawn, setDrawn] = useState(() => (total <= FIRST_CHUNK ? Infinity : FIRST_CHUNK));
  useEffect(() => {
    if (drawn >= total) return undefined;
    const frame = requestAnimationFrame(() => {
      const next = drawn + NEXT_CHUNK;
      setDrawn(next >= total ? Infinity : next);
    });
    return () => cancelAnimationFrame(frame);
  }, [drawn, total]);
  return drawn;
}
