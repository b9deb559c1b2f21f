// ESLint keeps the seams of the app: the layers import only downwards (see
// docs/ARCHITECTURE.md), native modules stay behind src/platform, navigation
// behind src/kiteform/nav, no module imports itself in a circle, and imports
// come in one order.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const nativeModules = {
  group: [
    'expo-*',
    '@expo/*',
    '!@expo/vector-icons',
    '@expo-google-fonts/*',
    'react-native-webview',
    'react-native-svg',
  ],
  message: 'Native modules are reached through a port in src/platform/.',
};
const navigation = {
  group: ['@react-navigation/*'],
  message: 'Navigation goes through the router facade in src/kiteform/nav/.',
};
// An icon set of @expo/vector-icons brings its whole glyph map into the bundle
// (its index every set's): the app draws the sets of src/util/icons/, which
// hold only the glyphs it uses.
const iconIndex = {
  name: '@expo/vector-icons',
  message:
    "Draw icons with the sets of src/util/icons/ (import MaterialIcons from '.../util/icons/material_icons').",
};
const iconSets = {
  group: ['@expo/vector-icons/*'],
  message:
    "Draw icons with the sets of src/util/icons/ (import MaterialIcons from '.../util/icons/material_icons'); a new glyph goes into src/util/icons/glyphs.ts (node scripts/icon_glyphs.js <set> <name>).",
};
// A font family's index pulls every face of the family, italics included, into the build.
const fontIndexes = ['inter', 'open-sans', 'rubik'].map((family) => ({
  name: `@expo-google-fonts/${family}`,
  message: `Import each face from its own module (import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular').`,
}));

// A paper button upper-cases its label in the MD2 theme; dialogs use
// DialogButton, which shows it as written.
const paperButton = {
  name: 'react-native-paper',
  importNames: ['Button'],
  message: 'Use DialogButton from src/kiteform/ui_host: it shows the label as written.',
};

// The page folders: only the route table, the app's root and other pages
// import them.
const receiptTemplates = './src/thermal_printer_invoice_o_l_i_m_80mm_template_library_qx7tb2';
const pageFolders = [
  'admin_pages',
  'bet_cap_page',
  'cancel_request',
  'cancel_request_approval',
  'cancel_request_list',
  'coordinator',
  'debug_pages',
  'delete_t_icket2',
  'delete_ticket_page',
  'dev',
  'downline',
  'gen_coor',
  'manual_result',
  'menu_pages',
  'old',
  'play_gradiant',
  'primary',
  'search_bet_bets',
  'teller',
].map((folder) => `./src/${folder}`);
const pages = [...pageFolders, receiptTemplates];
// Layer 5: the UI pieces pages share, and the actions.
const sharedUiAndActions = ['./src/components', './src/custom_code'];
// Layer 4: what pages and actions stand on.
const appServices = [
  './src/kiteform',
  './src/auth',
  './src/kf_theme',
  './src/app_state.ts',
  './src/secure_storage_extensions.ts',
  './src/app_api_hosts.ts',
  './src/environment_values.ts',
  './src/build_settings.ts',
];
// Layer 7: the route table and the groups of pages it loads (they import
// every page), the navigator and the app's root; only they import one another.
const pageGroups = 'src/kiteform/nav/page_groups';
const topFiles = [
  'src/kiteform/nav/route_table.tsx',
  'src/kiteform/nav/app_navigator.tsx',
  'src/main.tsx',
  'src/app_start.ts',
  'src/app_start.web.ts',
];

// The unused-exports rule cannot see through `export *`: a barrel names what
// it re-exports.
const exportAll = {
  selector: 'ExportAllDeclaration',
  message: "Name what the module re-exports (export { X } from './x').",
};
// An effect with no dependencies is work done once when the page opens (one
// that only returns its clean-up is the page's close).
const openEffect = {
  selector:
    "CallExpression[callee.name='useEffect'][arguments.0.body.type='BlockStatement'][arguments.1.type='ArrayExpression'][arguments.1.elements.length=0]",
  message:
    'Work done once when the page opens goes through useOnPageOpen (src/kiteform/use_on_page_open.ts).',
};

// A style object written in the JSX whose values are all fixed (or the
// theme's) belongs in the file's sheet (StyleSheet.create or themedStyles).
const inlineStyle = {
  selector:
    "JSXAttribute[name.name=/^(style|contentContainerStyle)$/] > JSXExpressionContainer > ObjectExpression:not(:has(Property:not([value.type='Literal']):not([value.type='UnaryExpression']):not([value.type='MemberExpression'][value.object.name='theme'])))",
  message:
    "Move the fixed style into the file's sheet (StyleSheet.create, or themedStyles from src/kf_theme/themed_styles.ts).",
};

// The zones every layer keeps. Tests, the per-folder test set-up and the test
// kit are left out: a test may put the layers together (a port's test that
// reads the label through the service above it).
const lowerZones = [
  {
    target: './src/util',
    from: './src',
    except: ['./util'],
    message: 'src/util/ is the bottom layer: it imports nothing else of src/.',
  },
  {
    target: './src/platform',
    from: './src',
    except: ['./platform', './util'],
    message: 'A port in src/platform/ imports only src/platform/ and src/util/.',
  },
  {
    target: ['./src/backend', './src/kf_commons'],
    from: [...pages, ...sharedUiAndActions, ...appServices],
    message:
      'The data layer (src/backend/, src/kf_commons/) imports only the helpers, the ports and itself; what it needs of the app (the base address, the interceptors) is handed in at start-up.',
  },
  {
    target: './src',
    from: './src/test',
    message: 'src/test/ is the test kit: tests and test set-up import it, the app does not.',
  },
];
// A folder imports only the layers beneath it (docs/ARCHITECTURE.md, "Layers").
const layerZones = [
  ...lowerZones,
  {
    target: appServices,
    from: [...pageFolders, ...sharedUiAndActions],
    message:
      'The app services (src/kiteform/, src/auth/, src/kf_theme/, the app-state files) import no page, shared component or action.',
  },
  {
    // The route names sit in route_locations.ts, which reads the template
    // library's own route constants; the rest of the library is a page.
    target: appServices,
    from: receiptTemplates,
    except: ['./home_page/home_page_route.ts'],
    message:
      'The app services import no page; the route constants of the receipt-template library are the one exception.',
  },
  {
    target: sharedUiAndActions,
    from: pages,
    message: 'Shared UI (src/components/) and actions (src/custom_code/) import no page.',
  },
  {
    target: './src',
    from: [...topFiles, pageGroups].map((file) => `./${file}`),
    message:
      'The route table, the navigator and the app root are the top: nothing beneath them imports them.',
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    // tsconfig.web.json matches the config's *.web.* pattern, but it is no script.
    ignores: [
      'dist/*',
      '.expo/*',
      'coverage/*',
      'e2e/artifacts/*',
      'bench/results/*',
      'tsconfig.web.json',
    ],
  },
  {
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      // Packages, then the parent folders, then the module's own folder, each
      // in the order of its path; type-only imports apart after them, in the
      // same order.
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', ['sibling', 'index'], 'type'],
          alphabetize: { order: 'asc', caseInsensitive: true },
          sortTypesGroup: true,
        },
      ],
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    // Lint follows an import as the phone build and the type-check do: a
    // `.web` file is the browser build's twin of the module beside it (the
    // shared config would take it first).
    settings: {
      'import/resolver': {
        node: { extensions: ['.ts', '.tsx', '.d.ts', '.js', '.jsx', '.cjs', '.mjs'] },
      },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // An export nothing imports is dead: its module keeps it to itself or
    // drops it. Whatever imports the app's modules counts: the app, its tests
    // and the test kit, the entry and the Jest set-up, the benchmarks, the
    // stand-in server, the browser tests and the scripts.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-unused-modules': [
        'error',
        {
          unusedExports: true,
          src: ['index.ts', 'jest.setup.ts', 'src', 'bench', 'devserver', 'e2e', 'scripts'],
          ignoreExports: [
            // Tests export nothing that counts.
            'src/**/*.test.ts',
            'src/**/*.test.tsx',
            // A browser twin exports what its phone module does; the browser
            // type-check holds them alike.
            'src/**/*.web.ts',
            // The pages drawn as their title are reached through jest.mock's
            // factory (jest.requireActual), which lint does not follow.
            'src/test/stand_ins.tsx',
          ],
        },
      ],
      'no-restricted-syntax': ['error', exportAll],
    },
  },
  {
    // One shape for a page: its work when it opens goes through the kit's hook.
    files: [...pages, ...sharedUiAndActions].map((folder) => `${folder.slice(2)}/**/*.{ts,tsx}`),
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': ['error', exportAll, openEffect, inlineStyle],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/test_setup.ts', 'src/test/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    // The top imports every layer, and each other.
    files: [...topFiles, `${pageGroups}/*.ts`],
    rules: {
      'import/no-restricted-paths': ['error', { zones: lowerZones }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/kiteform/nav/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [iconIndex, paperButton], patterns: [nativeModules, navigation, iconSets] },
      ],
    },
  },
  {
    files: ['src/util/icons/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [iconIndex, paperButton], patterns: [nativeModules, navigation] },
      ],
    },
  },
  {
    files: ['src/kiteform/ui_host.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [iconIndex], patterns: [nativeModules, navigation, iconSets] },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [iconIndex, ...fontIndexes], patterns: [navigation, iconSets] },
      ],
    },
  },
  {
    files: ['src/kiteform/nav/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [iconIndex], patterns: [nativeModules, iconSets] },
      ],
    },
  },
  {
    files: [
      '**/*.test.{ts,tsx}',
      'jest.setup.ts',
      '*.config.js',
      'e2e/**',
      'bench/**',
      'devserver/**',
      'scripts/**',
    ],
    languageOptions: { globals: { ...require('globals').jest, ...require('globals').node } },
  },
]);
