/*
 * Measures the contrast of the app's text colours against the backgrounds they are drawn on, one
 * table row for each pairing. The colours come from the finished theme, so the rows cover
 * generated Material colours as well as the app's own palette, and a change to either can fail
 * here.
 */
import { contrastRatio } from '../../testing/contrastRatio';
import { appColors as c } from './theme';
import { tint } from './tint';

/**
 * Paper fills its dialogs with this elevation colour rather than `surface`, so text in a dialog
 * needs rows of its own.
 */
const dialog = c.elevation.level3;
/**
 * The fill is the text's own colour at 10 % over white: `#2F5BD3` text, for example, sits on
 * `#EAEFFB`. Darkening a family's `main` therefore changes both sides of the pair.
 */
const chip = (colour: string) => [tint(colour, 0.1)] as const;

describe('text colours against the surfaces they are used on (WCAG AA, 4.5 : 1)', () => {
  // The type asks for at least one background in each row. The balance gradient is tested at its
  // lighter end, where light text has the least contrast.
  it.each<[string, string, readonly [string, ...string[]]]>([
    ['grey text on a card', c.textMuted, [c.surface]],
    ['grey text on the screen background', c.textMuted, [c.background]],
    ['grey text in a dialog', c.textMuted, [dialog]],
    ['grey text in the empty photo box', c.textMuted, [c.photoBox]],
    ['grey text on a document tile', c.textMuted, [c.tile]],
    ['the number of a step still to come', c.textMuted, [c.neutralContainer]],
    ['the chip of a new order', c.orange.main, chip(c.orange.main)],
    ['the chip of an order in progress', c.blue.main, chip(c.blue.main)],
    ['the chip of a completed order', c.green.main, chip(c.green.main)],
    ['the chip of a cancelled order', c.red.main, chip(c.red.main)],
    ["a sent-back document's note", c.orange.main, [c.orange.container]],
    ["a sent-back document's action", c.primary, [c.orange.container]],
    ["a document's action", c.primary, [c.tile]],
    ['the revision banner', c.orange.onContainer, [c.orange.container]],
    ['the privacy notice', c.blue.onContainer, [c.blue.container]],
    ["an order line's quantity", c.blue.main, [c.blue.container]],
    ["the wizard's error banner", c.red.main, [c.red.container]],
    ['the error snack bar', c.errorSnackbar.text, [c.errorSnackbar.background]],
    ['the new-order banner', c.urgent.text, [c.urgent.background]],
    ['an error message in a dialog', c.error, [dialog]],
    ['white on the brand blue', c.onPrimary, [c.primary]],
    [
      'the dimmed balance lines, at the light end of the gradient',
      c.balance.dimmedText,
      [c.balance.end],
    ],
  ])('%s', (_what, text, backgrounds) => {
    expect(contrastRatio(text, ...backgrounds)).toBeGreaterThanOrEqual(4.5);
  });
});
