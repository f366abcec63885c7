import ts from 'typescript';

/** A prop or property that takes an icon: `icon`, or a name ending in `Icon` (`selectedIcon`). */
const ICON_KEY = /^(icon|[A-Za-z]+Icon)$/;

/** Elements that draw one glyph by name: `AppIcon`, and Paper's own `MaterialCommunityIcon`. */
const GLYPH_ELEMENT = /^(AppIcon|[A-Za-z.]*Icon)$/;

/** The props with which a glyph element is told which glyph to draw. */
const GLYPH_PROP = /^(name|source)$/;

/** A type that says its value is an icon name (`AppIconName`, or a local alias `IconName`). */
const ICON_TYPE = /\b\w*IconName\b/;

function keyText(name: ts.Node): string | undefined {
  return ts.isIdentifier(name) || ts.isStringLiteral(name) ? name.text : undefined;
}

function namesIconType(node: ts.Node, type: ts.TypeNode | undefined): boolean {
  return type !== undefined && ICON_TYPE.test(type.getText(node.getSourceFile()));
}

const FLOWING_OPERATORS = new Set([
  ts.SyntaxKind.QuestionQuestionToken,
  ts.SyntaxKind.BarBarToken,
  ts.SyntaxKind.AmpersandAmpersandToken,
]);

/** Statements that a returned value passes on its way out of a function. */
function isReturnPath(node: ts.Node): boolean {
  return (
    ts.isReturnStatement(node) ||
    ts.isBlock(node) ||
    ts.isIfStatement(node) ||
    ts.isSwitchStatement(node) ||
    ts.isCaseBlock(node) ||
    ts.isDefaultClause(node)
  );
}

/**
 * Whether the text literal is used as an icon. Walking up from it while its value flows on
 * (branches, `??`, arrays, objects, returns), the first owner decides: a prop, property or
 * variable that takes an icon, the `name` of a glyph element, or a declaration, cast or function
 * whose type is an icon name. Once inside a property of another name (a map of icons by state,
 * a style), only the type of a declaration, cast or function counts. A literal compared, passed
 * to a call, used as a key or under another JSX prop is not an icon.
 */
function isIconPosition(literal: ts.StringLiteralLike): boolean {
  let child: ts.Node = literal;
  let underOtherKey = false;
  for (let node = literal.parent; !ts.isSourceFile(node); child = node, node = node.parent) {
    if (ts.isJsxAttribute(node)) {
      const prop = keyText(node.name);
      if (prop === undefined || underOtherKey) return false;
      if (ICON_KEY.test(prop)) return true;
      return GLYPH_PROP.test(prop) && GLYPH_ELEMENT.test(node.parent.parent.tagName.getText());
    }
    if (ts.isPropertyAssignment(node) || ts.isBindingElement(node)) {
      const keyNode = ts.isBindingElement(node) ? (node.propertyName ?? node.name) : node.name;
      if (child === keyNode) return false;
      const key = keyText(keyNode);
      if (key !== undefined && ICON_KEY.test(key) && !underOtherKey) return true;
      underOtherKey = true;
      continue;
    }
    if (ts.isAsExpression(node) || ts.isSatisfiesExpression(node)) {
      if (namesIconType(node, node.type)) return true;
      continue;
    }
    if (
      ts.isVariableDeclaration(node) ||
      ts.isParameter(node) ||
      ts.isPropertyDeclaration(node) ||
      ts.isPropertySignature(node)
    ) {
      const key = keyText(node.name);
      const iconKey = key !== undefined && ICON_KEY.test(key) && !underOtherKey;
      return iconKey || namesIconType(node, node.type);
    }
    if (ts.isFunctionLike(node)) return namesIconType(node, node.type);
    if (ts.isBinaryExpression(node) && !FLOWING_OPERATORS.has(node.operatorToken.kind))
      return false;
    if (ts.isConditionalExpression(node) && child === node.condition) return false;
    if (ts.isCaseClause(node)) {
      if (child === node.expression) return false;
      continue;
    }
    if (
      ts.isCallExpression(node) ||
      ts.isNewExpression(node) ||
      ts.isElementAccessExpression(node) ||
      ts.isTypeNode(node) ||
      (ts.isStatement(node) && !isReturnPath(node))
    ) {
      return false;
    }
  }
  return false;
}

/**
 * Every name of `glyphs` that the source file uses as an icon. Only literal texts count: an icon
 * name is always written out somewhere, and the generated type keeps it that way.
 */
export function iconNamesInSource(
  fileName: string,
  source: string,
  glyphs: ReadonlySet<string>,
): Set<string> {
  const kind = fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, kind);
  const names = new Set<string>();
  const visit = (node: ts.Node): void => {
    if (
      (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) &&
      glyphs.has(node.text) &&
      isIconPosition(node)
    ) {
      names.add(node.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return names;
}
