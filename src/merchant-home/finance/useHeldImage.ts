import { useCallback, useEffect, useRef, useState } from 'react';

import type { PickedImage } from '../../platform/platformServices';

/**
 * A picked image held until the component goes away. Holding a new one releases the one
 * before; leaving the screen releases the last.
 */
export function useHeldImage(): [PickedImage | null, (image: PickedImage) => void] {
  const [image, setImage] = useState<PickedImage | null>(null);
  const heldRef = useRef<PickedImage | null>(null);

  useEffect(() => {
    const held = heldRef;
    return () => {
      held.current?.release();
      held.current = null;
    };
  }, []);

  const hold = useCallback((next: PickedImage) => {
    heldRef.current?.release();
    heldRef.current = next;
    setImage(next);
  }, []);

  return [image, hold];
}
