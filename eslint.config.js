// @ts-check
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// The app's layers, top first: each may import only those after it. The game model is last: it
// imports nothing of the app.
const LAYERS = ['app', 'screens', 'platform', 'ui', 'i18n', 'config', 'game'];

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
    // Layers import downward only. The kit is a library beside them that only the app and its
    // screens use; the service and the app share nothing but protocol/.
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts', 'index.ts'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...LAYERS.flatMap((upper, index) =>
              LAYERS.slice(index + 1).map((lower) => ({
                target: `./src/${lower}`,
                from: `./src/${upper}`,
                message: `src/${upper} sits above src/${lower} (layers, top first: ${LAYERS.join(' > ')}).`,
              })),
            ),
            ...LAYERS.slice(2).map((lower) => ({
              target: `./src/${lower}`,
              from: './src/kit',
              message: 'Only the app and its screens use the kit.',
            })),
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
              except: ['./src/kit', './protocol', './node_modules'],
              message: 'The kit imports nothing from outside src/kit except the protocol contract.',
            },
          ],
        },
      ],
    },
  },
  {
    // The contract between the kit and the service belongs to neither side.
    files: ['protocol/**/*.ts'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './protocol',
              from: './',
              except: ['./protocol'],
              message: 'The protocol contract imports nothing: both the kit and the service build on it.',
            },
          ],
        },
      ],
    },
  },
  {
    // An icon font brings the whole set (its glyph table and a font file) for a handful of glyphs:
    // src/ui/icons draws the few used as SVG paths (scripts/makeIcons.ts adds one).
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@expo/vector-icons/*'],
              message: 'Draw icons with src/ui/icons/Icon.',
            },
          ],
          paths: [
            {
              name: '@expo/vector-icons',
              message: 'Draw icons with src/ui/icons/Icon.',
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
