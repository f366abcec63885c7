/*
 * Checks the phone versions of four small device services: keep-awake, network watch, app window
 * and share sheet. The native modules beneath them are mocked or spied on, and the tests play the
 * system's part by calling the handlers that the services registered. Call counts are cleared
 * before each test, so every count covers one test only.
 */
import NetInfo, {
  type NetInfoChangeHandler,
  type NetInfoState,
} from '@react-native-community/netinfo';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { AppState, Share, type AppStateStatus } from 'react-native';

import { createAppWindow } from './appWindow';
import { createKeepAwake } from './keepAwake';
import { createNetworkWatch } from './networkWatch';
import { shareText } from './textShare';

// Both fakes return promises because the real calls do, and a caller may chain on the result.
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(async () => undefined),
  deactivateKeepAwake: jest.fn(async () => undefined),
}));

// __esModule makes the default import resolve to the object under default instead of the whole
// mock.
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: { configure: jest.fn(), addEventListener: jest.fn() },
}));

// Clears the recorded calls but keeps the implementations given to jest.fn above.
beforeEach(() => jest.clearAllMocks());

describe('keep-awake on a phone', () => {
  it('takes one lock however often it is held, and lets go once', () => {
    const keepAwake = createKeepAwake(undefined);
    // A release with nothing held must not reach the platform.
    keepAwake.release();
    expect(deactivateKeepAwake).not.toHaveBeenCalled();
    keepAwake.hold();
    keepAwake.hold();
    expect(activateKeepAwakeAsync).toHaveBeenCalledTimes(1);
    expect(activateKeepAwakeAsync).toHaveBeenCalledWith('kedaro-merchant');
    keepAwake.release();
    keepAwake.release();
    expect(deactivateKeepAwake).toHaveBeenCalledTimes(1);
    expect(deactivateKeepAwake).toHaveBeenCalledWith('kedaro-merchant');
  });

  it('does not fail when the platform refuses the lock', async () => {
    // Rejects one call only; later calls go back to the resolving fake.
    jest.mocked(activateKeepAwakeAsync).mockRejectedValueOnce(new Error('no wake lock'));
    const keepAwake = createKeepAwake(undefined);
    expect(() => keepAwake.hold()).not.toThrow();
    // Gives the rejected promise a turn to reach its handler before the test ends.
    await Promise.resolve();
  });
});

describe('the network on a phone', () => {
  function connection(isConnected: boolean | null): NetInfoState {
    return { isConnected } as NetInfoState;
  }

  // Connected then unknown gives no call, as nothing was lost. After false, the unknown state
  // keeps the loss on record, the next true calls back once, and the repeated true finds no loss
  // left.
  it('calls back only when the network returns after a loss, never on an unknown state', () => {
    let report: NetInfoChangeHandler = () => undefined;
    const unsubscribe = jest.fn();
    jest.mocked(NetInfo.addEventListener).mockImplementation((handler) => {
      report = handler;
      return unsubscribe;
    });
    const back = jest.fn();
    const stop = createNetworkWatch().onBack(back);
    report(connection(true));
    report(connection(null));
    expect(back).not.toHaveBeenCalled();
    report(connection(false));
    report(connection(null));
    report(connection(true));
    report(connection(true));
    expect(back).toHaveBeenCalledTimes(1);
    stop();
    expect(unsubscribe).toHaveBeenCalled();
    // NetInfo's own reachability requests to a web address stay off.
    const configuration = jest.mocked(NetInfo.configure).mock.calls[0]?.[0];
    // NetInfo is configured only on the first onBack of the module's life, and beforeEach clears
    // recorded calls, so an earlier test using onBack would leave no call to read here.
    expect(configuration?.reachabilityShouldRun?.()).toBe(false);
  });
});

describe('the app window on a phone', () => {
  it('reports each change between active and not, not each state change', () => {
    let state: AppStateStatus = 'active';
    // A getter, so currentState follows the variable as the loop changes it.
    Object.defineProperty(AppState, 'currentState', { configurable: true, get: () => state });
    let changed: (next: AppStateStatus) => void = () => undefined;
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      changed = listener;
      return { remove };
    });
    const appWindow = createAppWindow();
    const listener = jest.fn();
    const stop = appWindow.onInFrontChange(listener);
    expect(appWindow.inFront()).toBe(true);
    for (const next of ['inactive', 'background', 'active'] as const) {
      // Set before the handler runs, so the event and currentState agree whichever of them is
      // read.
      state = next;
      changed(next);
    }
    // 'inactive' gives false, 'background' is still not active and adds nothing, and 'active'
    // gives true: two calls for three state changes.
    expect(listener.mock.calls).toEqual([[false], [true]]);
    stop();
    expect(remove).toHaveBeenCalled();
  });
});

describe('the share sheet on a phone', () => {
  it.each([
    [Share.sharedAction, 'shared'],
    [Share.dismissedAction, 'dismissed'],
  ] as const)('%s is %s', async (action, outcome) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action });
    expect(await shareText('Rekap hari ini')).toBe(outcome);
    expect(share).toHaveBeenCalledWith({ message: 'Rekap hari ini' });
  });
});
