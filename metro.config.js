// Metro: the local database ships as a .db asset, and expo-sqlite's browser
// build loads its engine as .wasm.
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
module.exports = config;
