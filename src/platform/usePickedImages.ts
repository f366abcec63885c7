import { useEffect, useRef, useState } from 'react';

import { AppRefusal } from '../common/AppRefusal';
import { usePlatform } from './PlatformContext';
import type { ImagePickOptions, ImageSource, PickedImage } from './platformServices';

export interface PickedImageRules {
  /** How every pick asks; a pick may name its own source. */
  options: ImagePickOptions;
  /** The largest picture accepted, in bytes. */
  maxBytes: number;
  tooLargeMessage: string;
  /** Shows the too-large message, or clears the screen's message (null) for an accepted pick. */
  setError: (message: string | null) => void;
  /** True while the screen saves (or is otherwise busy): a pick is ignored then. */
  isBusy?: () => boolean;
}

export interface PickedImages<Key extends string> {
  /** The picture held for each key that has one. */
  images: Partial<Record<Key, PickedImage>>;
  pick: (key: Key, source?: ImageSource) => Promise<void>;
  /** Takes the picture of a trip the system closed the app during, when there is one, for `key`. */
  recover: (key: Key) => Promise<void>;
}

/**
 * Pictures picked from the device, one per key. A pick while another is open, or while the
 * screen is busy, is ignored; a cancelled or failed pick changes nothing. A picture that is too
 * big, or arrives after the screen has gone, is released; so are a replaced picture and, when
 * the screen goes away, every one held.
 */
export function usePickedImages<Key extends string>({
  options,
  maxBytes,
  tooLargeMessage,
  setError,
  isBusy = () => false,
}: PickedImageRules): PickedImages<Key> {
  const { imagePicker } = usePlatform();
  const [images, setImages] = useState<Partial<Record<Key, PickedImage>>>({});
  const held = useRef({ images, picking: false, shown: false });

  useEffect(() => {
    const current = held.current;
    current.shown = true;
    return () => {
      current.shown = false;
      for (const image of Object.values<PickedImage | undefined>(current.images)) image?.release();
      current.images = {};
    };
  }, []);

  const take = async (key: Key, picking: () => Promise<PickedImage | null>) => {
    const current = held.current;
    if (isBusy() || current.picking) return;
    current.picking = true;
    let picked: PickedImage | null;
    try {
      picked = await picking();
    } catch (failure) {
      // The app's own refusals say what to do ("Ketuk sekali lagi…"); anything else changes nothing.
      if (failure instanceof AppRefusal && current.shown) setError(failure.message);
      picked = null;
    } finally {
      current.picking = false;
    }
    if (picked === null) return;
    if (!current.shown || picked.bytes.byteLength > maxBytes) {
      picked.release();
      if (current.shown) setError(tooLargeMessage);
      return;
    }
    const previous = current.images[key];
    current.images = { ...current.images, [key]: picked };
    setImages(current.images);
    setError(null);
    previous?.release();
  };

  return {
    images,
    pick: (key, source = options.source) =>
      take(key, () => imagePicker.pick({ ...options, source })),
    recover: (key) => take(key, () => imagePicker.recoverPending(options)),
  };
}
