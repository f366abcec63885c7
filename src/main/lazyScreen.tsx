import { Suspense, use, useReducer, type ComponentType } from 'react';

import { ScreenLoadFailure } from './ScreenLoadFailure';
import { ScreenLoading } from './ScreenLoading';

/**
 * A screen whose code is fetched the first time it is drawn (the web build keeps it in a bundle
 * of its own), with a spinner meanwhile. A failed fetch shows a retry; the fetched screen is kept
 * for every later use.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let fetched: Promise<ComponentType<P> | null> | null = null;

  function FetchedScreen(props: P) {
    const [, redraw] = useReducer((draws: number) => draws + 1, 0);
    fetched ??= load().catch(() => null);
    const Screen = use(fetched);
    if (Screen === null) {
      return (
        <ScreenLoadFailure
          onRetry={() => {
            fetched = null;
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
