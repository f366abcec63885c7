import * as ExpoSpeech from 'expo-speech';

import { isIndonesian } from './indonesianLanguage';
import type { Speech, UserActivation } from './platformServices';

const LANGUAGE = 'id-ID';

/**
 * Reading aloud on a phone, through the system's text-to-speech (expo-speech). A phone may speak
 * before any tap, unlike a web page.
 */
export function createSpeech(_activation: UserActivation): Speech {
  return {
    hasIndonesianVoice: async () => {
      try {
        const voices = await ExpoSpeech.getAvailableVoicesAsync();
        return voices.some((voice) => isIndonesian(voice.language));
      } catch {
        return false;
      }
    },
    speak: (text) => ExpoSpeech.speak(text, { language: LANGUAGE }),
    stop: () => void ExpoSpeech.stop().catch(() => undefined),
  };
}
