/*
 * Pins both spellings of the output flag, and dist when neither is given.
 */
import { outputDirOf } from './buildWeb';

describe('outputDirOf', () => {
  it.each([
    [[], 'dist'],
    [['--output-dir', '/tmp/web'], '/tmp/web'],
    [['--clear', '--output-dir=build'], 'build'],
    [['--dev'], 'dist'],
  ])('finds the export of %j in %s', (args, dir) => {
    expect(outputDirOf(args)).toBe(dir);
  });
});
