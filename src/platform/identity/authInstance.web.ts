import { browserLocalPersistence, browserPopupRedirectResolver, initializeAuth } from 'firebase/auth';
import { connectEmulatorIfSet, firebaseApp } from './firebaseApp';

// in a browser the signed-in user is remembered in local storage across reloads
export const auth = connectEmulatorIfSet(
  initializeAuth(firebaseApp(), {
    persistence: browserLocalPersistence,
    popupRedirectResolver: browserPopupRedirectResolver,
  }),
);
