// The React Native test environment, keeping Node's own fetch: screen and
// client tests talk to the fixture back end over real loopback HTTP, while the
// preset swaps in a native fetch that has no network under jest.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

class LoopbackEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeNetwork = { fetch, Headers, Request, Response, AbortController, AbortSignal };
  }
}

module.exports = LoopbackEnv;
