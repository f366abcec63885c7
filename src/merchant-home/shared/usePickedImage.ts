import { useEffect, useRef, useState } from 'react';

import { useMountedRef } from '../../common/useMountedRef';
import { usePlatform } from '../../platform/PlatformContext';
import type { ImagePickOptions, PickedImage } from '../../platform/platformServices';

export interface PickedImageRules {
  options: ImagePickOptions;
  /** The largest picture accepted, in bytes. */
  maxBytes: number;
  tooLargeMessage: string;
  /** true while the dialog saves (or is otherwise busy): a pick is ignored then. */
  isBusy: () => boolean;
  /** Shows the too-large message, or clears the dialog's message (null) for an accepted pick. */
  setError: (message: string | null) => void;
}

/**
 * One picture picked from the device for a dialog. A second pick while one is open, or one
 * while the dialog is busy, is ignored; a cancelled or failed pick changes nothing. A picture
 * that is too big, or arrives after the dialog has gone, is released. A replaced picture, and
 * the last one when the dialog goes away, frees its preview.
 */
export function usePickedImage({
  options,
  maxBytes,
  tooLargeMessage,
  isBusy,
  setError,
}: PickedImageRules): [PickedImage | null, () => Promise<void>] {
  const { imagePicker } = usePlatform();
  const mounted = useMountedRef();
  const [image, setImage] = useState<PickedImage | null>(null);
  const pickingNow = useRef(false);

  useEffect(() => () => image?.release(), [image]);

  const pick = async () => {
    if (isBusy() || pickingNow.current) return;
    pickingNow.current = true;
    let picked: PickedImage | null;
    try {
      picked = await imagePicker.pick(options);
    } catch {
      picked = null;
    } finally {
      pickingNow.current = false;
    }
    if (picked === null) return;
    if (!mounted.current || picked.bytes.byteLength > maxBytes) {
      picked.release();
      if (mounted.current) setError(tooLargeMessage);
      return;
    }
    setImage(picked);
    setError(null);
  };

  return [image, pick];
}
