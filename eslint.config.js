/**
 * Builds the lint rules on top of Expo's preset. A table of layers becomes import restrictions for
 * the app's source, and further entries adjust rules or globals for browser tests, unit tests and
 * Node scripts. ESLint applies the entries matching a file in order, so when two set the same rule
 * the later one wins.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Imports run one way: app -> features -> common -> core -> model -> json, utils and config.
const below = (...rooms) => rooms.map((room) => `./src/${room}`);
/**
 * Read each entry as "files under target may not import from this path". With from set to core and
 * model among the targets, model importing core is an error while core importing model passes. An
 * empty room name gives './src/', which bars the whole source folder from importing app. A new
 * folder under src has to be added to the lists of the layers above it, or those imports go
 * unreported.
 */
const layers = [
  { from: './app', target: below('') },
  {
    from: './src/features',
    target: below(
      'core',
      'common',
      'model',
      'json',
      'utils',
      'l10n',
      'theme',
      'constant',
      'config.ts',
    ),
  },
  {
    from: './src/common',
    target: below('core', 'model', 'json', 'utils', 'l10n', 'theme', 'constant', 'config.ts'),
  },
  {
    from: './src/core',
    target: below('model', 'json', 'utils', 'l10n', 'theme', 'constant', 'config.ts'),
  },
  { from: './src/model', target: below('json', 'utils', 'config.ts') },
  {
    from: './src/startUp.ts',
    target: below('features', 'common', 'core', 'model', 'json', 'utils'),
  },
];

// The preset knows .ts and .tsx; the scripts with top-level await are .mts and get the same rules.
const typeScriptConfig = expoConfig.find((config) => config.files?.includes('**/*.ts'));

// An entry holding only ignores drops those paths from linting altogether, while ignores beside
// files narrows just that entry. That is how expoRouter.ts may import the expo-router package
// itself yet still obey the layer rule.
module.exports = defineConfig([
  expoConfig,
  { ...typeScriptConfig, files: ['**/*.mts'] },
  {
    files: ['app/**/*.{ts,tsx}', 'src/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: layers.map(({ from, target }) => ({
            from,
            target,
            message: 'Imports run one way: a lower room never imports a higher one.',
          })),
        },
      ],
    },
  },
  {
    files: ['app/**/*.{ts,tsx}', 'src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/core/navigation/expoRouter.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'expo-router',
              message:
                "Import from '@/core/navigation/expoRouter': the package's index loads every layout it has.",
              allowTypeImports: true,
            },
          ],
          patterns: [
            { group: ['@test/*', '**/jest/*'], message: 'Test helpers serve tests only.' },
          ],
        },
      ],
    },
  },
  {
    ignores: [
      'dist/*',
      'dist-e2e*/**',
      'dist-bench*/**',
      'dist-android/**',
      'node_modules/*',
      '.expo/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
  {
    // Browser tests type as a person does; fill() skips the click and the keys.
    files: ['e2e/**/*.ts', 'e2e/**/*.mts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='fill'][arguments.length>0]",
          message: 'Click the field, then type with pressSequentially or page.keyboard.',
        },
      ],
    },
  },
  {
    files: ['jest/**/*.js', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: { ...globals.jest } },
  },
  {
    files: [
      'tools/**/*.{js,cjs,mjs,ts,mts}',
      'e2e/**/*.{js,mjs,mts}',
      'server/**/*.{ts,js,mjs}',
      '*.config.js',
    ],
    languageOptions: { globals: { ...globals.node } },
  },
]);
