// Metro: the local database ships as a .db asset, and expo-sqlite's browser
// build loads its engine as .wasm; what the builds leave out or defer is below.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
for (const ext of ['wasm', 'db']) {
  if (!config.resolver.assetExts.includes(ext)) config.resolver.assetExts.push(ext);
}
// EXPO_PUBLIC_* values are inlined at build time but are not part of Metro's
// cache key, so a build for another server origin would reuse the old value.
const publicEnv = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`);
// Nor is the Babel plugin of our own (babel.config.js): its text is.
const ownBabelPlugin = crypto
  .createHash('sha256')
  .update(fs.readFileSync(path.join(__dirname, 'scripts', 'paper_deep_imports.js')))
  .digest('hex');
config.cacheVersion = [config.cacheVersion ?? '', ...publicEnv, ownBabelPlugin].join('|');
// react-native-paper imports the whole Material Community Icons set for its
// default icon (from the first of three packages it finds; Expo takes the
// third for @expo/vector-icons too), which the app replaces (the
// PaperProvider's settings, see src/util/icons/paper_icon.tsx): paper's
// imports get the app's own set, so neither the whole set's glyph map nor its
// font (1.3 MB) is in the build.
const paperIconSet = path.join(__dirname, 'src', 'util', 'icons', 'material_community_icons.tsx');
const paperIconImports = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const paperFolder = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
// expo-sqlite requires Expo's dev-tools client where it opens a database, to
// be run in development builds only: an exported build gets an empty module.
const exported = process.env.NODE_ENV === 'production';
const sqliteFolder = `${path.sep}node_modules${path.sep}expo-sqlite${path.sep}`;
const emptyModule = path.join(__dirname, 'scripts', 'empty_module.js');
// Paper's text field is a lazily loaded file of its own in the browser build
// (src/platform/paper_text_input/): the calendar library's import of it (as
// the browser build's deep import of paper's part) gets the app's module.
const paperTextInput = 'react-native-paper/lib/module/components/TextInput/TextInput';
const lazyTextInput = path.join(__dirname, 'src', 'platform', 'paper_text_input', 'index.tsx');
const paperDatesFolder = `${path.sep}node_modules${path.sep}react-native-paper-dates${path.sep}`;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (paperIconImports.has(moduleName) && context.originModulePath.includes(paperFolder)) {
    return { type: 'sourceFile', filePath: paperIconSet };
  }
  if (moduleName === paperTextInput && context.originModulePath.includes(paperDatesFolder)) {
    return { type: 'sourceFile', filePath: lazyTextInput };
  }
  if (
    exported &&
    moduleName === 'expo/devtools' &&
    context.originModulePath.includes(sqliteFolder)
  ) {
    return { type: 'sourceFile', filePath: emptyModule };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};
// The browser build evaluates a module when its value is first used rather
// than when the importing module runs (Metro's inline requires): the start-up
// runs only the code the first page needs, which brought the spinner some 10 %
// sooner, a fifth sooner at 4x CPU slowdown.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const given = await getTransformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web' || options.dev) return given;
  return { ...given, transform: { ...given.transform, inlineRequires: true } };
};
module.exports = config;
