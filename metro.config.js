// SVG files become components so icons can be tinted through currentColor.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
// WOFF2: the web build's fonts.
config.resolver.assetExts = [...config.resolver.assetExts.filter((ext) => ext !== 'svg'), 'woff2'];
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];
// The companion service is a separate Node program with its own packages; never bundle it.
const serverFolder = path.join(__dirname, 'server') + path.sep;
const escaped = serverFolder.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
config.resolver.blockList = [...[config.resolver.blockList].flat(), new RegExp(`^${escaped}`)];

module.exports = config;
