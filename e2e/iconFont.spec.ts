/*
 * Checks the app's icon font in two ways: in the live sign-in screen, and in the text of the
 * served bundles. The first test holds the font request open, measures the screen, lets the font
 * through and measures again, so the two measurements must come from either side of the release.
 * The second needs no page: it follows script paths from the HTML to the first bundles, from those
 * to the later ones, and gathers the font names found in both.
 */
import type { Page } from '@playwright/test';

import { expect, expectSignInScreen, test } from './fixtures';

/** Where the sign-in screen's pieces sit: what must not move when the icon font arrives. */
async function layout(page: Page) {
  // The boxes come back in the order of the list, so two results can be compared entry by entry.
  const boxes = await Promise.all(
    [
      page.getByText('Masuk Merchant'),
      page.getByLabel('Nomor HP pemilik toko'),
      page.getByRole('button', { name: 'Kirim kode OTP' }),
    ].map((element) => element.boundingBox()),
  );
  return boxes;
}

interface Glyph {
  text: string;
  box: { x: number; y: number; width: number; height: number };
}

/** Every element set in the icon font, or (`empty`) every empty hidden square: its text and box. */
function iconElements(page: Page, which: 'glyphs' | 'empty'): Promise<Glyph[]> {
  // The callback runs in the browser and cannot see the test's variables, which is why `which` is
  // passed in as `wanted`.
  return page.evaluate((wanted) => {
    const all = Array.from(document.querySelectorAll('div, span'));
    // The computed family may hold more than the bare name, hence `includes`. An empty square must
    // be hidden from screen readers, have no child nodes, and be as wide as it is high; the width
    // check drops collapsed 0 × 0 elements.
    const chosen = all.filter((element) =>
      wanted === 'glyphs'
        ? getComputedStyle(element).fontFamily.includes('app-icons')
        : element.getAttribute('aria-hidden') === 'true' &&
          element.childNodes.length === 0 &&
          element.getBoundingClientRect().width > 0 &&
          element.getBoundingClientRect().width === element.getBoundingClientRect().height,
    );
    return chosen.map((element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return { text: element.textContent ?? '', box: { x, y, width, height } };
    });
  }, which);
}

async function iconGlyphs(page: Page): Promise<string[]> {
  return (await iconElements(page, 'glyphs')).map((glyph) => glyph.text);
}

test.describe('the icon font', () => {
  test('is one small font of its own, swapped in, and nothing moves when it arrives', async ({
    page,
  }) => {
    const fonts: { url: string; bytes: number }[] = [];
    let release: () => void = () => undefined;
    // A promise runs its callback at once, so `release` is already the real resolver when the
    // route below starts waiting on `held`.
    const held = new Promise<void>((done) => (release = done));
    // Registered before `goto`, or the font could load before there is anything to hold it.
    await page.route(/\.ttf$/, async (route) => {
      await held;
      const response = await route.fetch();
      fonts.push({ url: route.request().url(), bytes: (await response.body()).length });
      await route.fulfill({ response });
    });

    await page.goto('/');
    await expectSignInScreen(page);
    // While the font is held back, the texts are drawn and the icon keeps its square, empty.
    await expect(page.getByRole('button', { name: 'Kirim kode OTP' })).toBeVisible();
    expect(await iconGlyphs(page)).toEqual([]);
    const before = await layout(page);
    const squares = await iconElements(page, 'empty');

    release();
    // Polled because the font is applied some time after the release. The `u` flag makes the dot
    // match a whole code point, so an icon stored as a surrogate pair still counts as one
    // character.
    await expect.poll(() => iconGlyphs(page)).toEqual([expect.stringMatching(/^.$/u)]);
    expect(await layout(page)).toEqual(before);
    // The glyph is drawn in the very square that held its place.
    const [glyph] = await iconElements(page, 'glyphs');
    expect(squares.map((square) => square.box)).toContainEqual(glyph?.box);

    // One entry is pushed for each .ttf request, so a second font or a repeated download fails
    // here.
    expect(fonts).toEqual([
      { url: expect.stringContaining('app-icons'), bytes: expect.any(Number) },
    ]);
    expect(fonts[0]?.bytes).toBeLessThan(50 * 1024);
    const display = await page.evaluate(() =>
      Array.from(document.fonts as unknown as Iterable<FontFace>)
        .filter((face) => face.family.includes('app-icons'))
        .map((f) => f.display),
    );
    expect(display).toEqual(['swap']);
  });

  test('is the only font any of the bundles, first or fetched later, can ask for', async ({
    request,
  }) => {
    const main = await (await request.get('/')).text();
    const first = [...main.matchAll(/src="([^"]+\.js)"/g)].map((match) => match[1] ?? '');
    const firstTexts = await Promise.all(
      first.map(async (path) => (await request.get(path)).text()),
    );
    // These paths carry no leading slash in the bundle text; it is added when they are requested.
    const later = firstTexts.flatMap((text) => [
      ...text.matchAll(/_expo\/static\/js\/web\/[\w-]+\.js/g),
    ]);
    const laterTexts = await Promise.all(
      later.map(async ([path]) => (await request.get(`/${path}`)).text()),
    );
    const fonts = [...firstTexts, ...laterTexts].flatMap((text) =>
      [...text.matchAll(/"([^"]+\.ttf)"/g)].map((match) => match[1]),
    );
    // Without this, a pattern that found no later bundle would leave that half of the test
    // checking nothing.
    expect(later.length).toBeGreaterThan(0);
    // The sets fold repeated mentions of one file together, leaving a single distinct path.
    expect(new Set(fonts)).toEqual(new Set([expect.stringMatching(/\/app-icons\.\w+\.ttf$/)]));
  });
});
