// SVG files become components so icons can be tinted through currentColor.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
// Metro's own cache store, as the Expo config depends on it (not a package of ours).
const { FileStore } = require(
  require.resolve('metro-cache', { paths: [require.resolve('expo/metro-config')] }),
);

const config = getDefaultConfig(__dirname);
// Each checkout keeps its own transform cache: Expo writes the EXPO_PUBLIC_* values into a file
// when it transforms it, so a cache shared through the system's temp folder can hand one build
// the settings (API origin, token) another checkout was built with.
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
// WOFF2: the web build's fonts.
config.resolver.assetExts = [...config.resolver.assetExts.filter((ext) => ext !== 'svg'), 'woff2'];
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];
// The companion service is a separate Node program with its own packages; never bundle it.
const serverFolder = path.join(__dirname, 'server') + path.sep;
const escaped = serverFolder.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
config.resolver.blockList = [...[config.resolver.blockList].flat(), new RegExp(`^${escaped}`)];
// The transform cache lives with the checkout, not in the shared temporary folder: builds of two
// checkouts on one machine otherwise share transformed files, EXPO_PUBLIC_* values inlined.
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];

module.exports = config;
