// Component tests run under each platform preset so platform files are exercised on all three;
// the game model and the report service run once in plain node, which is much faster.
const platformProject = (platform) => ({
  displayName: platform,
  preset: `jest-expo/${platform}`,
  testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/src/game/[^/]+\\.test\\.ts$'],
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
      testMatch: ['<rootDir>/src/game/*.test.ts', '<rootDir>/server/**/*.test.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/jest-setup-node.ts'],
    },
    platformProject('ios'),
    platformProject('android'),
    platformProject('web'),
  ],
};
