import { transformSync } from '@babel/core';

// The browser build's Babel plugin that imports react-native-paper's parts one
// by one instead of through its index.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const plugin = require('../../scripts/paper_deep_imports.js') as {
  paperExports(): Map<string, { source: string; imported: string }>;
};

test('every name of the index comes from a module that gives the same thing', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const paper = require('react-native-paper') as Record<string, unknown>;
  const map = plugin.paperExports();
  const names = Object.keys(paper).filter((name) => name !== '__esModule');
  expect([...map.keys()].sort()).toEqual(names.sort());
  for (const [name, where] of map) {
    // Jest takes the CommonJS tree, the browser build the module tree beside it.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const module = require(where.source.replace('/lib/module/', '/lib/commonjs/')) as Record<
      string,
      unknown
    >;
    const value = where.imported === '*' ? module : module[where.imported];
    if (where.imported === '*')
      expect(Object.keys(value as object)).toEqual(Object.keys(paper[name] as object));
    else expect([name, value]).toEqual([name, paper[name]]);
  }
});

test.each([
  [
    'named and renamed parts',
    "import { Button as PaperButton, MD2LightTheme, Portal } from 'react-native-paper';",
    [
      "import PaperButton from 'react-native-paper/lib/module/components/Button/Button';",
      "import { MD2LightTheme } from 'react-native-paper/lib/module/styles/themes/v2/LightTheme';",
      "import Portal from 'react-native-paper/lib/module/components/Portal/Portal';",
    ],
  ],
  [
    'a namespace of the index, kept',
    "import * as Paper from 'react-native-paper';",
    ["import * as Paper from 'react-native-paper';"],
  ],
  [
    'type-only imports and unknown names stay on the index',
    "import type { MD3Theme } from 'react-native-paper';\nimport { type ThemeProp, Nothing, Snackbar } from 'react-native-paper';",
    [
      "import type { MD3Theme } from 'react-native-paper';",
      "import { type ThemeProp, Nothing } from 'react-native-paper';",
      "import Snackbar from 'react-native-paper/lib/module/components/Snackbar';",
    ],
  ],
  [
    'a namespace export of the index',
    "import { List } from 'react-native-paper';",
    ["import * as List from 'react-native-paper/lib/module/components/List/List';"],
  ],
])('%s', (_, source, expected) => {
  const out = transformSync(source, {
    babelrc: false,
    configFile: false,
    filename: 'page.tsx',
    plugins: [require.resolve('../../scripts/paper_deep_imports.js')],
    parserOpts: { plugins: ['typescript', 'jsx'] },
  });
  expect(out?.code?.replace(/"/g, "'").split('\n')).toEqual(expected);
});
