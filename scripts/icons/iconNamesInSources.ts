/**
 * Finds the icon names a source file hands to an icon, from its syntax alone:
 *
 * - the `icon` or `source` prop of an element, or any prop whose name ends in
 *   `Icon` (`<Button icon="plus">`, `<Icon source="star">`, `clearIcon=…`);
 * - an `icon` member of an object (`{ icon: 'home-outline' }`);
 * - an argument given to an `icon` parameter of a function of the same file
 *   (`tile('alert', …)` for `function tile(icon: IconName, …)`).
 *
 * Where such a value is a choice (`a ? 'eye' : 'eye-off'`, `a ?? 'x'`), every
 * literal it can be counts. Anything else (a variable, a `require`, an image
 * object, a function) is not a name and is left to the type checker, which
 * holds every variable passed on to an icon to the `IconName` type.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const ICON_PROP = /^(icon|source|.+Icon)$/;
const ICON_PARAMETER = 'icon';

/** The string literals an expression can evaluate to, through choices and parentheses. */
function literalsOf(expression: ts.Expression | undefined): string[] {
  if (expression === undefined) return [];
  if (ts.isStringLiteral(expression) || ts.isNoSubstitutionTemplateLiteral(expression)) {
    return [expression.text];
  }
  if (
    ts.isParenthesizedExpression(expression) ||
    ts.isAsExpression(expression) ||
    ts.isSatisfiesExpression(expression)
  ) {
    return literalsOf(expression.expression);
  }
  if (ts.isConditionalExpression(expression)) {
    return [...literalsOf(expression.whenTrue), ...literalsOf(expression.whenFalse)];
  }
  if (
    ts.isBinaryExpression(expression) &&
    [ts.SyntaxKind.QuestionQuestionToken, ts.SyntaxKind.BarBarToken].includes(
      expression.operatorToken.kind,
    )
  ) {
    return [...literalsOf(expression.left), ...literalsOf(expression.right)];
  }
  return [];
}

function nameText(name: ts.Node): string | undefined {
  return ts.isIdentifier(name) || ts.isStringLiteral(name) ? name.text : undefined;
}

/** Function name → position of its `icon` parameter, for the functions declared in the file. */
function iconParameters(file: ts.SourceFile): Map<string, number> {
  const positions = new Map<string, number>();
  const note = (name: string, parameters: ts.NodeArray<ts.ParameterDeclaration>) => {
    const position = parameters.findIndex(
      (parameter) => ts.isIdentifier(parameter.name) && parameter.name.text === ICON_PARAMETER,
    );
    if (position >= 0) positions.set(name, position);
  };
  const visit = (node: ts.Node) => {
    if (ts.isFunctionDeclaration(node) && node.name) note(node.name.text, node.parameters);
    if (
      ts.isVariableDeclaration(node) &&
      ts.isIdentifier(node.name) &&
      node.initializer &&
      (ts.isArrowFunction(node.initializer) || ts.isFunctionExpression(node.initializer))
    ) {
      note(node.name.text, node.initializer.parameters);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return positions;
}

/** The icon names in one file's text, in the order they stand. */
export function iconNamesIn(text: string, fileName: string): string[] {
  const file = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
  const parameters = iconParameters(file);
  const names: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isJsxAttribute(node) && ICON_PROP.test(nameText(node.name) ?? '')) {
      const value = node.initializer;
      if (value && ts.isStringLiteral(value)) names.push(value.text);
      if (value && ts.isJsxExpression(value)) names.push(...literalsOf(value.expression));
    }
    if (ts.isPropertyAssignment(node) && nameText(node.name) === ICON_PARAMETER) {
      names.push(...literalsOf(node.initializer));
    }
    if (ts.isCallExpression(node) && ts.isIdentifier(node.expression)) {
      const position = parameters.get(node.expression.text);
      if (position !== undefined) names.push(...literalsOf(node.arguments[position]));
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return names;
}

const isAppSource = (file: string) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file);

/** Icon name → the files (relative to `root`) that name it, for every app source under `root/src`. */
export function iconNamesInSources(root: string): Map<string, string[]> {
  const found = new Map<string, string[]>();
  const files = readdirSync(path.join(root, 'src'), { recursive: true, encoding: 'utf8' })
    .filter(isAppSource)
    .map((file) => path.join('src', file));
  for (const file of files) {
    for (const name of iconNamesIn(readFileSync(path.join(root, file), 'utf8'), file)) {
      found.set(name, [...new Set([...(found.get(name) ?? []), file])]);
    }
  }
  return found;
}
