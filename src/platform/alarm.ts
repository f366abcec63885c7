import { createAudioPlayer, setAudioModeAsync, type AudioPlayer } from 'expo-audio';
import { Vibration } from 'react-native';

import type { Alarm, UserActivation } from './platformServices';

// Two long buzzes and a rest, over and over; a reminder buzzes twice, short.
const LOOP_BUZZ = [0, 500, 250, 500, 1200];
const ONCE_BUZZ = [0, 300, 150, 300];

/** The ring on a phone: the sound through expo-audio, heard on silent where iOS allows it. */
export function createAlarm(sound: number, activation: UserActivation): Alarm {
  let player: AudioPlayer | null = null;

  const ready = (): AudioPlayer => {
    if (player === null) {
      // A ring goes on when the merchant switches apps or the screen locks.
      void setAudioModeAsync({
        playsInSilentMode: true,
        interruptionMode: 'duckOthers',
        shouldPlayInBackground: true,
      }).catch(() => undefined);
      player = createAudioPlayer(sound);
    }
    return player;
  };

  const play = (loop: boolean) => {
    const ring = ready();
    ring.loop = loop;
    void ring.seekTo(0).catch(() => undefined);
    ring.play();
  };

  return {
    startLoop: (withSound) => {
      if (withSound) play(true);
      Vibration.vibrate(LOOP_BUZZ, true);
    },
    ringOnce: (withSound) => {
      if (withSound) play(false);
      Vibration.vibrate(ONCE_BUZZ);
    },
    stop: () => {
      player?.pause();
      Vibration.cancel();
    },
    canPlay: activation.seen,
    onCanPlay: activation.onFirst,
  };
}
