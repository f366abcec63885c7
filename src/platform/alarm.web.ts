import { createAudioPlayer, type AudioPlayer } from 'expo-audio';

import type { Alarm } from './platformServices';

// The events that count as the user's activation of the page, which lets it play sound. Heard
// first, before the app's own handlers.
const GESTURES = ['pointerdown', 'pointerup', 'keydown', 'touchend'] as const;
const FIRST = { capture: true } as const;

/** The page's sticky activation where the browser tells it; otherwise none seen yet. */
function activatedAlready(): boolean {
  return globalThis.navigator?.userActivation?.hasBeenActive === true;
}

/**
 * The ring in a browser, through expo-audio's HTMLAudioElement. Browsers refuse to play before
 * the page's first tap or key press: until then nothing is played (play() would only be refused)
 * and a loop asked for waits; the first gesture starts it, inside the gesture, where it is
 * allowed.
 */
export function createAlarm(
  sound: number,
  page: EventTarget | undefined = globalThis.window,
): Alarm {
  let player: AudioPlayer | null = null;
  let loopWanted = false;
  let unlocked = page === undefined || activatedAlready();
  const unlockListeners = new Set<() => void>();

  const play = (loop: boolean) => {
    player ??= createAudioPlayer(sound);
    player.loop = loop;
    void player.seekTo(0).catch(() => undefined);
    player.play();
  };

  const onGesture = () => {
    unlocked = true;
    GESTURES.forEach((name) => page?.removeEventListener(name, onGesture, FIRST));
    if (loopWanted) play(true);
    unlockListeners.forEach((listener) => listener());
  };
  if (!unlocked) GESTURES.forEach((name) => page?.addEventListener(name, onGesture, FIRST));

  return {
    startLoop: (withSound) => {
      if (!withSound) return;
      loopWanted = true;
      if (unlocked) play(true);
    },
    ringOnce: (withSound) => {
      if (withSound && unlocked) play(false);
    },
    stop: () => {
      loopWanted = false;
      player?.pause();
    },
    canPlay: () => unlocked,
    onCanPlay: (listener) => {
      unlockListeners.add(listener);
      return () => unlockListeners.delete(listener);
    },
  };
}
