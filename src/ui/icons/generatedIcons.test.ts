// First: the font tools need Node's own TextDecoder.
import '../../testing/nodeTextDecoder';

import { readFileSync } from 'node:fs';

import {
  ICON_FONT_FILE,
  ICON_GLYPHS_FILE,
  ICON_NAME_FILE,
  glyphMapText,
  iconNameModule,
  subsetIconFont,
  usedGlyphs,
} from '../../../scripts/generateIcons';

const STALE = 'the icon font is stale: run `npm run icons:generate` and commit what it writes';

describe('the app icon font', () => {
  // Collected once while the suite is being defined, so all the tests below judge the same set of
  // icons.
  const glyphs = usedGlyphs();

  // Both text files must equal, character for character, what the generator would write now, so a
  // change in its formatting fails here just as a changed icon does.
  it(`holds exactly the icons the app and Paper use (else ${STALE})`, () => {
    expect(readFileSync(ICON_GLYPHS_FILE, 'utf8')).toBe(glyphMapText(glyphs));
    expect(readFileSync(ICON_NAME_FILE, 'utf8')).toBe(iconNameModule(glyphs));
  });

  it(`is the subset the generator cuts (else ${STALE})`, async () => {
    const font = await subsetIconFont(glyphs);
    // Zero means equal byte for byte, so this relies on the same glyphs giving the same font bytes
    // on each run.
    expect(Buffer.compare(readFileSync(ICON_FONT_FILE), font)).toBe(0);
  });

  // Other icons may be present, in any order; only the absence of a listed one fails.
  it('keeps the icons Paper draws by itself and the ones the sign-in shows', () => {
    expect(Object.keys(glyphs)).toEqual(
      expect.arrayContaining(['checkbox-marked', 'checkbox-blank-outline', 'close', 'menu-down']),
    );
    expect(Object.keys(glyphs)).toEqual(expect.arrayContaining(['cellphone', 'lock']));
  });
});
