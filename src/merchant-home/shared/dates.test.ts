/*
 * Checks that server texts become the right instant or null, and that dates are written with
 * Indonesian months in the device's time zone.
 */
import {
  formatDayMonthTime,
  formatDayMonthYearTime,
  formatHourMinute,
  parseServerDate,
} from './dates';

describe('parseServerDate', () => {
  it('takes a time without a zone as local time', () => {
    // Parsed and formatted in the same local zone, so the expected text does not depend on where
    // the test runs.
    const date = parseServerDate('2026-03-03T14:05:00');
    expect(date && formatDayMonthTime(date)).toBe('03 Mar, 14:05');
  });

  it('places a zoned time on the time line exactly', () => {
    expect(parseServerDate('2026-08-17T10:00:00Z')?.getTime()).toBe(Date.UTC(2026, 7, 17, 10));
    expect(parseServerDate('2026-08-17T17:00:00+07:00')?.getTime()).toBe(Date.UTC(2026, 7, 17, 10));
    // 10:00 at an offset of -01:30 is 11:30 UTC, and the fraction .250 is 250 ms.
    expect(parseServerDate('2026-08-17T10:00:00.250-0130')?.getTime()).toBe(
      Date.UTC(2026, 7, 17, 11, 30, 0, 250),
    );
  });

  // The first two fail the pattern, month 13 and hour 25 the range checks; 30 February rolls over
  // to 2 March, and day 2 is not 30.
  it.each(['', 'kemarin', '2026-13-01T00:00:00Z', '2026-02-30', '2026-03-03T25:00'])(
    'refuses %p',
    (text) => {
      expect(parseServerDate(text)).toBeNull();
    },
  );
});

describe('date formats', () => {
  it('writes Indonesian short months with a colon in the time', () => {
    const date = new Date(2026, 7, 9, 7, 3);
    expect(formatDayMonthTime(date)).toBe('09 Agu, 07:03');
    expect(formatDayMonthYearTime(new Date(2026, 11, 31, 23, 59))).toBe('31 Des 2026, 23:59');
    expect(formatHourMinute(date)).toBe('07:03');
  });
});
