// A few of the router's modules import a package's whole index for one small piece of it. Those
// imports resolve to the piece's own module, the very module the index re-exports, so the app
// runs the same code and the start bundle loses the rest of the package (on the web, the whole
// tab navigator and the native screens library). A release build also leaves out the modules
// that only a development build runs.
const path = require('node:path');

/**
 * `index`: the file the request resolves to as usual, which re-exports each of `names` from
 * `target`. `target` is the package's own module, or a file of ours that re-exports each name from
 * the module the index takes it from.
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
  {
    // The web's native stack view: its header and screen pieces, not every element.
    origins: ['expo-router/build/react-navigation/native-stack/views/NativeStackView.js'],
    request: '../../elements',
    index: 'expo-router/build/react-navigation/elements/index.js',
    target: './narrowed/nativeStackElements.js',
    names: [
      'Header',
      'HeaderBackButton',
      'HeaderBackContext',
      'SafeAreaProviderCompat',
      'Screen',
      'getHeaderTitle',
      'useHeaderHeight',
    ],
    platforms: ['web'],
  },
];

/**
 * Modules that only a development build runs: a release build resolves them to an empty module.
 * `names`: what the origin reads of it, each only under a development-build check.
 */
const developmentOnly = [
  {
    // Checks each style sheet's values while developing.
    origins: ['react-native-web/dist/exports/StyleSheet/index.js'],
    request: './validate',
    names: ['validate'],
  },
];

const inPackages = (file) => path.join('node_modules', ...file.split('/'));

const fromOrigin = (rule, originPath, request) =>
  rule.request === request &&
  rule.origins.some((origin) => originPath.endsWith(inPackages(origin)));

/**
 * What an import resolves to instead: a file, 'empty' for an empty module, or null to resolve it
 * as usual. `production`: whether this is a release build.
 */
function narrowedImport(originPath, request, platform, production) {
  if (production && developmentOnly.some((rule) => fromOrigin(rule, originPath, request))) {
    return 'empty';
  }
  const rule = narrowImports.find(
    (candidate) =>
      fromOrigin(candidate, originPath, request) &&
      (candidate.platforms === undefined || candidate.platforms.includes(platform)),
  );
  if (rule === undefined) return null;
  return rule.target.startsWith('./')
    ? path.join(__dirname, rule.target)
    : require.resolve(rule.target);
}

module.exports = { developmentOnly, narrowImports, narrowedImport };
