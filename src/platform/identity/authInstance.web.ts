import { browserPopupRedirectResolver, indexedDBLocalPersistence, initializeAuth } from 'firebase/auth';
import { connectEmulatorIfSet, firebaseApp } from './firebaseApp';

// in a browser the signed-in user is remembered across reloads in the SDK's IndexedDB store:
// unlike local storage, no script of the page reads it in one synchronous call
export const auth = connectEmulatorIfSet(
  initializeAuth(firebaseApp(), {
    persistence: indexedDBLocalPersistence,
    popupRedirectResolver: browserPopupRedirectResolver,
  }),
);
