/*
 * Checks the phone's speech adapter over a mocked expo-speech, so no voice engine is needed. Voice
 * lists are queued one answer per call, and the language test behind them is also tried directly.
 */
import * as ExpoSpeech from 'expo-speech';

import { isIndonesian } from './indonesianLanguage';
import { createSpeech } from './speech';

jest.mock('expo-speech', () => ({
  VoiceQuality: { Default: 'Default', Enhanced: 'Enhanced' },
  getAvailableVoicesAsync: jest.fn(),
  speak: jest.fn(),
  stop: jest.fn(async () => undefined),
}));

const voices = jest.mocked(ExpoSpeech.getAvailableVoicesAsync);
/**
 * Only fills the parameter: the phone adapter never consults the activation.
 */
const always = { seen: () => true, onFirst: () => () => undefined };

function voice(language: string): ExpoSpeech.Voice {
  return {
    identifier: language,
    name: language,
    language,
    quality: ExpoSpeech.VoiceQuality.Default,
  };
}

describe('reading aloud on a phone', () => {
  // The language part decides, not the region: "in" is the older code for Indonesian and passes,
  // while "en-ID" is English.
  it.each([
    ['id-ID', true],
    ['id_ID', true],
    ['in-ID', true],
    ['ind', true],
    ['en-ID', false],
    ['ms-MY', false],
    ['', false],
  ])('%p is Indonesian: %p', (language, indonesian) => {
    expect(isIndonesian(language)).toBe(indonesian);
  });

  it('looks for an Indonesian voice among the system voices', async () => {
    voices.mockResolvedValueOnce([voice('en-US'), voice('id-ID')]);
    await expect(createSpeech(always).hasIndonesianVoice()).resolves.toBe(true);
    voices.mockResolvedValueOnce([voice('en-US')]);
    await expect(createSpeech(always).hasIndonesianVoice()).resolves.toBe(false);
    // A rejected voice query counts as having no Indonesian voice, so callers get false and not an
    // error.
    voices.mockRejectedValueOnce(new Error('no engine'));
    await expect(createSpeech(always).hasIndonesianVoice()).resolves.toBe(false);
  });

  it('reads in id-ID', () => {
    createSpeech(always).speak('Pesanan baru.');
    expect(ExpoSpeech.speak).toHaveBeenCalledWith('Pesanan baru.', { language: 'id-ID' });
  });
});
