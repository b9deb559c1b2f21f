// Metro: the local database ships as a .db asset, and expo-sqlite's browser
// build loads its engine as .wasm.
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
config.cacheVersion = [config.cacheVersion ?? '', ...publicEnv].join('|');
// react-native-paper imports the whole Material Community Icons set for its
// default icon (from the first of three packages it finds; Expo takes the
// third for @expo/vector-icons too), which the app replaces (the
// PaperProvider's settings, see src/util/icons/paper_icon.tsx): paper's
// imports get the set that loads on first use, so the set's glyph map stays
// out of the start-up bundle.
const paperIconSet = path.join(
  __dirname,
  'src',
  'util',
  'icons',
  'full_material_community_icons.tsx',
);
const paperIconImports = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const paperFolder = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (paperIconImports.has(moduleName) && context.originModulePath.includes(paperFolder)) {
    return { type: 'sourceFile', filePath: paperIconSet };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};
module.exports = config;
