import { AppRefusal } from '../common/AppRefusal';
import { fetchOnce } from '../common/fetchOnce';
import type { ImagePicker } from './platformServices';

export const PICKER_NOT_LOADED =
  'Pemilih foto tidak dapat dimuat. Periksa koneksi internet Anda, lalu coba lagi.';
export const TAP_AGAIN = 'Ketuk sekali lagi untuk memilih foto.';

export interface LazyImagePicker extends ImagePicker {
  /** Starts fetching the picker's code ahead of the first pick; only the first call does. */
  warm(): void;
  ready(): Promise<void>;
}

export interface LazyImagePickerOptions {
  /**
   * The picker opens only within the tap that asked for it (a browser's file chooser): a pick
   * that had to wait for the code refuses with "Ketuk sekali lagi…" once it is there, and the
   * next tap opens it at once.
   */
  opensOnlyWithinTap?: boolean;
}

/**
 * An image picker whose code is fetched apart from the first screen's. The first pick waits for
 * it; a failed fetch is forgotten, so the next pick tries again.
 */
export function lazyImagePicker(
  load: () => Promise<ImagePicker>,
  { opensOnlyWithinTap = false }: LazyImagePickerOptions = {},
): LazyImagePicker {
  let warmed = false;
  let loaded = false;
  const fetchPicker = fetchOnce(() =>
    load().then(
      (picker) => {
        loaded = true;
        return picker;
      },
      () => {
        throw new AppRefusal(PICKER_NOT_LOADED);
      },
    ),
  );
  return {
    warm: () => {
      if (warmed) return;
      warmed = true;
      fetchPicker().catch(() => undefined);
    },
    ready: () =>
      fetchPicker().then(
        () => undefined,
        () => undefined,
      ),
    pick: async (options) => {
      const late = !loaded;
      const picker = await fetchPicker();
      if (late && opensOnlyWithinTap) throw new AppRefusal(TAP_AGAIN);
      return picker.pick(options);
    },
    recoverPending: async (options) => (await fetchPicker()).recoverPending(options),
  };
}
