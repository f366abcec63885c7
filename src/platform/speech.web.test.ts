/** @jest-environment node */
import { createSpeech } from './speech.web';

/**
 * Node has no SpeechSynthesisUtterance; this keeps just the text and the language that the tests
 * compare.
 */
class FakeUtterance {
  lang = '';
  constructor(readonly text: string) {}
}

function voice(lang: string): SpeechSynthesisVoice {
  return { lang, name: lang, voiceURI: lang, default: false, localService: true };
}

/** The browser's speechSynthesis, as far as the adapter uses it. */
function fakeSynthesis(voices: SpeechSynthesisVoice[] = []) {
  // A listener may remove itself while it is being called, as the adapter's does; a Set allows
  // that during forEach.
  const changed = new Set<() => void>();
  const synthesis = {
    voices,
    spoken: [] as FakeUtterance[],
    getVoices: () => synthesis.voices,
    addEventListener: (_name: string, listener: () => void) => changed.add(listener),
    removeEventListener: (_name: string, listener: () => void) => changed.delete(listener),
    speak: (utterance: FakeUtterance) => synthesis.spoken.push(utterance),
    cancel: jest.fn(),
    /** The browser has filled its list. */
    fill: (filled: SpeechSynthesisVoice[]) => {
      // The list is replaced before the listeners run, because the adapter reads getVoices again
      // once it has been woken.
      synthesis.voices = filled;
      changed.forEach((listener) => listener());
    },
  };
  return synthesis;
}

const activated = { seen: () => true, onFirst: () => () => undefined };

beforeAll(() => {
  Object.assign(globalThis, { SpeechSynthesisUtterance: FakeUtterance });
});
afterEach(() => jest.useRealTimers());

describe('reading aloud in a browser', () => {
  it('waits for the voice list the browser fills later', async () => {
    const synthesis = fakeSynthesis();
    const speech = createSpeech(activated, synthesis as unknown as SpeechSynthesis);
    // Left unawaited on purpose: the call runs synchronously up to its wait, so its voiceschanged
    // listener is in place when fill fires on the next line.
    const answer = speech.hasIndonesianVoice();
    synthesis.fill([voice('en-US'), voice('id-ID')]);
    await expect(answer).resolves.toBe(true);
  });

  it('has no Indonesian voice when the list never names one', async () => {
    // Must come before the call, or the adapter would start a real timer. Advancing 2000 ms
    // reaches its wait limit, and the list, still empty, gives false.
    jest.useFakeTimers();
    const silent = createSpeech(activated, fakeSynthesis() as unknown as SpeechSynthesis);
    const answer = silent.hasIndonesianVoice();
    await jest.advanceTimersByTimeAsync(2000);
    await expect(answer).resolves.toBe(false);
    // A list that already has entries is judged at once, so no timer needs advancing here.
    const english = fakeSynthesis([voice('en-US'), voice('ms-MY')]);
    await expect(
      createSpeech(activated, english as unknown as SpeechSynthesis).hasIndonesianVoice(),
    ).resolves.toBe(false);
    // Passing undefined selects the default, globalThis.speechSynthesis, which this Node
    // environment does not provide.
    await expect(createSpeech(activated, undefined).hasIndonesianVoice()).resolves.toBe(false);
  });

  it('reads in Indonesian', () => {
    const synthesis = fakeSynthesis([voice('en-US'), voice('id_ID')]);
    createSpeech(activated, synthesis as unknown as SpeechSynthesis).speak('Pesanan baru, K D 1.');
    expect(synthesis.spoken).toEqual([
      expect.objectContaining({
        text: 'Pesanan baru, K D 1.',
        lang: 'id-ID',
      }),
    ]);
  });

  it('says nothing before the page has had a tap, which the browser would refuse', () => {
    const synthesis = fakeSynthesis([voice('id-ID')]);
    // The voice is there, so the missing tap alone keeps the adapter silent.
    const untouched = { seen: () => false, onFirst: () => () => undefined };
    createSpeech(untouched, synthesis as unknown as SpeechSynthesis).speak('Pesanan baru.');
    expect(synthesis.spoken).toEqual([]);
  });
});
