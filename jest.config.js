// Component and platform tests run under each platform preset so platform files are exercised on
// all three; pure logic (see test/pureTests.js) and the report service run once in plain node.
const path = require('node:path');
const { pureTests } = require('./test/pureTests');

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const PURE = pureTests(path.join(__dirname, 'src')).map((file) => path.relative(__dirname, file));

const platformProject = (platform) => ({
  displayName: platform,
  preset: `jest-expo/${platform}`,
  testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
  testPathIgnorePatterns: ['/node_modules/', ...PURE.map((file) => `<rootDir>/${escape(file)}$`)],
  clearMocks: true,
  setupFilesAfterEnv: [
    platform === 'web' ? '<rootDir>/test/jest-setup-dom.ts' : '<rootDir>/test/jest-setup.ts',
  ],
  ...(platform === 'web' && {
    moduleNameMapper: {
      ...require(`jest-expo/${platform}/jest-preset`).moduleNameMapper,
      '^@testing-library/react-native$': '<rootDir>/test/rtl-web.tsx',
    },
  }),
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg))',
  ],
});

module.exports = {
  // A cold transform cache makes the first render of a file pull in and compile much of React
  // Native while the test's clock runs; the default 5 s is too tight for that on a busy machine.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        ...PURE.map((file) => `<rootDir>/${file}`),
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      clearMocks: true,
      setupFilesAfterEnv: ['<rootDir>/test/jest-setup-node.ts'],
    },
    platformProject('ios'),
    platformProject('android'),
    platformProject('web'),
  ],
};
