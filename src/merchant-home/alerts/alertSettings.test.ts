/*
 * Runs readAlertSettings over a table of stored strings and compares the whole result, so a row
 * also pins the defaults of the flags it does not name.
 */
import { readAlertSettings } from './alertSettings';

describe('readAlertSettings', () => {
  // A value of the wrong type counts as missing: "no" for sound gives true and 1 for readAloud
  // gives false, while a real false is kept.
  it.each([
    [null, { sound: true, keepAwake: true, readAloud: false }],
    ['{', { sound: true, keepAwake: true, readAloud: false }],
    ['[false]', { sound: true, keepAwake: true, readAloud: false }],
    ['{"sound":"no","keepAwake":false}', { sound: true, keepAwake: false, readAloud: false }],
    ['{"sound":false}', { sound: false, keepAwake: true, readAloud: false }],
    ['{"readAloud":true}', { sound: true, keepAwake: true, readAloud: true }],
    ['{"readAloud":1}', { sound: true, keepAwake: true, readAloud: false }],
  ])('reads %p as %p', (stored, settings) => {
    expect(readAlertSettings(stored)).toEqual(settings);
  });
});
