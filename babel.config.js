// Expo's preset, with one change for the web: reanimated reaches the web only in the bottom
// sheet's lazily loaded chunk, and there the worklets' native-only data (their source strings
// for the UI thread) is dead weight, so the worklets plugin runs with `omitNativeOnlyData`.
module.exports = function babelConfig(api) {
  const web = api.caller((caller) => caller?.platform === 'web');
  return {
    presets: [['babel-preset-expo', { web: { worklets: false } }]],
    plugins: web ? [['react-native-worklets/plugin', { omitNativeOnlyData: true }]] : [],
  };
};
