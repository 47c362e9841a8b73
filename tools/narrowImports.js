// A few of the router's modules import a package's whole index for one small piece of it. Those
// imports resolve to the piece's own module, the very module the index re-exports, so the app
// runs the same code and the start bundle loses the rest of the package (on the web, the whole
// tab navigator and the native screens library).
const path = require('node:path');

/**
 * `index`: the file the request resolves to as usual, which re-exports `target`.
 * @type {{ origins: string[], request: string, index: string, target: string, names: string[], platforms?: string[] }[]}
 */
const narrowImports = [
  {
    // The notices and the error view ask only whether they sit above a tab bar.
    origins: ['expo-router/build/views/ErrorBoundary.js', 'expo-router/build/views/Toast.js'],
    request: '../react-navigation/bottom-tabs',
    index: 'expo-router/build/react-navigation/bottom-tabs/index.js',
    target: 'expo-router/build/react-navigation/bottom-tabs/utils/BottomTabBarHeightContext.js',
    names: ['BottomTabBarHeightContext'],
  },
  {
    // Sets the native screens' experiment flags; the web build reads the library's ES modules.
    origins: ['expo-router/build/screensFeatureFlags.js'],
    request: 'react-native-screens',
    index: 'react-native-screens/lib/module/index.js',
    target: 'react-native-screens/lib/module/flags.js',
    names: ['featureFlags'],
    platforms: ['web'],
  },
];

const inPackages = (file) => path.join('node_modules', ...file.split('/'));

/** The file an import resolves to instead, or null to resolve it as usual. */
function narrowedImport(originPath, request, platform) {
  const rule = narrowImports.find(
    (candidate) =>
      candidate.request === request &&
      (candidate.platforms === undefined || candidate.platforms.includes(platform)) &&
      candidate.origins.some((origin) => originPath.endsWith(inPackages(origin))),
  );
  return rule === undefined ? null : require.resolve(rule.target);
}

module.exports = { narrowImports, narrowedImport };
