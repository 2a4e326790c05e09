/** Shell tests: React Native preset, native sources only (the .web twins run in the browser tests). */
module.exports = {
  preset: '@react-native/jest-preset',
  roots: ['<rootDir>/src'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  testPathIgnorePatterns: ['\\.web\\.test\\.tsx?$', '/node_modules/'],
  setupFiles: ['./jest.setup.ts'],
  setupFilesAfterEnv: ['./src/test/endEachTest.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|@react-navigation|react-native-.*)/)',
  ],
  clearMocks: true,
  // A hang detector, not a speed limit: the delays the shell names run on fake timers, and
  // speed is measured in `npm run bench`. A busy machine must not turn slow into failed.
  testTimeout: 30_000,
};
