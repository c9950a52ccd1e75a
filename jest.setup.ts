/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The app reads its settings from the Expo config; give tests the same defaults the build gets.
jest.mock('expo-constants', () => {
  const { DEFAULT_SETTINGS } = require('./app.config');
  const constants = {
    expoConfig: {
      name: 'Lantara',
      version: '1.0.0',
      // No telemetry leaves a test run unless a test points it at its own server.
      extra: {
        settings: {
          ...DEFAULT_SETTINGS,
          crashReportDsn: '',
          analyticsCollectorUrl: '',
          feedbackUrl: '',
        },
      },
    },
    manifest: null,
    executionEnvironment: 'bare',
  };
  return { __esModule: true, default: constants, ...constants };
});

// Use Node's real fetch (kept aside by jest/environment.js) so tests can reach loopback servers.
const nodeFetch = (globalThis as { __nodeFetch?: Record<string, unknown> }).__nodeFetch;
if (nodeFetch) {
  for (const [name, value] of Object.entries(nodeFetch)) {
    Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
  }
}

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

jest.mock('expo-video', () => require('./jest/expoVideo'));
