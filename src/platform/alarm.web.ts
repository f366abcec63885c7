import { createAudioPlayer, type AudioPlayer } from 'expo-audio';

import type { Alarm, UserActivation } from './platformServices';

/**
 * The ring in a browser, through expo-audio's HTMLAudioElement. Browsers refuse to play before
 * the page's first tap or key press: until then nothing is played (play() would only be refused)
 * and a loop asked for waits; the first gesture starts it, inside the gesture, where it is
 * allowed.
 */
export function createAlarm(sound: number, activation: UserActivation): Alarm {
  let player: AudioPlayer | null = null;
  let loopWanted = false;

  const play = (loop: boolean) => {
    player ??= createAudioPlayer(sound);
    player.loop = loop;
    void player.seekTo(0).catch(() => undefined);
    player.play();
  };

  // Heard before anyone who asks later through onCanPlay, as the first tap's first act.
  if (!activation.seen()) {
    activation.onFirst(() => {
      if (loopWanted) play(true);
    });
  }

  return {
    startLoop: (withSound) => {
      if (!withSound) return;
      loopWanted = true;
      if (activation.seen()) play(true);
    },
    ringOnce: (withSound) => {
      if (withSound && activation.seen()) play(false);
    },
    stop: () => {
      loopWanted = false;
      player?.pause();
    },
    canPlay: activation.seen,
    onCanPlay: activation.onFirst,
  };
}
