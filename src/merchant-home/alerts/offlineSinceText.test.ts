/*
 * Checks both forms of the offline line: the time alone for data from the same calendar day,
 * otherwise the day with it.
 */
import { offlineSinceText } from './offlineSinceText';

/**
 * The month argument counts from 0, so 2 is March.
 */
const at = (day: number, hours: number, minutes: number) =>
  new Date(2026, 2, day, hours, minutes).getTime();

describe('offlineSinceText', () => {
  // The second pair lies only 2 hours 30 minutes apart but crosses midnight: the calendar day
  // decides, not the time passed.
  it.each([
    ['earlier today', at(3, 6, 5), at(3, 23, 59), 'Offline · data terakhir 06:05'],
    ['yesterday evening', at(2, 21, 40), at(3, 0, 10), 'Offline · data terakhir 02 Mar, 21:40'],
  ])('writes data from %s', (_case, savedAt, now, shown) => {
    expect(offlineSinceText(savedAt, now)).toBe(shown);
  });
});
