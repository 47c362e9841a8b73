// SVG files become components so icons can be tinted through currentColor.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
// Metro's own cache store, as the Expo config depends on it (not a package of ours).
const { FileStore } = require(
  require.resolve('metro-cache', { paths: [require.resolve('expo/metro-config')] }),
);

const { narrowedImport } = require('./tools/narrowImports');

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
// A few of the router's modules import a whole package index for one small piece of it.
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const production = process.env.NODE_ENV === 'production';
  const narrowed = narrowedImport(context.originModulePath, moduleName, platform, production);
  if (narrowed === 'empty') return { type: 'empty' };
  if (narrowed !== null) return { type: 'sourceFile', filePath: narrowed };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};
// On the web a module runs when first used, not when the bundle starts: most of the start path's
// modules (sheets, other pages, the filter) are not needed to draw Home, and running them all
// first is most of the work a slow phone does before the first screen.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  return options.platform === 'web'
    ? { ...base, transform: { ...base.transform, inlineRequires: true } }
    : base;
};

module.exports = config;
