// The React Native test environment with Node's own fetch kept aside: Expo's fetch is a stub
// under jest, and flow tests talk to real HTTP servers on loopback.
const RNEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class LantaraTestEnvironment extends RNEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = {
      fetch: globalThis.fetch,
      Headers: globalThis.Headers,
      Request: globalThis.Request,
      Response: globalThis.Response,
    };
  }
};
