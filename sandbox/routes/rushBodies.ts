/*
 * Reads the bodies that pause a store, mark it busy or mark something sold out. Each length must
 * come from a short fixed list, or be the word "tomorrow".
 */
import type { PauseLength } from '../domain/merchants';
import { BodyReader } from '../http/bodyReader';

/**
 * The Indonesian messages spell these choices out, so a changed list needs its message changed
 * too.
 */
const PAUSE_MINUTES = [15, 30, 60, 120];
const BUSY_EXTRA_MINUTES = [10, 20, 30];
const BUSY_MINUTES = [30, 60, 120];

const PAUSE_MESSAGE = 'Pilih lama tutup sementara: 15, 30, 60, atau 120 menit, atau sampai besok.';
const SOLD_OUT_MESSAGE = 'Produk hanya dapat ditandai habis sampai besok.';

/**
 * Membership is tested only while the reader holds no failure. It is a list and not a range: 45
 * lies between 30 and 60 but is refused as a pause.
 */
function oneOf(reader: BodyReader, key: string, choices: number[], message: string): number {
  const value = reader.wholeNumber(key, { message });
  if (!reader.failed && !choices.includes(value)) reader.fail(key, message);
  return value;
}

/** `{"minutes": 15 | 30 | 60 | 120}` or `{"until": "tomorrow"}`, one of the two. */
export function readPauseLength(body: unknown): PauseLength {
  const reader = BodyReader.of(body);
  // Equal answers mean both members were sent or neither was, and either case fails. With
  // {"minutes": 15} the comparison is true against false, so it passes and the minutes are read
  // below.
  if (reader.has('minutes') === reader.has('until')) reader.fail('minutes', PAUSE_MESSAGE);
  if (reader.has('until')) {
    const until = reader.text('until', { message: PAUSE_MESSAGE });
    if (until !== 'tomorrow') reader.fail('until', PAUSE_MESSAGE);
    reader.done();
    return { until: 'tomorrow' };
  }
  const minutes = oneOf(reader, 'minutes', PAUSE_MINUTES, PAUSE_MESSAGE);
  reader.done();
  return { minutes };
}

/** `{"extra_minutes": 10 | 20 | 30, "minutes": 30 | 60 | 120}`. */
export function readBusyMode(body: unknown): { extraMinutes: number; minutes: number } {
  const reader = BodyReader.of(body);
  const extraMinutes = oneOf(
    reader,
    'extra_minutes',
    BUSY_EXTRA_MINUTES,
    'Tambahan waktu persiapan harus 10, 20, atau 30 menit.',
  );
  const minutes = oneOf(
    reader,
    'minutes',
    BUSY_MINUTES,
    'Lama mode sibuk harus 30, 60, atau 120 menit.',
  );
  reader.done();
  return { extraMinutes, minutes };
}

/** `{"until": "tomorrow"}`: the only length a sold-out mark takes. */
export function readSoldOut(body: unknown): void {
  const reader = BodyReader.of(body);
  const until = reader.text('until', { message: SOLD_OUT_MESSAGE });
  if (until !== 'tomorrow') reader.fail('until', SOLD_OUT_MESSAGE);
  reader.done();
}
