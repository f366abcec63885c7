/** @jest-environment node */

type WorkerModule = typeof import('./serviceWorker.web');

/** A worker as the page sees it: its state, and what the page posted to it. */
class FakeWorker extends EventTarget {
  posted: unknown[] = [];
  constructor(public state: string) {
    super();
  }
  postMessage(message: unknown) {
    this.posted.push(message);
  }
  /**
   * The state changes before the event goes out, because the listener reads it from the worker and
   * not from the event.
   */
  become(state: string) {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget {
  waiting: FakeWorker | null = null;
  installing: FakeWorker | null = null;
  /**
   * Has to return a promise, since the module chains a catch onto it.
   */
  update = jest.fn(async () => undefined);
}

/** A browser whose page is controlled already (a returning visit) or not (the first one). */
function fakeBrowser(controlled: boolean) {
  const registration = new FakeRegistration();
  // Built on a real EventTarget so that a test can dispatch controllerchange to the listener the
  // module adds.
  const container = Object.assign(new EventTarget(), {
    controller: controlled ? new FakeWorker('activated') : null,
    register: jest.fn(async () => registration),
    ready: Promise.resolve(registration),
  });
  const reload = jest.fn();
  // The node environment has no document or window. With readyState "complete", registration goes
  // ahead without waiting for a load event.
  Object.assign(globalThis, {
    document: { readyState: 'complete' },
    window: { location: { reload } },
  });
  // Defined rather than assigned, as Node's own navigator may have a getter only; configurable
  // lets the next test define it again.
  Object.defineProperty(globalThis, 'navigator', {
    value: { serviceWorker: container },
    configurable: true,
  });
  let serviceWorker!: WorkerModule;
  // The module keeps its registration promise in a module variable, so each fake browser needs a
  // fresh copy or it would get the registration of an earlier test.
  jest.isolateModules(() => {
    serviceWorker = jest.requireActual<WorkerModule>('./serviceWorker.web');
  });
  return { registration, container, reload, serviceWorker };
}

/**
 * Lets the chained promises of the registration run, so that the updatefound listener is in place
 * before a test dispatches the event.
 */
async function settle() {
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
}

describe('the app service worker', () => {
  it('registers /sw.js once for the whole origin', async () => {
    const browser = fakeBrowser(false);
    // Both calls are made before the registration has ended, so they must share the pending
    // promise and not merely a finished result.
    const [first, second] = await Promise.all([
      browser.serviceWorker.appServiceWorker(),
      browser.serviceWorker.appServiceWorker(),
    ]);
    expect(first).toBe(browser.registration);
    expect(second).toBe(first);
    expect(browser.container.register).toHaveBeenCalledTimes(1);
    expect(browser.container.register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
  });

  it('answers null when the browser refuses the worker', async () => {
    const browser = fakeBrowser(false);
    browser.container.register.mockRejectedValueOnce(new Error('SecurityError'));
    expect(await browser.serviceWorker.appServiceWorker()).toBeNull();
  });

  it.each([
    ['a first install', 0, false],
    ['a new version over a running one', 1, true],
  ])('tells of %s that waits %i time(s)', async (_case, calls, controlled) => {
    const browser = fakeBrowser(controlled);
    const listener = jest.fn();
    const stop = browser.serviceWorker.watchAppUpdate(listener);
    await settle();

    const next = new FakeWorker('installing');
    browser.registration.installing = next;
    browser.registration.dispatchEvent(new Event('updatefound'));
    // Set before the state changes, because the listener is told only if a worker is waiting at
    // that moment and the page has a controller.
    browser.registration.waiting = next;
    next.become('installed');

    expect(listener).toHaveBeenCalledTimes(calls);
    // Also clears the hourly update check, whose interval would otherwise outlive the test.
    stop();
  });

  it('lets the waiting version in only when asked, then reloads', async () => {
    const browser = fakeBrowser(true);
    const waiting = new FakeWorker('installed');
    browser.registration.waiting = waiting;
    await browser.serviceWorker.applyAppUpdate();

    expect(waiting.posted).toEqual([{ type: 'SKIP_WAITING' }]);
    // Posting the message must not reload yet: the page waits for controllerchange, so that it
    // comes back under the new worker.
    expect(browser.reload).not.toHaveBeenCalled();
    browser.container.dispatchEvent(new Event('controllerchange'));
    expect(browser.reload).toHaveBeenCalledTimes(1);
  });
});
