import type { Identity } from './types';
import { deferIdentity } from './deferred';

// The SDK is the largest piece of the app's code: it is loaded after the first paint (during the
// splash, or at the first call), in its own chunk on the web and evaluated on demand on Android.
const deferred = deferIdentity(() => import('./sdk').then((sdk) => sdk.identity));

export const identity = deferred.identity satisfies Identity;

/** Starts loading the SDK now, so that it is ready when the first screen after the splash asks. */
export const preloadIdentity = deferred.preload;
