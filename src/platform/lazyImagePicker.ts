import { AppRefusal } from '../common/AppRefusal';
import { fetchOnce } from '../common/fetchOnce';
import type { ImagePicker } from './platformServices';

export const PICKER_NOT_LOADED =
  'Pemilih foto tidak dapat dimuat. Periksa koneksi internet Anda, lalu coba lagi.';

export interface LazyImagePicker extends ImagePicker {
  /** Starts fetching the picker's code ahead of the first pick; only the first call does. */
  warm(): void;
}

/**
 * An image picker whose code is fetched apart from the first screen's. The first pick waits for
 * it; a failed fetch is forgotten, so the next pick tries again.
 */
export function lazyImagePicker(load: () => Promise<ImagePicker>): LazyImagePicker {
  let warmed = false;
  const fetchPicker = fetchOnce(() =>
    load().catch(() => {
      throw new AppRefusal(PICKER_NOT_LOADED);
    }),
  );
  return {
    warm: () => {
      if (warmed) return;
      warmed = true;
      fetchPicker().catch(() => undefined);
    },
    pick: async (options) => (await fetchPicker()).pick(options),
    recoverPending: async (options) => (await fetchPicker()).recoverPending(options),
  };
}
