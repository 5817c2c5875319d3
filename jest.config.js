/** Every device capability is served by its scripted fake in tests. */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['react-native-gesture-handler/jestSetup.js', '<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
  moduleNameMapper: {
    '^(\\.{1,2}/)+(?:.*/)?platform/([A-Za-z]+)$': '<rootDir>/src/platform/$2/fake.ts',
  },
  // The server and the build scripts run their tests under node's own runner.
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/server/', '<rootDir>/scripts/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  passWithNoTests: false,
  clearMocks: true,
  // A file's first render pays for loading React Native; under a full parallel run that alone can pass 5 s.
  testTimeout: 30000,
};
