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

// The native web view has no jest build (TurboModuleRegistry.getEnforcing fails): a plain view
// that keeps its props, so tests can play its events.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  function WebView(props) {
    return React.createElement(View, { ...props, testID: props.testID ?? 'webview' });
  }
  return { __esModule: true, WebView, default: WebView };
});

// The push library needs its native module; tests drive its listeners through `emit`.
jest.mock('react-native-onesignal', () => {
  const listeners = new Map();
  const OneSignal = {
    Debug: { setLogLevel: jest.fn() },
    initialize: jest.fn(),
    login: jest.fn(),
    Notifications: {
      requestPermission: jest.fn(() => Promise.resolve(true)),
      addEventListener: jest.fn((event, listener) => {
        listeners.set(event, [...(listeners.get(event) ?? []), listener]);
      }),
    },
  };
  return {
    __esModule: true,
    OneSignal,
    LogLevel: { None: 0, Fatal: 1, Error: 2, Warn: 3, Info: 4, Debug: 5, Verbose: 6 },
    emit: (event, payload) => (listeners.get(event) ?? []).forEach((listener) => listener(payload)),
    resetListeners: () => listeners.clear(),
  };
});

// FlashList measures its frame and cells, which have no layout under jest: a phone-sized frame
// and 100-point cells let it draw the first screenful (the package's own jest setup, without
// its stand-in component that this version no longer has).
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const frame = () => ({ x: 0, y: 0, width: 390, height: 844 });
  return {
    ...actual,
    measureParentSize: jest.fn(frame),
    measureFirstChildLayout: jest.fn(frame),
    measureItemLayout: jest.fn(() => ({ x: 0, y: 0, width: 100, height: 100 })),
  };
});

// The caches' own store (IndexedDB on the web, files on a device) kept in memory.
jest.mock('@/core/platform/cacheFiles', () => require('./support/memoryCacheFiles'));
// The kept answers' own store, in memory too.
jest.mock('@/core/platform/keptAnswerFiles', () => require('./support/memoryKeptFiles'));
// The device's network: online, and no reports, unless a test says otherwise.
jest.mock('@/core/platform/networkState', () => ({ watchNetwork: () => () => {} }));
