/*
 * Feeds one-line sources to iconNamesInSource and checks which literals it takes for icon names.
 * The first table holds positions where a value reaches an icon; the second holds look-alikes that
 * must give nothing.
 */
import { iconNamesInSource } from './iconNames';

/** A few names of the full font, and words the app also uses for other things. */
const glyphs = new Set(['check', 'close', 'bank', 'cash', 'store', 'timer-sand', 'text', 'web']);

/**
 * The .tsx name makes the parser accept JSX. Sorting means expected lists must be alphabetical.
 */
function names(source: string): string[] {
  return [...iconNamesInSource('Fixture.tsx', source, glyphs)].sort();
}

describe('the icon names a source uses', () => {
  // In the switch case, 'store' is a known glyph too, but it is the value compared against, so
  // only the returned 'bank' and 'cash' count.
  it.each([
    ['the name of an AppIcon', `<AppIcon name="check" />`, ['check']],
    [
      'both branches of a chosen name',
      `<AppIcon name={done ? 'check' : 'close'} />`,
      ['check', 'close'],
    ],
    ['a fallback name', `<AppIcon name={picked ?? 'bank'} />`, ['bank']],
    ['an icon prop of a Paper control', `<Button icon="cash">Bayar</Button>`, ['cash']],
    ['a prop ending in Icon', `<Item leadingIcon="store" />`, ['store']],
    ['an icon property of a record', `const tab = { key: 'x', icon: 'bank' };`, ['bank']],
    [
      'a variable named for an icon',
      `const icon = checked ? 'check' : 'close';`,
      ['check', 'close'],
    ],
    ['a default of a destructured icon', `function F({ icon = 'cash' }) {}`, ['cash']],
    [
      'a map typed by its declaration',
      `const byState: Record<S, AppIconName> = { a: 'timer-sand' };`,
      ['timer-sand'],
    ],
    ['a cast to the icon type', `const x = ('bank' as AppIconName);`, ['bank']],
    [
      'the returns of a function typed to give an icon',
      `function iconOf(s: S): AppIconName { switch (s) { case 'store': return 'bank'; default: return 'cash'; } }`,
      ['bank', 'cash'],
    ],
    ['Paper drawing a glyph by name', `<MaterialCommunityIcon name="close" />`, ['close']],
  ])('counts %s', (_case, source, expected) => {
    expect(names(source)).toEqual(expected);
  });

  // Apart from 'rocket', these literals are known glyphs, so their position alone must rule them
  // out. In the style, resizeMode is met first on the way up, and after such a key the outer icon
  // no longer counts.
  it.each([
    ['the name of another element', `<Field name="store" />`],
    ['another prop', `<Button mode="text" icon={undefined}>Ok</Button>`],
    ['a comparison', `const icon = platform === 'web' ? undefined : undefined;`],
    ['a call inside an icon prop', `<AppIcon name={pick('store')} />`],
    ['a key of an icon map', `const icons: Record<string, AppIconName> = { ['store']: x };`],
    [
      'a style that happens to be called icon',
      `StyleSheet.create({ icon: { resizeMode: 'text' } });`,
    ],
    ['an untyped map', `const kinds = { store: 'store', bank: 'bank' };`],
    ['a name outside the font', `<AppIcon name="rocket" />`],
  ])('ignores %s', (_case, source) => {
    expect(names(source)).toEqual([]);
  });
});
