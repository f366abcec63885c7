/** @jest-environment node */
import { createAudioPlayer } from 'expo-audio';

import { createAlarm } from './alarm.web';
import { watchUserActivation } from './userActivation.web';

jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));

interface FakePlayer {
  loop: boolean;
  play: jest.Mock;
  pause: jest.Mock;
  seekTo: jest.Mock;
}

let player: FakePlayer;

beforeEach(() => {
  // A new player for each test, so loop and the call counts start over.
  player = {
    loop: false,
    play: jest.fn(),
    pause: jest.fn(),
    seekTo: jest.fn(async () => undefined),
  };
  // The reset also forgets earlier calls of createAudioPlayer, which a test below counts to show
  // that one player is reused.
  jest
    .mocked(createAudioPlayer)
    .mockReset()
    .mockReturnValue(player as never);
});

/**
 * With undefined the navigator offers no userActivation, so a gesture can be known only from the
 * events sent to the page.
 */
function setActivation(hasBeenActive: boolean | undefined) {
  // Without configurable, the next test's attempt to define navigator with another value would
  // throw.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: hasBeenActive === undefined ? {} : { userActivation: { hasBeenActive } },
  });
}

describe('the ring in a browser', () => {
  it('plays nothing before the first tap, then starts the wanted loop inside that tap', () => {
    setActivation(false);
    const page = new EventTarget();
    const alarm = createAlarm(7, watchUserActivation(page));
    const unlocked = jest.fn();
    alarm.onCanPlay(unlocked);
    alarm.startLoop(true);
    // Unlike the loop, a reminder asked for too early is dropped and not kept, so the tap below
    // leads to one play, not two.
    alarm.ringOnce(true);
    expect(alarm.canPlay()).toBe(false);
    expect(player.play).not.toHaveBeenCalled();

    // dispatchEvent runs its listeners before it returns, so a play seen right after it happened
    // inside the gesture.
    page.dispatchEvent(new Event('pointerdown'));
    expect(alarm.canPlay()).toBe(true);
    expect(unlocked).toHaveBeenCalledTimes(1);
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(player.loop).toBe(true);
    expect(createAudioPlayer).toHaveBeenCalledWith(7);

    page.dispatchEvent(new Event('keydown'));
    expect(unlocked).toHaveBeenCalledTimes(1);
  });

  it('a loop stopped before the first tap stays silent after it', () => {
    setActivation(undefined);
    const page = new EventTarget();
    const alarm = createAlarm(7, watchUserActivation(page));
    alarm.startLoop(true);
    // The stop clears the wanted loop, so the key press finds nothing to start.
    alarm.stop();
    page.dispatchEvent(new Event('keydown'));
    expect(player.play).not.toHaveBeenCalled();
  });

  it('on a page already tapped: loops, rings once from the start, stops, and keeps quiet without sound', () => {
    setActivation(true);
    const alarm = createAlarm(7, watchUserActivation(new EventTarget()));
    expect(alarm.canPlay()).toBe(true);
    alarm.startLoop(false);
    alarm.ringOnce(false);
    expect(player.play).not.toHaveBeenCalled();
    alarm.startLoop(true);
    expect(player).toMatchObject({ loop: true });
    alarm.stop();
    expect(player.pause).toHaveBeenCalledTimes(1);
    alarm.ringOnce(true);
    expect(player.loop).toBe(false);
    expect(player.seekTo).toHaveBeenLastCalledWith(0);
    // One play comes from the loop with sound and one from the reminder; the two silent calls add
    // none.
    expect(player.play).toHaveBeenCalledTimes(2);
    expect(createAudioPlayer).toHaveBeenCalledTimes(1);
  });

  it('counts a tap made before the ring existed, as on the sign-in, where the browser tells none', () => {
    setActivation(undefined);
    const page = new EventTarget();
    // The watcher exists before the tap and the alarm only after it, so the alarm has to learn of
    // the tap from seen() and start the loop without a further gesture.
    const activation = watchUserActivation(page);
    page.dispatchEvent(new Event('pointerup'));

    const alarm = createAlarm(7, activation);
    expect(alarm.canPlay()).toBe(true);
    alarm.startLoop(true);
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(player.loop).toBe(true);
  });
});
