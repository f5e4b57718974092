// One Jest run: the app's tests under the iOS and the Android presets (their
// components differ), the demo server's tests under Node, and the browser tests
// against the web build served by the demo server.
const shared = {
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
};

const app_project = (preset, name) => ({
  ...shared,
  displayName: name,
  preset,
  testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
  // unmount.ts first: its clean-up runs before Testing Library's (hooks run in the order made).
  setupFilesAfterEnv: ['<rootDir>/src/test/unmount.ts', '<rootDir>/src/test/setup.ts'],
});

const e2e =
  process.env.E2E_SKIP === '1'
    ? []
    : [
        {
          ...shared,
          displayName: 'browser',
          // One Chromium and one demo server per worker; the demo data reset before each test.
          testEnvironment: '<rootDir>/e2e/support/environment.js',
          setupFilesAfterEnv: ['<rootDir>/e2e/support/each_test.ts'],
          testMatch: ['<rootDir>/e2e/**/*.test.ts'],
          globalSetup: '<rootDir>/e2e/global-setup.ts',
          globalTeardown: '<rootDir>/e2e/global-teardown.ts',
          transform: { '\\.[jt]sx?$': 'babel-jest' },
        },
      ];

module.exports = {
  projects: [
    app_project('jest-expo/ios', 'ios'),
    app_project('jest-expo/android', 'android'),
    {
      ...shared,
      displayName: 'demo-server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/demo-server/**/*.test.js'],
    },
    {
      ...shared,
      displayName: 'scripts',
      testEnvironment: 'node',
      // The project's scripts, and the browser tests' support modules that need no browser.
      testMatch: ['<rootDir>/scripts/**/*.test.js', '<rootDir>/e2e/support/**/*.test.js'],
    },
    ...e2e,
  ],
  reporters: ['default', '<rootDir>/scripts/jest-summary-reporter.js'],
  testTimeout: 60000,
};
