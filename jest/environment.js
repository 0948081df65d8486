const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

// jest-expo's setup swaps the global fetch for a native-module stand-in; keep Node's own so
// tests can talk to the real local services over HTTP. Restored in restoreFetch.js.
module.exports = class VorlanixEnvironment extends ReactNativeEnv {
  async setup() {
    await super.setup();
    this.global.__nodeHttp = {
      fetch: globalThis.fetch,
      Headers: globalThis.Headers,
      Request: globalThis.Request,
      Response: globalThis.Response,
      FormData: globalThis.FormData,
      AbortController: globalThis.AbortController,
    };
  }
};
