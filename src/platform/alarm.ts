import { createAudioPlayer, setAudioModeAsync, type AudioPlayer } from 'expo-audio';
import { Vibration } from 'react-native';

import type { Alarm, UserActivation } from './platformServices';

// Two long buzzes and a rest, over and over; a reminder buzzes twice, short.
const LOOP_BUZZ = [0, 500, 250, 500, 1200];
const ONCE_BUZZ = [0, 300, 150, 300];

/**
 * The ring on a phone: the sound through expo-audio, heard on silent where iOS allows it. The
 * audio mode is asked for as the alarm is made, and a ring waits for it, so even the first one
 * plays on silent.
 */
export function createAlarm(sound: number, activation: UserActivation): Alarm {
  const audioMode = setAudioModeAsync({
    playsInSilentMode: true,
    interruptionMode: 'duckOthers',
    // A ring goes on when the merchant switches apps or the screen locks.
    shouldPlayInBackground: true,
  }).catch(() => undefined);
  let player: AudioPlayer | null = null;
  // Counts rings and stops, so a ring still waiting for the mode stays silent once stopped.
  let latest = 0;

  const play = (loop: boolean) => {
    latest += 1;
    const ring = latest;
    void audioMode.then(() => {
      if (ring !== latest) return;
      player ??= createAudioPlayer(sound);
      player.loop = loop;
      void player.seekTo(0).catch(() => undefined);
      player.play();
    });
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
      latest += 1;
      player?.pause();
      Vibration.cancel();
    },
    canPlay: activation.seen,
    onCanPlay: activation.onFirst,
  };
}
