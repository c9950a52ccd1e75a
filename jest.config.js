// Tests run in the app's home zone, so month and day boundaries fall where the members see them.
process.env.TZ = 'Europe/Amsterdam';

module.exports = {
  preset: 'jest-expo',
  // An absolute path, so tools that read this file without Jest's <rootDir> find it too.
  testEnvironment: require.resolve('./jest/environment.js'),
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // A fresh checkout transforms every module on first use: the first screen test of a suite
  // can take several seconds on a busy machine without anything being wrong.
  testTimeout: 20_000,
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/(e2e|dist|server|bench|\\.stryker-tmp)/'],
  modulePathIgnorePatterns: ['<rootDir>/\\.stryker-tmp/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-redux|immer|@reduxjs/toolkit|redux|redux-saga|@redux-saga/.*|htmlparser2|entities|dom.*|i18next|dayjs))',
  ],
};
