import { readAlertSettings } from './alertSettings';

describe('readAlertSettings', () => {
  it.each([
    [null, { sound: true, keepAwake: true }],
    ['{', { sound: true, keepAwake: true }],
    ['[false]', { sound: true, keepAwake: true }],
    ['{"sound":"no","keepAwake":false}', { sound: true, keepAwake: false }],
    ['{"sound":false}', { sound: false, keepAwake: true }],
  ])('reads %p as %p', (stored, settings) => {
    expect(readAlertSettings(stored)).toEqual(settings);
  });
});
