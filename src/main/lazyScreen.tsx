import { Suspense, use, useReducer, type ComponentType } from 'react';

import { usePlatform } from '../platform/PlatformContext';
import type { PlatformServices } from '../platform/platformServices';
import { FailureScreen } from '../ui/FailureScreen';
import { ScreenLoading } from './ScreenLoading';

const NOT_LOADED = 'Halaman tidak dapat dimuat. Periksa koneksi internet Anda, lalu coba lagi.';

/**
 * A screen whose code is fetched the first time it is drawn (the web build keeps it in a bundle
 * of its own), with a spinner meanwhile. `load` gets the device, for a screen that needs some of
 * its facilities ready first. A failed fetch shows a retry; the fetched screen is kept for every
 * later use on that device.
 */
export function lazyScreen<P extends object>(
  load: (platform: PlatformServices) => Promise<ComponentType<P>>,
): ComponentType<P> {
  const fetched = new WeakMap<PlatformServices, Promise<ComponentType<P> | null>>();

  function FetchedScreen(props: P) {
    const platform = usePlatform();
    const [, redraw] = useReducer((draws: number) => draws + 1, 0);
    let fetch = fetched.get(platform);
    if (fetch === undefined) {
      fetch = load(platform).catch(() => null);
      fetched.set(platform, fetch);
    }
    const Screen = use(fetch);
    if (Screen === null) {
      return (
        <FailureScreen
          icon="wifi-off"
          message={NOT_LOADED}
          onRetry={() => {
            fetched.delete(platform);
            redraw();
          }}
        />
      );
    }
    return <Screen {...props} />;
  }

  return function LazyScreen(props: P) {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <FetchedScreen {...props} />
      </Suspense>
    );
  };
}
