// SVG files become components so icons can be tinted through currentColor.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];
// The companion service is a separate Node program with its own packages; never bundle it.
const serverFolder = path.join(__dirname, 'server') + path.sep;
const escaped = serverFolder.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
config.resolver.blockList = [...[config.resolver.blockList].flat(), new RegExp(`^${escaped}`)];
// Settings such as the TMDB origin are inlined at transform time, and the system's temp folder is
// shared by every checkout on the machine: a cache of this checkout's own keeps another build's
// inlined settings out of this one.
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];

module.exports = config;
