// AsyncStorage keeps its data in memory under jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The native Lottie player has no jest build; a plain view keeps screens renderable.
jest.mock('lottie-react-native', () => {
  const React = require('react');
  const { View } = require('react-native');
  function LottieView(props) {
    return React.createElement(View, { testID: props.testID ?? 'lottie', style: props.style });
  }
  return { __esModule: true, default: LottieView };
});

// Node's fetch (jest/nodeFetch.ts) reports each finished response to
// performance.markResourceTiming, which the React Native preset's stand-in for performance lacks.
global.performance.markResourceTiming ??= () => {};
