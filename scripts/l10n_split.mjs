// Which English texts the first bundle carries. The app's code reachable from index.ts by static
// imports (never through an `import()` or a `require` inside a function: the route table's page
// loaders and the lazily loaded widgets) is read for the texts it can show: every accessor of `S`
// it names (`S.current.x`, `s.x`, `const { x } = S.current`) and every string that is a key of
// the English table (`textOf('key')`, key lists). Counting a text too many is harmless; every
// other text loads apart (src/generated/intl/tables.ts). gen-l10n.mjs writes the two parts and
// check-size.mjs holds the built first bundle to them.
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/** The text catalogue itself names every key; it is the lookup, not a reader of texts. */
const catalogueFiles = [/\/src\/generated\/l10n\.ts$/, /\/src\/generated\/intl\//];
const codeExtensions = ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs'];
// Every platform's variant of a module counts: the first part serves the browser and the device.
const platformSuffixes = ['', '.web', '.native', '.ios', '.android'];

export function isCatalogueFile(file) {
  const posix = file.split(path.sep).join('/');
  return catalogueFiles.some((pattern) => pattern.test(posix));
}

function isFile(file) {
  return existsSync(file) && statSync(file).isFile();
}

/** The app's own files a relative specifier may name (all platform variants); none for a package. */
function resolveAll(fromFile, specifier) {
  if (!specifier.startsWith('.')) return [];
  const base = path.resolve(path.dirname(fromFile), specifier);
  const found = [];
  if (isFile(base) && codeExtensions.includes(path.extname(base))) found.push(base);
  for (const stem of [base, path.join(base, 'index')])
    for (const suffix of platformSuffixes)
      for (const ext of codeExtensions)
        if (isFile(`${stem}${suffix}${ext}`)) found.push(`${stem}${suffix}${ext}`);
  return found;
}

function parse(file, text) {
  const kind = file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  return ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, kind);
}

const isFunctionLike = (node) => ts.isFunctionLike(node) || ts.isClassStaticBlockDeclaration(node);

/** The specifiers a module imports as it is evaluated: static imports and re-exports, top-level requires. */
export function staticImports(source) {
  const specifiers = [];
  const visit = (node, inFunction) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      const typeOnly = ts.isImportDeclaration(node) ? node.importClause?.isTypeOnly : node.isTypeOnly;
      if (!typeOnly && ts.isStringLiteral(node.moduleSpecifier)) specifiers.push(node.moduleSpecifier.text);
      return;
    }
    if (
      !inFunction &&
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'require' &&
      node.arguments.length === 1 &&
      ts.isStringLiteralLike(node.arguments[0])
    )
      specifiers.push(node.arguments[0].text);
    ts.forEachChild(node, (child) => visit(child, inFunction || isFunctionLike(node)));
  };
  visit(source, false);
  return specifiers;
}

/** The app's files evaluated with `entry`, sorted. */
export function firstBundleFiles(entry) {
  const seen = new Set();
  const queue = [path.resolve(entry)];
  while (queue.length > 0) {
    const file = queue.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    for (const specifier of staticImports(parse(file, readFileSync(file, 'utf8'))))
      for (const next of resolveAll(file, specifier)) if (!seen.has(next)) queue.push(next);
  }
  return [...seen].sort();
}

/** The expression under its parentheses and type assertions. */
function unwrapped(expression) {
  let inner = expression;
  while (
    ts.isParenthesizedExpression(inner) ||
    ts.isAsExpression(inner) ||
    ts.isTypeAssertionExpression(inner) ||
    ts.isNonNullExpression(inner) ||
    ts.isSatisfiesExpression(inner)
  )
    inner = inner.expression;
  return inner;
}

/** Whether a key argument is a literal, or a parameter typed as a list of literals (counted as strings). */
function isListedKey(argument) {
  if (ts.isStringLiteralLike(argument)) return true;
  if (!ts.isIdentifier(argument)) return false;
  for (let node = argument.parent; node; node = node.parent) {
    if (!ts.isFunctionLike(node)) continue;
    const parameter = node.parameters.find((p) => ts.isIdentifier(p.name) && p.name.text === argument.text);
    if (!parameter) continue;
    const type = parameter.type;
    const literals = type && ts.isUnionTypeNode(type) ? type.types : type ? [type] : [];
    return (
      literals.length > 0 && literals.every((t) => ts.isLiteralTypeNode(t) && ts.isStringLiteral(t.literal))
    );
  }
  return false;
}

/**
 * The English keys one module can show: accessor names it reads as a property or takes apart
 * from an object, and strings that are keys. `lookups` are the places that look a text up by a
 * key computed at run time, which no reading of the code can list.
 */
export function textKeysOf(file, text, english, accessorNames) {
  const keys = new Set();
  const lookups = [];
  const source = parse(file, text);
  // Only the catalogue's own textOf looks texts up; a module may have a textOf of its own.
  const importsTextOf = source.statements.some(
    (statement) =>
      ts.isImportDeclaration(statement) &&
      statement.importClause?.namedBindings !== undefined &&
      ts.isNamedImports(statement.importClause.namedBindings) &&
      statement.importClause.namedBindings.elements.some((element) => element.name.text === 'textOf'),
  );
  const visit = (node) => {
    if (ts.isPropertyAccessExpression(node) && accessorNames.has(node.name.text)) keys.add(node.name.text);
    else if (ts.isBindingElement(node) && ts.isObjectBindingPattern(node.parent)) {
      const name = node.propertyName ?? node.name;
      if ((ts.isIdentifier(name) || ts.isStringLiteral(name)) && accessorNames.has(name.text))
        keys.add(name.text);
    } else if (ts.isStringLiteralLike(node) && Object.hasOwn(english, node.text)) keys.add(node.text);
    else if (
      importsTextOf &&
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'textOf' &&
      node.arguments.length > 0 &&
      !isListedKey(node.arguments[0])
    ) {
      const { line } = source.getLineAndCharacterOfPosition(node.getStart());
      lookups.push(`${file}:${line + 1}`);
    } else if (
      ts.isElementAccessExpression(node) &&
      /\bS\.current$/.test(unwrapped(node.expression).getText()) &&
      !ts.isStringLiteralLike(node.argumentExpression)
    ) {
      const { line } = source.getLineAndCharacterOfPosition(node.getStart());
      lookups.push(`${file}:${line + 1}`);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return { keys, lookups };
}

/** Every accessor name of the catalogue (accessor_keys.json's properties and methods). */
export function accessorNamesOf(accessors) {
  return new Set([...accessors.properties, ...Object.keys(accessors.methods)]);
}

/** The keys `files` can show, in the English table's order, and their run-time key lookups. */
export function keysShownBy(files, english, accessors) {
  const names = accessorNamesOf(accessors);
  const keys = new Set();
  const lookups = [];
  for (const file of files) {
    if (isCatalogueFile(file)) continue;
    const found = textKeysOf(file, readFileSync(file, 'utf8'), english, names);
    for (const key of found.keys) keys.add(key);
    lookups.push(...found.lookups);
  }
  return { keys: Object.keys(english).filter((key) => keys.has(key)), lookups };
}

/** The English table in two parts: what the code evaluated with `entry` can show, and the rest. */
export function splitEnglish(entry, english, accessors) {
  const { keys, lookups } = keysShownBy(firstBundleFiles(entry), english, accessors);
  const inFirst = new Set(keys);
  const first = {};
  const rest = {};
  for (const [key, text] of Object.entries(english)) (inFirst.has(key) ? first : rest)[key] = text;
  return { first, rest, lookups };
}

/** Which of `files`' keys the first part lacks, by file: [{ file, keys }]. */
export function missingFromFirst(files, first, english, accessors) {
  const names = accessorNamesOf(accessors);
  const missing = [];
  for (const file of files) {
    if (isCatalogueFile(file)) continue;
    const { keys, lookups } = textKeysOf(file, readFileSync(file, 'utf8'), english, names);
    const absent = [...keys].filter((key) => !Object.hasOwn(first, key)).sort();
    if (absent.length > 0 || lookups.length > 0) missing.push({ file, keys: absent, lookups });
  }
  return missing;
}
