/**
 * @jest-environment node
 */
import { RuleTester } from 'eslint';
import { parser } from 'typescript-eslint';

import layoutTokens from './layoutTokens';

/**
 * The TypeScript parser is needed for cases with annotations such as `const list: ViewStyle`, and
 * the jsx flag for those that hold a `<View>` element.
 */
const tester = new RuleTester({
  languageOptions: {
    parser,
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

/**
 * Builds one expected report. The value is a string because the rule passes String(value), and a
 * negated literal keeps its sign: `marginVertical: -4` is expected as '-4'.
 */
const spacing = (key: string, value: string) => ({ messageId: 'spacing', data: { key, value } });
/**
 * The same for corner radii, which have a message of their own; a key reported under the wrong
 * messageId fails the case.
 */
const radius = (key: string, value: string) => ({ messageId: 'radius', data: { key, value } });

// Each invalid case must list its reports completely and in source order. One property can give
// several: `wide ? 24 : 16` reports both branches, and `4 - offset - 2` parses as (4 - offset) -
// 2, giving '4' and then '2' without a sign, since that minus is an operator between two values.
// In the valid cases, `-0` passes because the rule compares the absolute value with its allowed 0,
// and `SIZE / 2` passes because the rule does not look inside a division.
tester.run('layout-tokens', layoutTokens, {
  valid: [
    'StyleSheet.create({ card: { padding: spacing.lg, gap: spacing.sm, borderRadius: radii.card } });',
    // Nothing at all.
    'StyleSheet.create({ row: { margin: 0, paddingTop: 0, marginLeft: -0, borderRadius: 0 } });',
    'const el = <View style={{ borderBottomWidth: StyleSheet.hairlineWidth, marginTop: -StyleSheet.hairlineWidth }} />;',
    // Geometry that follows from a size, and steps of the scale multiplied.
    'StyleSheet.create({ dot: { width: SIZE, height: SIZE, borderRadius: SIZE / 2 } });',
    'StyleSheet.create({ empty: { paddingTop: spacing.xl * 3, marginLeft: ICON + spacing.md } });',
    'const list: ViewStyle = { marginHorizontal: -HALF_GAP };',
    // Sizes, insets and other numbers are not spacing.
    'StyleSheet.create({ badge: { position: "absolute", top: 14, right: 6, minHeight: 48, width: 18, borderWidth: 2, opacity: 0.7, flex: 1 } });',
    'StyleSheet.create({ box: { padding: "5%", marginTop: "auto" } });',
    // A computed key is not a style name.
    'const sizes = { [padding]: 12 };',
  ],
  invalid: [
    {
      code: 'StyleSheet.create({ page: { paddingBottom: 32, gap: 12 } });',
      errors: [spacing('paddingBottom', '32'), spacing('gap', '12')],
    },
    {
      code: 'const el = <View style={[styles.row, { marginTop: 6, rowGap: 2, columnGap: 8 }]} />;',
      errors: [spacing('marginTop', '6'), spacing('rowGap', '2'), spacing('columnGap', '8')],
    },
    {
      code: 'const el = <ScrollView contentContainerStyle={{ paddingHorizontal: wide ? 24 : 16 }} />;',
      errors: [spacing('paddingHorizontal', '24'), spacing('paddingHorizontal', '16')],
    },
    {
      code: 'const frame = (): ViewStyle => ({ marginVertical: -4, paddingInlineStart: offset ?? 10 });',
      errors: [spacing('marginVertical', '-4'), spacing('paddingInlineStart', '10')],
    },
    {
      code: 'const el = <View style={{ paddingTop: insets.top + 12, marginLeft: 4 - offset - 2 }} />;',
      errors: [spacing('paddingTop', '12'), spacing('marginLeft', '4'), spacing('marginLeft', '2')],
    },
    {
      code: 'StyleSheet.create({ a: { "margin": 8 }, b: { padding: 4, marginEnd: 2 } });',
      errors: [spacing('margin', '8'), spacing('padding', '4'), spacing('marginEnd', '2')],
    },
    {
      // A single pixel is a step too: a hairline is StyleSheet.hairlineWidth.
      code: 'StyleSheet.create({ line: { marginTop: 1, paddingLeft: -1 } });',
      errors: [spacing('marginTop', '1'), spacing('paddingLeft', '-1')],
    },
    {
      code: 'StyleSheet.create({ sheet: { borderTopLeftRadius: 24, borderTopRightRadius: 24 } });',
      errors: [radius('borderTopLeftRadius', '24'), radius('borderTopRightRadius', '24')],
    },
    {
      code: 'const el = <View style={{ borderRadius: 19, borderBottomEndRadius: 6, borderStartStartRadius: 3 }} />;',
      errors: [
        radius('borderRadius', '19'),
        radius('borderBottomEndRadius', '6'),
        radius('borderStartStartRadius', '3'),
      ],
    },
  ],
});
