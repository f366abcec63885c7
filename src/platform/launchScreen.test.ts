/*
 * Checks that the launch screen is held at once, hidden a single time however often it is
 * released, and that a failed hold does not stop the start.
 */
import * as SplashScreen from 'expo-splash-screen';

import { holdLaunchScreen } from './launchScreen';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hide: jest.fn(),
}));

describe('the launch screen on a phone', () => {
  it('is held from the start and hidden once, at the first release', () => {
    const launchScreen = holdLaunchScreen();
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    expect(SplashScreen.hide).not.toHaveBeenCalled();
    launchScreen.release();
    launchScreen.release();
    expect(SplashScreen.hide).toHaveBeenCalledTimes(1);
  });

  it('starts even when the platform cannot hold it', async () => {
    jest.mocked(SplashScreen.preventAutoHideAsync).mockRejectedValueOnce(new Error('no splash'));
    expect(() => holdLaunchScreen()).not.toThrow();
    // The hold is not awaited, so its rejection is handled a step later; this lets that happen
    // before the test ends.
    await Promise.resolve();
  });
});
