/*
 * Checks the functions of rushRecords that put end times into words, read profiles and menu items,
 * and pick the next end to reload at. `at` builds local times and `iso` turns them into the
 * strings a record carries, which the functions parse back to the same instant. Functions that
 * depend on the present take it as an argument, usually 14:00 on 3 March here, so no fake clock is
 * needed.
 */
import {
  busyMode,
  nextRushEnd,
  offersSoldOut,
  offersStoreRush,
  soldOutText,
  soldOutUntil,
  startingPreparation,
  whenText,
} from './rushRecords';

/** A local time on Tuesday 3 March 2026, as the device shows it. */
const at = (day: number, hours: number, minutes = 0) => new Date(2026, 2, day, hours, minutes);
const iso = (date: Date) => date.toISOString();

describe('when a pause, busy mode or sold-out mark ends, in words', () => {
  it.each<[string, Date, string]>([
    ['later today: the time', at(3, 14, 15), '14:15'],
    ['just before midnight', at(3, 23, 59), '23:59'],
    ['tomorrow', at(4, 8), 'besok 08:00'],
    ['just after midnight', at(4, 0, 30), 'besok 00:30'],
    ['beyond tomorrow: the date', at(6, 8), '06 Mar, 08:00'],
  ])('%s', (_, date, expected) => {
    // Calendar days decide, not hours passed: 00:30 on the 4th is only ten and a half hours ahead,
    // yet reads "besok".
    expect(whenText(date, at(3, 14))).toBe(expected);
  });

  it('tomorrow across the end of a month', () => {
    // The day after 31 March is built as day 32, which Date rolls over to 1 April.
    expect(whenText(new Date(2026, 3, 1, 8), new Date(2026, 2, 31, 22))).toBe('besok 08:00');
  });

  it('writes the sold-out line', () => {
    expect(soldOutText(at(4, 8), at(3, 14))).toBe('Habis · tersedia lagi besok 08:00');
  });
});

describe('what the records say', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    [
      'all three keys, null',
      { paused_until: null, busy_until: null, busy_extra_minutes: null },
      true,
    ],
    ['one key missing', { paused_until: null, busy_until: null }, false],
    ['none', { is_open: true }, false],
  ])('the store controls are offered with %s', (_, profile, offered) => {
    // The presence of the keys counts, not their values: null still means offered, while one
    // missing key withdraws the controls.
    expect(offersStoreRush(profile)).toBe(offered);
  });

  it('an item offers "sold out today" only when it carries the key', () => {
    expect(offersSoldOut({ available_again_at: null })).toBe(true);
    expect(offersSoldOut({ is_available: true })).toBe(false);
  });

  it.each<[string, Record<string, unknown>, number | null]>([
    ['in force', { busy_until: iso(at(3, 15)), busy_extra_minutes: 20 }, 20],
    ['no end time', { busy_until: null, busy_extra_minutes: 20 }, null],
    ['unreadable end time', { busy_until: 'nanti', busy_extra_minutes: 20 }, null],
    ['extra minutes as text', { busy_until: iso(at(3, 15)), busy_extra_minutes: '20' }, null],
    ['a fraction of a minute', { busy_until: iso(at(3, 15)), busy_extra_minutes: 2.5 }, null],
    ['no extra minutes', { busy_until: iso(at(3, 15)), busy_extra_minutes: 0 }, null],
  ])('busy mode %s', (_, profile, extra) => {
    // `busyMode` does not compare the end with the clock, so the first row holds whenever the test
    // runs. Text fails the type check, 2.5 the integer check and 0 the check for more than zero.
    expect(busyMode(profile)?.extraMinutes ?? null).toBe(extra);
  });

  it.each<[string, Record<string, unknown>, number]>([
    ['not busy: the store minutes', { preparation_time_minutes: 15 }, 15],
    [
      'busy: plus the extra',
      { preparation_time_minutes: 15, busy_until: iso(at(3, 15)), busy_extra_minutes: 20 },
      35,
    ],
    [
      'busy without store minutes: the default 20 plus the extra',
      { busy_until: iso(at(3, 15)), busy_extra_minutes: 10 },
      30,
    ],
  ])('the preparation time starts at %s', (_, profile, minutes) => {
    // The extra is added only when `busyMode` accepts the record: 15 + 20 = 35, and 20 + 10 = 30
    // where the store has no minutes of its own.
    expect(startingPreparation(profile)).toBe(minutes);
  });

  it('an item switched on is not sold out, whatever time it still carries', () => {
    expect(soldOutUntil({ is_available: true, available_again_at: iso(at(4, 8)) })).toBeNull();
    expect(soldOutUntil({ is_available: false, available_again_at: iso(at(4, 8)) })).toEqual(
      at(4, 8),
    );
    // Switched off with no time to return: there is no "until", so the result is null here as
    // well.
    expect(soldOutUntil({ is_available: false, available_again_at: null })).toBeNull();
  });
});

describe('the next end to reload at', () => {
  const now = at(3, 14).getTime();

  it('is the earliest time ahead among the pause, the busy mode, the items and their variations', () => {
    // The extra minutes must be valid, or `busyMode` gives null and the 15:00 end drops out.
    const profile = {
      paused_until: iso(at(3, 16)),
      busy_until: iso(at(3, 15)),
      busy_extra_minutes: 10,
    };
    // The second item is available itself, but its variation is still looked at; its 14:30 comes
    // before 15:00, 16:00 and tomorrow's 08:00.
    const menu = [
      { is_available: false, available_again_at: iso(at(4, 8)) },
      {
        is_available: true,
        options: [{ is_available: false, available_again_at: iso(at(3, 14, 30)) }],
      },
    ];
    expect(nextRushEnd(profile, menu, now)).toBe(at(3, 14, 30).getTime());
  });

  it('skips times passed, odd records and odd variations, and is null when nothing waits', () => {
    // The pause ended an hour before now, and "nanti" cannot be read as a date.
    const profile = { paused_until: iso(at(3, 13)), busy_until: 'nanti', busy_extra_minutes: 10 };
    // 42 is not text, "banyak" is not an array, null and "x" are not records, and 09:00 has
    // passed, so no time is left to choose from.
    const menu = [
      { is_available: false, available_again_at: 42 },
      { options: 'banyak' },
      { options: [null, 'x', { is_available: false, available_again_at: iso(at(3, 9)) }] },
    ];
    expect(nextRushEnd(profile, menu, now)).toBeNull();
  });
});
