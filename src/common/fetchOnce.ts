/**
 * One fetch shared by every caller: the first call starts it, later calls get the same promise.
 * A failed fetch is forgotten, so the next call tries again.
 */
export function fetchOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let fetched: Promise<T> | null = null;
  return () =>
    (fetched ??= load().catch((failure: unknown) => {
      fetched = null;
      throw failure;
    }));
}
