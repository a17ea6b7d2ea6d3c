// Integration tests run as a development build would: the debug log is on, the settings are
// the local defaults unless the test stack names others.
(globalThis as { __DEV__?: boolean }).__DEV__ = true;
require('@/platform/log').setLogSink(() => undefined);
