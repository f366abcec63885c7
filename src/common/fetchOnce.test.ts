/*
 * Checks that fetchOnce keeps one promise for its callers, both while the fetch is pending and
 * after it succeeds, and drops it on failure so that a later call starts over.
 */
import { deferred } from '../testing/deferred';
import { fetchOnce } from './fetchOnce';

describe('fetchOnce', () => {
  it('shares one fetch between every caller', async () => {
    const fetch = deferred<string>();
    const load = jest.fn(() => fetch.promise);
    const fetchValue = fetchOnce(load);

    const first = fetchValue();
    // Asked for before the fetch is resolved, so this covers sharing a pending fetch; the third
    // call below covers a finished one.
    const second = fetchValue();
    fetch.resolve('kode');

    await expect(first).resolves.toBe('kode');
    await expect(second).resolves.toBe('kode');
    await expect(fetchValue()).resolves.toBe('kode');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands the failure to the callers of the failed fetch, then fetches again', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('Loading module failed.'))
      .mockResolvedValueOnce('kode');
    const fetchValue = fetchOnce(load);

    await expect(fetchValue()).rejects.toThrow('Loading module failed.');
    await expect(fetchValue()).resolves.toBe('kode');
    // Answered from the kept success: a third load would break the count of two, one failed and
    // one successful.
    await expect(fetchValue()).resolves.toBe('kode');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
