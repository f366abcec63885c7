import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';
import { Vibration } from 'react-native';

import { createAlarm } from './alarm';
import { watchUserActivation } from './userActivation';

jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(),
  setAudioModeAsync: jest.fn(async () => undefined),
}));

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

describe('the ring on a phone', () => {
  it('plays on silent, loops with a repeating buzz, and stops both', () => {
    const alarm = createAlarm(3, watchUserActivation());
    alarm.startLoop(true);
    expect(setAudioModeAsync).toHaveBeenCalledWith(
      expect.objectContaining({ playsInSilentMode: true }),
    );
    expect(player.loop).toBe(true);
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(Vibration.vibrate).toHaveBeenLastCalledWith(expect.any(Array), true);
    alarm.stop();
    expect(player.pause).toHaveBeenCalled();
    expect(Vibration.cancel).toHaveBeenCalled();
  });

  it('still buzzes when the sound is off, and a reminder buzzes once', () => {
    const alarm = createAlarm(3, watchUserActivation());
    alarm.startLoop(false);
    alarm.ringOnce(false);
    expect(player.play).not.toHaveBeenCalled();
    expect(Vibration.vibrate).toHaveBeenCalledTimes(2);
    expect(jest.mocked(Vibration.vibrate).mock.calls[1]).toHaveLength(1);
    expect(alarm.canPlay()).toBe(true);
  });
});
