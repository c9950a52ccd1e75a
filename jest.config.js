module.exports = {
  preset: 'jest-expo',
  // An absolute path, so tools that read this file without Jest's <rootDir> find it too.
  testEnvironment: require.resolve('./jest/environment.js'),
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '/e2e/',
    '/dist/',
    '/server/',
    '/bench/',
    '<rootDir>/.stryker-tmp/',
  ],
  modulePathIgnorePatterns: ['<rootDir>/.stryker-tmp/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-redux|immer|@reduxjs/toolkit|redux|redux-saga|@redux-saga/.*|redux-persist|htmlparser2|entities|dom.*|normalizr|i18next|dayjs))',
  ],
};
