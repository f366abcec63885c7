/*
 * Holds the checked-in WAV file to the bytes the script makes now, and the samples to their
 * length, silent ends and peak.
 */
import { readFileSync } from 'node:fs';

import { ALARM_SAMPLE_RATE, ALARM_SOUND_PATH, alarmSamples, wavBytes } from './alarmSound';

describe('the new-order ring', () => {
  it('is checked in exactly as the script makes it', () => {
    const made = wavBytes(alarmSamples(), ALARM_SAMPLE_RATE);
    expect(Buffer.compare(readFileSync(ALARM_SOUND_PATH), Buffer.from(made))).toBe(0);
  });

  it('lasts 1 to 2 s, starts and ends in silence so it loops without a click, and never clips', () => {
    const samples = alarmSamples();
    const seconds = samples.length / ALARM_SAMPLE_RATE;
    expect(seconds).toBeGreaterThanOrEqual(1);
    expect(seconds).toBeLessThanOrEqual(2);
    // Sample 0 is exactly 0, and the fade scales the last one by (1/5512.5) squared, about
    // 0.00000003.
    expect(Math.abs(samples[0] ?? 1)).toBeLessThan(0.01);
    expect(Math.abs(samples[samples.length - 1] ?? 1)).toBeLessThan(0.001);
    const peak = samples.reduce((most, value) => Math.max(most, Math.abs(value)), 0);
    expect(peak).toBeGreaterThan(0.8);
    expect(peak).toBeLessThan(1);
  });
});
