#!/usr/bin/env node
// The Material Community glyphs react-native-paper and react-native-paper-dates
// can draw in the parts of them the app uses: every module the browser build
// takes from the two packages (from the app's own imports of them, followed
// through the packages' imports as Metro does, paper's named imports one module
// each as scripts/paper_deep_imports.js makes them), read for the names given
// as icons (an `icon`, `name` or `source` prop, a value or a default named
// `...icon`), kept where the whole set has the name.
//
// src/util/icons/paper_glyphs.ts lists them; a test compares the two, so a
// version of either package with a new icon fails it. Run it to see them:
//   node scripts/paper_glyphs.js
const fs = require('node:fs');
const path = require('node:path');
const { parse } = require('@babel/parser');

const { paperExports } = require('./paper_deep_imports');
const { readMap } = require('./subset_icon_fonts');

const root = path.resolve(__dirname, '..');
const PAPER = 'react-native-paper';
const PAPER_DATES = 'react-native-paper-dates';
// The trees Metro takes for the browser (each package's "module" field).
const trees = { [PAPER]: 'lib/module', [PAPER_DATES]: 'lib/module' };

const packageRoot = (name) => path.dirname(require.resolve(`${name}/package.json`));

function resolveFile(base) {
  for (const candidate of [`${base}.js`, path.join(base, 'index.js'), base]) {
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
  }
  throw new Error(`Cannot find ${base}`);
}

const parseText = (file, text) =>
  parse(text, {
    sourceType: 'module',
    plugins: file.endsWith('.ts')
      ? ['typescript']
      : file.endsWith('.tsx')
        ? ['typescript', 'jsx']
        : ['jsx'],
  });

const parseFile = (file) => parseText(file, fs.readFileSync(file, 'utf8'));

/** The value imports of a module: each source with the names taken (`*` for all). */
function importsOf(ast) {
  const found = [];
  for (const node of ast.program.body) {
    if (!node.source || node.importKind === 'type' || node.exportKind === 'type') continue;
    if (node.type === 'ImportDeclaration') {
      const names = node.specifiers
        .filter((s) => s.importKind !== 'type')
        .map((s) => (s.type === 'ImportSpecifier' ? (s.imported.name ?? s.imported.value) : '*'));
      // A bare import (`import './x'`) still runs the module.
      found.push({ source: node.source.value, names: names.length ? names : ['*'] });
    } else if (node.type === 'ExportNamedDeclaration' || node.type === 'ExportAllDeclaration') {
      found.push({ source: node.source.value, names: ['*'] });
    }
  }
  return found;
}

// Props and values that name an icon.
const iconKey = (name) => /icon/i.test(name) || name === 'name' || name === 'source';

const keyName = (key) => key?.name ?? key?.value;

/** Calls `visit` on every node under `node`. */
function walk(node, visit) {
  if (!node || typeof node !== 'object') return;
  if (Array.isArray(node)) {
    for (const child of node) walk(child, visit);
    return;
  }
  if (typeof node.type === 'string') visit(node);
  for (const [key, child] of Object.entries(node)) {
    if (key !== 'loc' && child && typeof child === 'object') walk(child, visit);
  }
}

/**
 * The strings a module gives as icons: the values of props and object keys
 * named as icons (`icon`, `closeIcon`, `name`, `source`), of variables and
 * defaults named `...icon`. A value is a string, either branch of a
 * conditional or a logical expression, or a name of the module (a variable,
 * a default, a table looked up): not what it is compared with, passed to a
 * call or styled with. With `isIconElement(tag)`, only the props of the JSX
 * elements it takes are read (the app's code, where a paper part's props are
 * the icons it draws; a table of the app's own sets' icons is none).
 */
function iconStringsOf(ast, isIconElement) {
  // Each name's values in the module (every declaration of it: scopes aside).
  const bindings = new Map();
  const bind = (id, value) => {
    if (id?.type !== 'Identifier' || !value) return;
    if (!bindings.has(id.name)) bindings.set(id.name, []);
    bindings.get(id.name).push(value);
  };
  walk(ast.program, (node) => {
    if (node.type === 'VariableDeclarator') bind(node.id, node.init);
    if (node.type === 'AssignmentPattern') bind(node.left, node.right);
  });

  const found = new Set();
  const followed = new Set();
  const valuesOf = (node, tables = false) => {
    if (!node) return;
    switch (node.type) {
      case 'StringLiteral':
        found.add(node.value);
        break;
      case 'TemplateLiteral':
        if (node.expressions.length === 0) found.add(node.quasis[0].value.cooked);
        break;
      case 'ConditionalExpression':
        valuesOf(node.consequent, tables);
        valuesOf(node.alternate, tables);
        break;
      case 'LogicalExpression':
        valuesOf(node.left, tables);
        valuesOf(node.right, tables);
        break;
      case 'Identifier':
        if (followed.has(`${node.name} ${tables}`)) break;
        followed.add(`${node.name} ${tables}`);
        for (const value of bindings.get(node.name) ?? []) valuesOf(value, tables);
        break;
      // `icons[type]`: one of the table's values.
      case 'MemberExpression':
      case 'OptionalMemberExpression':
        if (node.computed) valuesOf(node.object, true);
        break;
      // A table of icons (not a style named `icon`).
      case 'ObjectExpression':
        if (tables) for (const property of node.properties) valuesOf(property.value);
        break;
      case 'JSXExpressionContainer':
      case 'TSAsExpression':
      case 'TSSatisfiesExpression':
      case 'ParenthesizedExpression':
        valuesOf(node.expression, tables);
        break;
      default:
    }
  };

  const visit = (node, inIconElement) => {
    if (!node || typeof node !== 'object') return;
    if (Array.isArray(node)) {
      for (const child of node) visit(child, inIconElement);
      return;
    }
    switch (node.type) {
      case 'JSXOpeningElement':
        inIconElement = !isIconElement || isIconElement(node.name);
        break;
      case 'JSXAttribute':
        if (inIconElement && iconKey(keyName(node.name))) valuesOf(node.value);
        break;
      case 'ObjectProperty':
        if (!isIconElement && iconKey(String(keyName(node.key)))) valuesOf(node.value);
        break;
      case 'VariableDeclarator':
        if (!isIconElement && node.id.type === 'Identifier' && /icon/i.test(node.id.name))
          valuesOf(node.init, true);
        break;
      case 'AssignmentPattern':
        if (!isIconElement && node.left.type === 'Identifier' && /icon/i.test(node.left.name))
          valuesOf(node.right);
        break;
      default:
    }
    for (const [key, child] of Object.entries(node)) {
      if (key !== 'loc' && child && typeof child === 'object') visit(child, inIconElement);
    }
  };
  visit(ast.program, !isIconElement);
  return found;
}

/** The module files of the two packages an import of `source` takes `names` from. */
function targetsOf(fromFile, source, names) {
  if (source.startsWith('.')) return [resolveFile(path.resolve(path.dirname(fromFile), source))];
  if (source === PAPER) {
    const map = paperExports();
    const paperRoot = packageRoot(PAPER);
    // A name the index has not, or a namespace import: the whole index.
    if (names.some((name) => name === '*' || !map.has(name)))
      return [path.join(paperRoot, trees[PAPER], 'index.js')];
    return names.map((name) =>
      resolveFile(path.join(paperRoot, path.relative(PAPER, map.get(name).source))),
    );
  }
  if (source === PAPER_DATES)
    return [path.join(packageRoot(PAPER_DATES), trees[PAPER_DATES], 'index.js')];
  if (source.startsWith(`${PAPER}/`) || source.startsWith(`${PAPER_DATES}/`)) {
    const name = source.startsWith(`${PAPER_DATES}/`) ? PAPER_DATES : PAPER;
    return [resolveFile(path.join(packageRoot(name), source.slice(name.length + 1)))];
  }
  return [];
}

const isPaperSource = (source) =>
  [PAPER, PAPER_DATES].some((name) => source === name || source.startsWith(`${name}/`));

function sourceFiles(dir) {
  const found = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...sourceFiles(full));
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) found.push(full);
  }
  return found;
}

/**
 * The icon names paper and paper-dates can draw in the app: those their
 * modules give, and those the app's own code gives to their components
 * (`<IconButton icon="..." />`), kept where `wholeSet` (the set's map) has them.
 * @param {Record<string, number>} wholeSet
 * @returns {{ names: string[], modules: string[] }}
 */
function paperIconNames(wholeSet, srcDir = path.join(root, 'src')) {
  const names = new Set();
  const seen = new Set();
  const queue = [];
  const take = (file, source, imported) => {
    for (const target of targetsOf(file, source, imported)) {
      if (!seen.has(target)) {
        seen.add(target);
        queue.push(target);
      }
    }
  };
  for (const file of sourceFiles(srcDir)) {
    const ast = parseFile(file);
    const paperLocals = new Set();
    for (const node of ast.program.body) {
      if (node.type !== 'ImportDeclaration' || !isPaperSource(node.source.value)) continue;
      for (const s of node.specifiers) if (s.importKind !== 'type') paperLocals.add(s.local.name);
    }
    for (const { source, names: imported } of importsOf(ast)) {
      if (isPaperSource(source)) take(file, source, imported);
    }
    if (paperLocals.size === 0) continue;
    // `Dialog.Icon`, `TextInput.Icon`: the element's outermost name.
    const rootName = (tag) =>
      tag.type === 'JSXMemberExpression' ? rootName(tag.object) : tag.name;
    for (const name of iconStringsOf(ast, (tag) => paperLocals.has(rootName(tag)))) names.add(name);
  }
  while (queue.length > 0) {
    const file = queue.shift();
    const ast = parseFile(file);
    for (const name of iconStringsOf(ast)) names.add(name);
    for (const { source, names: imported } of importsOf(ast)) take(file, source, imported);
  }
  const kept = [...names].filter((name) => Object.prototype.hasOwnProperty.call(wholeSet, name));
  return { names: kept.sort(), modules: [...seen].map((f) => path.relative(root, f)).sort() };
}

/** `iconStringsOf` of a module's text. */
const iconStringsIn = (fileName, text, isIconElement) =>
  iconStringsOf(parseText(fileName, text), isIconElement);

module.exports = { paperIconNames, iconStringsIn };

if (require.main === module) {
  const { names, modules } = paperIconNames(readMap('MaterialCommunityIcons'));
  if (process.argv.includes('--modules')) console.log(modules.join('\n'));
  console.log(names.join(' '));
}
