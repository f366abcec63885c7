// @ts-check

/**
 * Space and corners come from the theme's scale (src/ui/theme/layout.ts), the way colours do: a
 * number typed straight into a margin, a padding, a gap or a corner radius is a step the scale
 * does not know, and the next screen picks another.
 *
 * The keys are React Native's own style names, so any object that uses them is a style object:
 * StyleSheet.create, an inline style prop, or a helper that returns a ViewStyle. Only literals are
 * reported; geometry that follows from a size stays an expression (a circle's `SIZE / 2`, the
 * half-gap that cancels a grid's cell padding).
 *
 * Insets (top, left, right, bottom) are left out on purpose: here they pin an overlay to the
 * thing it sits on (a badge on an icon, a full-bleed layer), which is geometry, not spacing.
 *
 * The one number allowed is 0: no space at all, often clearing what a library component brings.
 * A hairline is StyleSheet.hairlineWidth, never a literal; a length in percent or 'auto' is a
 * string and passes.
 */

const SPACING_KEY =
  /^(margin|padding)(Top|Bottom|Left|Right|Start|End|Horizontal|Vertical|Block|BlockStart|BlockEnd|Inline|InlineStart|InlineEnd)?$|^(gap|rowGap|columnGap)$/;
const RADIUS_KEY =
  /^border(Top|Bottom|Start|End)?(Left|Right|Start|End)?Radius$|^border(StartStart|StartEnd|EndStart|EndEnd)Radius$/;

const ALLOWED = new Set([0]);

/** @param {import('estree').Property['key']} key */
function keyName(key) {
  if (key.type === 'Identifier') return key.name;
  if (key.type === 'Literal' && typeof key.value === 'string') return key.value;
  return null;
}

/**
 * The numeric literals a style value can end up as: the value itself, a negated one, either
 * branch of a condition, either side of `??` or `||`, and an amount added or taken away
 * (`insets.top + 12`). A factor or a divisor (`SIZE / 2`, `spacing.xl * 3`) is geometry.
 * @param {import('estree').Node} node
 * @returns {import('estree').Node[]}
 */
function numbersOf(node) {
  if (node.type === 'Literal' && typeof node.value === 'number') return [node];
  if (
    node.type === 'UnaryExpression' &&
    node.operator === '-' &&
    node.argument.type === 'Literal' &&
    typeof node.argument.value === 'number'
  ) {
    return [node];
  }
  if (node.type === 'ConditionalExpression') {
    return [...numbersOf(node.consequent), ...numbersOf(node.alternate)];
  }
  if (
    node.type === 'LogicalExpression' ||
    (node.type === 'BinaryExpression' && (node.operator === '+' || node.operator === '-'))
  ) {
    return [...numbersOf(node.left), ...numbersOf(node.right)];
  }
  return [];
}

/** @param {import('estree').Node} node */
function numericValue(node) {
  if (node.type === 'Literal') return Number(node.value);
  if (node.type === 'UnaryExpression' && node.argument.type === 'Literal') {
    return -Number(node.argument.value);
  }
  return NaN;
}

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'suggestion',
    docs: { description: 'Take margins, paddings, gaps and corner radii from the theme.' },
    schema: [],
    messages: {
      spacing:
        '{{key}}: {{value}}: take the space from the theme (spacing.sm, spacing.md… in src/ui/theme).',
      radius:
        '{{key}}: {{value}}: take the radius from the theme (radii.control, radii.card… in src/ui/theme), or SIZE / 2 for a circle.',
    },
  },
  create(context) {
    return {
      /** @param {import('estree').Property} property */
      Property(property) {
        if (property.computed || property.kind !== 'init') return;
        const key = keyName(property.key);
        if (key === null) return;
        const messageId = SPACING_KEY.test(key)
          ? 'spacing'
          : RADIUS_KEY.test(key)
            ? 'radius'
            : null;
        if (messageId === null) return;
        for (const number of numbersOf(property.value)) {
          const value = numericValue(number);
          if (ALLOWED.has(Math.abs(value))) continue;
          context.report({ node: number, messageId, data: { key, value: String(value) } });
        }
      },
    };
  },
};
