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

// gorhom's sheet walks reanimated worklets that capture the whole react-native module, which
// touches native modules jest has not: component tests use the library's own stand-in, and the
// browser tests drive the real sheet.
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...require('@gorhom/bottom-sheet/mock'),
}));
