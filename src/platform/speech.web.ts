import type { Speech, UserActivation } from './platformServices';
import { isIndonesian } from './speech';

const LANGUAGE = 'id-ID';
/** Chromium fills its voice list a moment after the page asks for it. */
const VOICES_WAIT_MS = 2000;

function indonesianVoice(synthesis: SpeechSynthesis): SpeechSynthesisVoice | null {
  return synthesis.getVoices().find((voice) => isIndonesian(voice.lang)) ?? null;
}

/** The voice list once the browser has filled it, or as it is after a short wait. */
function voicesReady(synthesis: SpeechSynthesis): Promise<void> {
  if (synthesis.getVoices().length > 0) return Promise.resolve();
  return new Promise((ready) => {
    const done = () => {
      clearTimeout(timer);
      synthesis.removeEventListener('voiceschanged', done);
      ready();
    };
    const timer = setTimeout(done, VOICES_WAIT_MS);
    synthesis.addEventListener('voiceschanged', done);
  });
}

/**
 * Reading aloud in a browser, through its speechSynthesis. Browsers refuse to speak before the
 * page's first tap, so until then nothing is read.
 */
export function createSpeech(
  activation: UserActivation,
  synthesis: SpeechSynthesis | undefined = globalThis.speechSynthesis,
): Speech {
  return {
    hasIndonesianVoice: async () => {
      if (synthesis === undefined) return false;
      await voicesReady(synthesis);
      return indonesianVoice(synthesis) !== null;
    },
    speak: (text) => {
      if (synthesis === undefined || !activation.seen()) return;
      const utterance = new SpeechSynthesisUtterance(text);
      utterance.lang = LANGUAGE;
      utterance.voice = indonesianVoice(synthesis);
      synthesis.speak(utterance);
    },
    stop: () => synthesis?.cancel(),
  };
}
