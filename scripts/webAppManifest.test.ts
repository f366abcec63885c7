/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { appColors } from '../src/ui/theme';
import { manifestText, webAppManifest } from './webAppManifest';

const publicFile = (name: string) => readFileSync(resolve(__dirname, '../public', name), 'utf8');

describe('the web app manifest', () => {
  it('is checked in as the script writes it (run npm run web:manifest after a change)', () => {
    // Compares the exact text, including the two-space indentation and the final newline, so
    // reformatting the checked-in file by hand fails here.
    expect(publicFile('manifest.webmanifest')).toBe(manifestText());
  });

  it("takes the theme's colours, and the page links it with the same theme colour", () => {
    expect(webAppManifest()).toMatchObject({
      theme_color: appColors.primary,
      background_color: appColors.background,
    });
    // The script does not write index.html, so a new brand colour has to be put into this tag by
    // hand; both tags must match character for character.
    const page = publicFile('index.html');
    expect(page).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
    expect(page).toContain(`<meta name="theme-color" content="${appColors.primary}" />`);
  });
});
