/**
 * One setup for every unit and screen test: each device capability is replaced by its
 * in-memory fake (the same contracts as the real modules), and every fake starts clean.
 */
import { fakeAlert } from './fakes/alert';
import { fakeCamera } from './fakes/camera';
import { fakeHttp } from './fakes/http';
import { fakeIdentity } from './fakes/identity';
import { fakeKvStore } from './fakes/kvStore';
import { fakeImagePicker } from './fakes/imagePicker';
import { fakeDocumentPicker } from './fakes/documentPicker';
import { fakePermissions } from './fakes/permissions';
import { fakeShare } from './fakes/share';
import { fakeLinking } from './fakes/linking';
import { fakeFileExport } from './fakes/fileExport';
import { fakeRandom } from './fakes/random';
import { fakeScreenCapture } from './fakes/screenCapture';
import { fakeClipboard } from './fakes/clipboard';
import { setLanguage } from '@/lib/i18n';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('@/platform/identity', () => ({
  identity: require('./fakes/identity').fakeIdentity.identity,
  preloadIdentity: () => undefined,
}));
jest.mock('@/platform/alert', () => ({
  alert: require('./fakes/alert').fakeAlert.alert,
  AlertHost: () => null,
}));
jest.mock('@/platform/http', () => ({ http: require('./fakes/http').fakeHttp.http }));
jest.mock('@/platform/kvStore', () => ({ kvStore: require('./fakes/kvStore').fakeKvStore.kvStore }));
jest.mock('@/platform/camera', () => ({ camera: require('./fakes/camera').fakeCamera.camera }));
jest.mock('@/platform/imagePicker', () => ({
  imagePicker: require('./fakes/imagePicker').fakeImagePicker.imagePicker,
}));
jest.mock('@/platform/documentPicker', () => ({
  documentPicker: require('./fakes/documentPicker').fakeDocumentPicker.documentPicker,
}));
jest.mock('@/platform/permissions', () => ({
  permissions: require('./fakes/permissions').fakePermissions.permissions,
}));
jest.mock('@/platform/share', () => ({ share: require('./fakes/share').fakeShare.share }));
// the browser's implementation runs on Node's Web Crypto: real random keys, no device module
jest.mock('@/platform/random', () => require('@/platform/random/index.web'));
jest.mock('@/platform/linking', () => ({ linking: require('./fakes/linking').fakeLinking.linking }));
jest.mock('@/platform/fileExport', () => ({
  fileExport: require('./fakes/fileExport').fakeFileExport.fileExport,
}));
jest.mock('@/platform/clipboard', () => ({
  clipboard: require('./fakes/clipboard').fakeClipboard.clipboard,
}));
jest.mock('@/platform/screenCapture', () => ({
  screenCapture: require('./fakes/screenCapture').fakeScreenCapture.screenCapture,
}));

beforeEach(() => {
  fakeAlert.reset();
  fakeCamera.reset();
  fakeHttp.reset();
  fakeIdentity.reset();
  fakeKvStore.reset();
  fakeImagePicker.reset();
  fakeDocumentPicker.reset();
  fakePermissions.reset();
  fakeShare.reset();
  fakeLinking.reset();
  fakeFileExport.reset();
  fakeRandom.reset();
  fakeScreenCapture.reset();
  fakeClipboard.reset();
});

// a test that switches to Hindi leaves the next one in English
afterEach(() => setLanguage('en'));

// the debug log stays quiet in tests; tests that read it install their own sink
require('@/platform/log').setLogSink(() => undefined);
