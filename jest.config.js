// jest-expo's platform presets drop its Babel preset when the project has no Babel config file,
// so each platform project states the same options as the plain preset, with its own platform.
const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

const babelOptions = resolveBabelOptions(__dirname);

const shared = {
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '<rootDir>/server/'],
  // The companion service has its own packages and tests (node's test runner).
  modulePathIgnorePatterns: ['<rootDir>/server/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-reanimated|react-native-worklets|react-native-reanimated-carousel|react-native-toast-message|@shopify/flash-list|@gorhom/.*|country-flag-icons|standard-navigation|lottie-web)',
  ],
  moduleNameMapper: {
    '\\.svg$': '<rootDir>/jest/svgStub.js',
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test/(.*)$': '<rootDir>/jest/support/$1',
  },
  resolver: '<rootDir>/jest/resolver.js',
  setupFiles: ['<rootDir>/jest/setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnv.js'],
  // The preset's environment, which also fails a test on an unexpected console.error.
  testEnvironment: '<rootDir>/jest/environment.js',
};

function platform(name, extra = {}) {
  return {
    ...shared,
    preset: `jest-expo/${name}`,
    transform: {
      '\\.[jt]sx?$': [
        'babel-jest',
        {
          ...babelOptions,
          caller: { name: 'metro', bundler: 'jest', platform: name },
          // Dynamic imports as promised requires (see the plugin).
          plugins: [
            ...(babelOptions.plugins ?? []),
            require.resolve('./jest/dynamicImportToRequire.js'),
          ],
        },
      ],
    },
    ...extra,
  };
}

/**
 * Android, the first platform, runs every test; iOS runs the component tests again, since only
 * rendering differs between the two (the logic tests would repeat the same code). The web build
 * is driven by the browser tests in e2e/.
 */
/** @type {import('jest').Config} */
module.exports = {
  // A fresh machine transforms every lazily required module inside the first test that needs it.
  testTimeout: 15_000,
  projects: [
    platform('android'),
    platform('ios', {
      testMatch: ['**/*.test.tsx'],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.android\\.test\\.'],
    }),
  ],
};
