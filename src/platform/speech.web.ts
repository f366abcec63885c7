import { isIndonesian } from './indonesianLanguage';
import type { Speech, UserActivation } from './platformServices';

const LANGUAGE = 'id-ID';
/** Chromium fills its voice list a moment after the page asks for it. */
const VOICES_WAIT_MS = 2000;

function hasIndonesian(synthesis: SpeechSynthesis): boolean {
  return synthesis.getVoices().some((voice) => isIndonesian(voice.lang));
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
      return hasIndonesian(synthesis);
    },
    speak: (text) => {
      if (synthesis === undefined || !activation.seen()) return;
      // The browser reads with a voice of the language it is given.
      const utterance = new SpeechSynthesisUtterance(text);
      utterance.lang = LANGUAGE;
      synthesis.speak(utterance);
    },
    stop: () => synthesis?.cancel(),
  };
}
