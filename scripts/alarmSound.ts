/**
 * The new-order ring, made from nothing but arithmetic: a bright two-tone chime (a high note, a
 * higher one, twice) of 1.6 s that starts and ends in silence, so it loops without a click.
 *
 *   npm run sound:alarm     # writes assets/pesanan_baru.wav
 *
 * Deterministic: the same bytes every run, so the checked-in file can be compared with what this
 * script makes. (Android names resources with [a-z0-9_] only, hence the underscore.)
 */
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

export const ALARM_SAMPLE_RATE = 22_050;
const LENGTH_S = 1.6;
/** Peak level: loud, with a little room so no phone's speaker path clips it. */
const PEAK = 0.89;

/** A struck note: its pitch, when it starts, and how loud it is relative to the others. */
interface Strike {
  hz: number;
  at: number;
  gain: number;
}

// A5 then E6 (a rising fifth), twice; the second pair a touch softer so the phrase falls away.
const STRIKES: readonly Strike[] = [
  { hz: 880, at: 0, gain: 1 },
  { hz: 1318.51, at: 0.22, gain: 1 },
  { hz: 880, at: 0.62, gain: 0.85 },
  { hz: 1318.51, at: 0.84, gain: 0.85 },
];

// Partials of a small bell: the octave and twelfth for brightness, one inharmonic partial for
// the metallic edge. Each higher partial dies sooner, which keeps the chime from sounding harsh.
const PARTIALS: readonly { ratio: number; level: number; decay: number }[] = [
  { ratio: 1, level: 1, decay: 0.32 },
  { ratio: 2, level: 0.42, decay: 0.18 },
  { ratio: 3, level: 0.16, decay: 0.1 },
  { ratio: 2.76, level: 0.1, decay: 0.08 },
];

const ATTACK_S = 0.004;
/** The whole ring fades out over its last stretch so the loop point is silent. */
const FADE_OUT_S = 0.25;

function strikeAt(strike: Strike, t: number): number {
  const local = t - strike.at;
  if (local < 0) return 0;
  const attack = Math.min(1, local / ATTACK_S);
  let sum = 0;
  for (const partial of PARTIALS) {
    const envelope = partial.level * Math.exp(-local / partial.decay);
    sum += envelope * Math.sin(2 * Math.PI * strike.hz * partial.ratio * local);
  }
  return strike.gain * attack * sum;
}

/** The ring as samples from -1 to 1. */
export function alarmSamples(): Float64Array {
  const count = Math.round(LENGTH_S * ALARM_SAMPLE_RATE);
  const samples = new Float64Array(count);
  let peak = 0;
  for (let i = 0; i < count; i += 1) {
    const t = i / ALARM_SAMPLE_RATE;
    let value = 0;
    for (const strike of STRIKES) value += strikeAt(strike, t);
    const left = LENGTH_S - t;
    if (left < FADE_OUT_S) value *= Math.max(0, left / FADE_OUT_S) ** 2;
    samples[i] = value;
    peak = Math.max(peak, Math.abs(value));
  }
  for (let i = 0; i < count; i += 1) samples[i] = ((samples[i] ?? 0) / peak) * PEAK;
  return samples;
}

/** A mono 16-bit PCM WAV file of the samples. */
export function wavBytes(samples: Float64Array, sampleRate: number): Uint8Array {
  const dataSize = samples.length * 2;
  const buffer = new ArrayBuffer(44 + dataSize);
  const view = new DataView(buffer);
  const ascii = (offset: number, value: string) => {
    for (let i = 0; i < value.length; i += 1) view.setUint8(offset + i, value.charCodeAt(i));
  };
  ascii(0, 'RIFF');
  view.setUint32(4, 36 + dataSize, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  ascii(36, 'data');
  view.setUint32(40, dataSize, true);
  samples.forEach((sample, i) => {
    view.setInt16(44 + i * 2, Math.round(Math.max(-1, Math.min(1, sample)) * 32767), true);
  });
  return new Uint8Array(buffer);
}

export const ALARM_SOUND_PATH = resolve(__dirname, '..', 'assets', 'pesanan_baru.wav');

if (require.main === module) {
  writeFileSync(ALARM_SOUND_PATH, wavBytes(alarmSamples(), ALARM_SAMPLE_RATE));
  console.log(`Wrote ${ALARM_SOUND_PATH}`);
}
