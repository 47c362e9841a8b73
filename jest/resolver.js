// react-native-worklets' .native files break reanimated under jest; resolve its plain files instead.
module.exports = (request, options) => {
  const resolved = options.defaultResolver(request, options);
  if (resolved.includes('react-native-worklets') && /\.native\.(js|ts)$/.test(resolved)) {
    const plain = resolved.replace(/\.native\.(js|ts)$/, '.$1');
    try {
      require('fs').accessSync(plain);
      return plain;
    } catch {
      return resolved;
    }
  }
  return resolved;
};
