/* eslint-disable @typescript-eslint/no-require-imports */
// Start-up runs first, so it is under way before the router registers the root component.
if (process.env.EXPO_OS === 'web') {
  // The web runs the bundle's modules in steps, a task each, so that no single task holds the
  // splash's next frame for long: the renderer, the views, our start-up, the router, the root.
  const steps = [
    () => require('react-dom'),
    () => require('react-native'),
    () => require('./src/runStartUp'),
    () => require('./src/core/navigation/expoRouter'),
    () => require('./src/webEntry'),
  ];
  const next = () => {
    steps.shift()?.();
    if (steps.length > 0) setTimeout(next, 0);
  };
  next();
} else {
  require('./src/runStartUp');
  require('expo-router/entry');
}
