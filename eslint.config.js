// @ts-check
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const REACT_MODULES = ['react', 'react-native', 'react-native-*', 'expo-*', '@react-navigation/*'];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      '**/*.json',
      'dist/*',
      'node_modules/*',
      '.expo/*',
      '.vellix-data/*',
      'android/*',
      'ios/*',
    ],
  },
  {
    // Layers import downward only: app > screens > ui > i18n > platform > config, with the React-free
    // game model and the kit library beside them. The service and the app share nothing but protocol/.
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts', 'index.ts'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...[
              './src/screens',
              './src/ui',
              './src/i18n',
              './src/platform',
              './src/config',
              './src/game',
            ].map((target) => ({
              target,
              from: './src/app',
              message: 'src/app is the top: it composes the app and nothing imports it.',
            })),
            ...['./src/ui', './src/i18n', './src/platform', './src/config', './src/game'].map(
              (target) => ({
                target,
                from: './src/screens',
                message: 'Screens sit above the shared layers; move what is shared down.',
              }),
            ),
            ...['./src/i18n', './src/platform', './src/config', './src/game'].map((target) => ({
              target,
              from: './src/ui',
              message: 'The ui layer sits above i18n, platform services and config.',
            })),
            ...['./src/platform', './src/config', './src/game'].map((target) => ({
              target,
              from: './src/i18n',
              message: 'Languages sit above platform services and config.',
            })),
            ...['./src/config', './src/game'].map((target) => ({
              target,
              from: './src/platform',
              message: 'Platform services sit above config; the game model uses none.',
            })),
            {
              target: './src/game',
              from: './src/config',
              message: 'The game model reads no settings.',
            },
            ...['./src/ui', './src/i18n', './src/platform', './src/config', './src/game'].map(
              (target) => ({
                target,
                from: './src/kit',
                message: 'Only the app and its screens use the kit.',
              }),
            ),
            {
              target: './src',
              from: './server',
              message: 'The app and the service share only protocol/.',
            },
            {
              target: './server',
              from: './src',
              message: 'The app and the service share only protocol/.',
            },
          ],
        },
      ],
    },
  },
  {
    // The kit must stay a library another host could take as it is.
    files: ['src/kit/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/kit',
              from: './',
              except: ['./src/kit', './node_modules'],
              message: 'The kit imports nothing from outside src/kit.',
            },
          ],
        },
      ],
    },
  },
  {
    // The icon package's index brings every set's glyph table into the web bundle.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: 'Import the one set used, e.g. @expo/vector-icons/MaterialIcons.',
            },
          ],
        },
      ],
    },
  },
  {
    // The game model runs with no view: a benchmark or a solver drives it directly.
    files: ['src/game/*.ts'],
    ignores: ['src/game/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: REACT_MODULES,
              message: 'The game model stays free of React and React Native.',
            },
          ],
        },
      ],
    },
  },
  {
    files: [
      '**/*.test.{ts,tsx}',
      'test/**',
      '__mocks__/**',
      'e2e/**',
      'bench/**',
      'scripts/**',
      'server/**',
      'jest.config.js',
    ],
    languageOptions: {
      globals: {
        __dirname: 'readonly',
        jest: 'readonly',
        describe: 'readonly',
        test: 'readonly',
        it: 'readonly',
        expect: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
      },
    },
  },
]);
