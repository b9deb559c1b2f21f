// A Babel plugin for the browser build: `import { Snackbar } from
// 'react-native-paper'` becomes an import of the module that defines
// Snackbar. Metro bundles every module a file imports, and paper's index
// imports every component it has (about 265 KiB minified, the app draws a
// handful), so importing its parts one by one keeps the rest out.
//
// The map of names to modules is read from paper's own index (and the indexes
// it re-exports), so it follows the installed version. A name the index does
// not have, a namespace import and type-only imports are left as they are.
const fs = require('node:fs');
const path = require('node:path');
const { parse } = require('@babel/parser');

const PACKAGE = 'react-native-paper';
// The tree Metro takes for the browser (the package's "module" field).
const TREE = 'lib/module';

function packageRoot() {
  return path.dirname(require.resolve(`${PACKAGE}/package.json`));
}

function resolveModule(fromFile, source) {
  const base = path.resolve(path.dirname(fromFile), source);
  for (const candidate of [`${base}.js`, path.join(base, 'index.js'), base]) {
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
  }
  throw new Error(`${PACKAGE}: cannot find ${source} from ${fromFile}`);
}

/**
 * The names a module exports, each with the module that defines it (an
 * import path under the package) and how to import it there: `default`, a
 * name, or `*` for a namespace.
 * @returns {Map<string, { source: string, imported: string }>}
 */
function exportsOf(file, root) {
  const ast = parse(fs.readFileSync(file, 'utf8'), { sourceType: 'module' });
  const names = new Map();
  const namespaces = new Map();
  const importPath = (target) =>
    `${PACKAGE}/${path.relative(root, target).split(path.sep).join('/').replace(/\.js$/, '')}`;
  const follow = (source, imported) => {
    const target = resolveModule(file, source);
    if (imported === 'default' || imported === '*') return { source: importPath(target), imported };
    // A re-export of a re-export: take it from where it is defined.
    return exportsOf(target, root).get(imported) ?? { source: importPath(target), imported };
  };
  for (const node of ast.program.body) {
    if (node.type === 'ImportDeclaration') {
      for (const specifier of node.specifiers) {
        if (specifier.type === 'ImportNamespaceSpecifier') {
          namespaces.set(specifier.local.name, node.source.value);
        }
      }
    } else if (node.type === 'ExportAllDeclaration' && !node.exported) {
      for (const [name, where] of exportsOf(resolveModule(file, node.source.value), root)) {
        if (!names.has(name)) names.set(name, where);
      }
    } else if (node.type === 'ExportNamedDeclaration' && node.exportKind !== 'type') {
      for (const specifier of node.specifiers) {
        if (specifier.type !== 'ExportSpecifier') continue;
        const exported = specifier.exported.name ?? specifier.exported.value;
        if (node.source) names.set(exported, follow(node.source.value, specifier.local.name));
        else if (namespaces.has(specifier.local.name)) {
          names.set(exported, follow(namespaces.get(specifier.local.name), '*'));
        }
      }
      const declaration = node.declaration;
      if (declaration?.id)
        names.set(declaration.id.name, { source: importPath(file), imported: declaration.id.name });
      for (const declarator of declaration?.declarations ?? []) {
        if (declarator.id.type === 'Identifier') {
          names.set(declarator.id.name, { source: importPath(file), imported: declarator.id.name });
        }
      }
    }
  }
  return names;
}

let cached = null;
/** Every name paper's index exports, with the module that defines it. */
function paperExports() {
  if (!cached) {
    const root = packageRoot();
    cached = exportsOf(path.join(root, TREE, 'index.js'), root);
  }
  return cached;
}

function paperDeepImports({ types: t }) {
  return {
    name: 'paper-deep-imports',
    visitor: {
      ImportDeclaration(nodePath) {
        const { node } = nodePath;
        if (node.source.value !== PACKAGE || node.importKind === 'type') return;
        const map = paperExports();
        const kept = [];
        const moved = [];
        for (const specifier of node.specifiers) {
          const name =
            specifier.type === 'ImportSpecifier'
              ? (specifier.imported.name ?? specifier.imported.value)
              : null;
          const where =
            name === null || specifier.importKind === 'type' ? undefined : map.get(name);
          if (!where) {
            kept.push(specifier);
            continue;
          }
          const local = t.identifier(specifier.local.name);
          const replacement =
            where.imported === 'default'
              ? t.importDefaultSpecifier(local)
              : where.imported === '*'
                ? t.importNamespaceSpecifier(local)
                : t.importSpecifier(local, t.identifier(where.imported));
          moved.push(t.importDeclaration([replacement], t.stringLiteral(where.source)));
        }
        if (moved.length === 0) return;
        if (kept.length > 0) {
          node.specifiers = kept;
          nodePath.insertAfter(moved);
        } else {
          nodePath.replaceWithMultiple(moved);
        }
      },
    },
  };
}

module.exports = paperDeepImports;
module.exports.paperExports = paperExports;
