/*
 * Exercises the phone ring against a fake audio player and a stubbed Vibration. A ring plays in a
 * promise callback once the audio mode has settled, while the buzz starts at once, so the tests
 * flush promises before they look at the player.
 */
import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';
import { Vibration } from 'react-native';

import { createAlarm } from './alarm';
import { watchUserActivation } from './userActivation';

jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(),
  setAudioModeAsync: jest.fn(async () => undefined),
}));

/**
 * One object serves every test here; clearing the mocks forgets their calls but leaves loop as the
 * last ring set it.
 */
const player = {
  loop: false,
  play: jest.fn(),
  pause: jest.fn(),
  seekTo: jest.fn(async () => undefined),
};

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(createAudioPlayer).mockReturnValue(player as never);
  jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
  jest.spyOn(Vibration, 'cancel').mockImplementation(() => undefined);
});

/**
 * setImmediate fires after the pending promise callbacks have run, so a ring whose audio mode has
 * settled has played by then.
 */
const flushPromises = () => new Promise((resolve) => setImmediate(resolve));

describe('the ring on a phone', () => {
  it('plays on silent, loops with a repeating buzz, and stops both', async () => {
    const alarm = createAlarm(3, watchUserActivation());
    alarm.startLoop(true);
    expect(setAudioModeAsync).toHaveBeenCalledWith(
      expect.objectContaining({ playsInSilentMode: true }),
    );
    await flushPromises();
    expect(player.loop).toBe(true);
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(Vibration.vibrate).toHaveBeenLastCalledWith(expect.any(Array), true);
    alarm.stop();
    expect(player.pause).toHaveBeenCalled();
    expect(Vibration.cancel).toHaveBeenCalled();
  });

  it('still buzzes when the sound is off, and a reminder buzzes once', async () => {
    const alarm = createAlarm(3, watchUserActivation());
    alarm.startLoop(false);
    alarm.ringOnce(false);
    await flushPromises();
    expect(player.play).not.toHaveBeenCalled();
    expect(Vibration.vibrate).toHaveBeenCalledTimes(2);
    // A single argument means no repeat flag, so the reminder's pattern runs once instead of
    // looping.
    expect(jest.mocked(Vibration.vibrate).mock.calls[1]).toHaveLength(1);
    expect(alarm.canPlay()).toBe(true);
  });

  it('sets the audio mode before the first ring plays, and a ring stopped meanwhile stays silent', async () => {
    let modeSet: () => void = () => undefined;
    jest.mocked(setAudioModeAsync).mockReturnValueOnce(
      new Promise<void>((resolve) => {
        modeSet = resolve;
      }),
    );
    const alarm = createAlarm(3, watchUserActivation());
    expect(setAudioModeAsync).toHaveBeenCalledTimes(1);
    alarm.ringOnce(true);
    alarm.startLoop(true);
    // The alarm's counter goes to 1 and 2 with the rings and to 3 with the stop, so when the mode
    // settles neither waiting ring matches it and both return without playing.
    alarm.stop();
    await flushPromises();
    expect(player.play).not.toHaveBeenCalled();
    modeSet();
    await flushPromises();
    expect(player.play).not.toHaveBeenCalled();
    alarm.ringOnce(true);
    await flushPromises();
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(player.loop).toBe(false);
  });

  it('still rings when the platform refuses the audio mode', async () => {
    // The alarm catches the refusal, which leaves a settled promise, so the ring waiting on it
    // still runs.
    jest.mocked(setAudioModeAsync).mockRejectedValueOnce(new Error('session busy'));
    const alarm = createAlarm(3, watchUserActivation());
    alarm.ringOnce(true);
    await flushPromises();
    expect(player.play).toHaveBeenCalledTimes(1);
  });
});
