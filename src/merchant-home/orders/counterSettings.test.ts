/*
 * Checks that stored counter settings are read member by member, with the default standing in for
 * each unusable one.
 */
import { readCounterSettings } from './counterSettings';

describe('readCounterSettings', () => {
  // Only the number 80 selects the wide paper, so 76 and the string "80" both give 58; "ya" is not
  // a boolean, so `autoPrint` stays false.
  it.each([
    [null, { paperWidth: 58, autoPrint: false, board: false }],
    ['tidak', { paperWidth: 58, autoPrint: false, board: false }],
    [
      '{"paperWidth":80,"autoPrint":true,"board":true}',
      { paperWidth: 80, autoPrint: true, board: true },
    ],
    ['{"paperWidth":76,"autoPrint":"ya"}', { paperWidth: 58, autoPrint: false, board: false }],
    ['{"paperWidth":"80"}', { paperWidth: 58, autoPrint: false, board: false }],
  ])('reads %p as %p', (stored, settings) => {
    expect(readCounterSettings(stored)).toEqual(settings);
  });
});
