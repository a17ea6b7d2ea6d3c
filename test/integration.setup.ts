// Integration tests run as a development build would: the debug log is on, the settings are
// the local defaults unless the test stack names others.
(globalThis as { __DEV__?: boolean }).__DEV__ = true;
require('@/platform/log').setLogSink(() => undefined);
// the device's random source is a native module; Node's own cryptographic source stands in
jest.mock('@/platform/random', () => ({ random: require('@test/fakes/random').fakeRandom.random }));
